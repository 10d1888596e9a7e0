/**
 * Test helper: fakes every server client that the loading sequence reaches, by the result kinds
 * each returns, so the sequence runs against the real stores without HTTP.
 */
import { Api } from "../../../api/api"
import { FlightApi } from "../../../api/flight-api"
import { StoreApi } from "../../../api/store-api"
import { TerminalApi } from "../../../api/terminal-api"

export type Result = { kind: string; [field: string]: unknown }
export const never = () => new Promise<never>(() => undefined)
export const down: Result = { kind: "cannot-connect", temporary: true }

/** The first data the ready check waits for, as the servers give it. */
export const firstData = {
  stores: [{ Name: "Shop" }],
  terminals: [{ Name: "T1" }],
  menu: [{ id: 1, parentMenuId: 0, menuName: "Flights", active: true }],
}

/**
 * Fakes every client the sequence reaches by the result kinds it returns. `calls` lists the
 * requests in the order they were made.
 */
export type Answer = (...args: unknown[]) => Promise<Result>

export function fakeServers(answers: Partial<Record<string, Answer>> = {}) {
  const calls: string[] = []
  const ok: Record<string, Answer> = {
    // The client marks a grant made with credentials as a signed-in one.
    getToken: async (_deviceUID, credentials) => ({
      kind: "ok",
      auth: { access_token: "NEW", token_type: "bearer", logged_in: !!credentials },
    }),
    setDevice: async () => ({ kind: "ok", record: {} }),
    setLanguage: async () => ({ kind: "ok", changed: true }),
    setProfile: async () => ({ kind: "ok", result: { username: "ada@example.com" } }),
    getNotifications: async () => ({ kind: "ok", notifications: [] }),
    getPolicy: async () => ({ kind: "ok", policy: [] }),
    getSlider: async () => ({ kind: "ok", sliderText: "" }),
    getWeather: async () => ({ kind: "ok", weathers: [] }),
    getMenu: async () => ({ kind: "ok", menu: firstData.menu }),
    getMainPageMenu: async () => ({ kind: "ok", menu: [], slider: [] }),
    getStores: async () => ({ kind: "ok", stores: firstData.stores }),
    getFoodStores: async () => ({ kind: "ok", stores: [] }),
    getTerminals: async () => ({ kind: "ok", terminals: firstData.terminals }),
    getTrackedFlights: async () => ({ kind: "ok", flights: [] }),
    getFlightDetail: async () => down,
  }
  const owners: [object, string[]][] = [
    [
      Api.prototype,
      [
        "getToken",
        "setDevice",
        "setLanguage",
        "setProfile",
        "getNotifications",
        "getPolicy",
        "getSlider",
        "getWeather",
        "getMenu",
        "getMainPageMenu",
      ],
    ],
    [StoreApi.prototype, ["getStores", "getFoodStores"]],
    [TerminalApi.prototype, ["getTerminals"]],
    [FlightApi.prototype, ["getTrackedFlights", "getFlightDetail"]],
  ]
  const spies: Record<string, jest.SpyInstance> = {}
  for (const [prototype, names] of owners) {
    for (const name of names) {
      spies[name] = jest
        .spyOn(prototype as Record<string, Answer>, name)
        .mockImplementation((...args: unknown[]) => {
          calls.push(name)
          return (answers[name] ?? ok[name]!)(...args)
        })
    }
  }
  return { calls, spies }
}
