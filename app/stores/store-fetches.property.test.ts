/**
 * @jest-environment node
 *
 * Whatever body the servers send, a store fetch never throws, and a store whose fetch did not
 * end in "ok" stays exactly as it was.
 */
import * as fc from "fast-check"
import { getSnapshot } from "mobx-state-tree"

import { createApi } from "../api/api"
import { FlightApi } from "../api/flight-api"
import { LostFoundApi } from "../api/lost-found-api"
import { StoreApi } from "../api/store-api"
import { TerminalApi } from "../api/terminal-api"
import { startAnswerServer, type AnswerServer } from "../api/testing/answer-server"
import { nodeFetch } from "../api/testing/node-fetch"
import {
  answersFor,
  credentials,
  otherKind,
  PROPERTY_TIMEOUT_MS,
  STORE_RUNS,
  wrongKind,
} from "../api/testing/random-answers"
import {
  FLIGHT_FIELDS,
  MENU_FIELDS,
  NOTIFICATION_FIELDS,
  POLICY_FIELDS,
  STORE_FIELDS,
  TERMINAL_FIELDS,
  WEATHER_FIELDS,
  type FieldKind,
  type FieldKindMap,
} from "../api/records"
import { RootStoreModel, type RootStore } from "./root-store"
import { testStore } from "./testing/fake-clients"
import { clientsOn } from "./testing/server-clients"

let server: AnswerServer
beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined))
afterEach(() => jest.restoreAllMocks())

/** What the store's own request yields, asked again of the same answer. */
const api = () => createApi(server.config)

/** Lets follow-up requests (main page, flight details) finish. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 1))
}

type StoreCase = [string, (root: RootStore) => Promise<unknown>, () => Promise<{ kind: string }>]
const storeCases: StoreCase[] = [
  ["menuStore.getMenu", (r) => r.menuStore.getMenu(), () => api().getMenu("t")],
  [
    "flightStore.refreshTrackedFlights",
    (r) => r.flightStore.refreshTrackedFlights(),
    () => new FlightApi(server.config).getTrackedFlights("d"),
  ],
  [
    "notificationStore.getNotifications",
    (r) => r.notificationStore.getNotifications(),
    () => api().getNotifications(1, "t"),
  ],
  [
    "notificationStore.getSlider",
    (r) => r.notificationStore.getSlider(),
    () => api().getSlider("t"),
  ],
  ["weatherStore.getWeathers", (r) => r.weatherStore.getWeathers(), () => api().getWeather("t")],
  [
    "storeStore.getStores",
    (r) => r.storeStore.getStores(),
    () => new StoreApi(server.config).getStores(),
  ],
  [
    "foodStore.getStores",
    (r) => r.foodStore.getStores(),
    () => new StoreApi(server.config).getFoodStores(),
  ],
  [
    "terminalStore.getTerminals",
    (r) => r.terminalStore.getTerminals(),
    () => new TerminalApi(server.config).getTerminals(),
  ],
  ["policyStore.getPolicies", (r) => r.policyStore.getPolicies(), () => api().getPolicy("t")],
  [
    "authStore.getAuthToken",
    (r) => r.authStore.getAuthToken(credentials),
    () => api().getToken("d", credentials),
  ],
  [
    "languageStore.setLanguage",
    (r) => r.languageStore.setLanguage("DE"),
    () => api().setLanguage("t", { device: { lang: "DE" } }),
  ],
  [
    "lostFoundStore.sendLostRequest",
    (r) => r.lostFoundStore.sendLostRequest(),
    // A report the server accepts is cleared from the store: that answer is the "ok" one.
    () => new LostFoundApi(server.config, nodeFetch).sendFoundRequest(new FormData()),
  ],
]

/**
 * A tree that already holds content, so a lost or damaged list would show, and a lost-property
 * report with the passenger's consent, so that it is sent.
 */
const heldTree = () => {
  const root = testStore(
    {
      authStore: { access_token: "T", deviceUID: "d", isLoggedIn: false },
      menuStore: {
        menu: [{ id: 1, parentMenuId: 0, metin: "" }],
        leftMenu: [{ id: 1, metin: "" }],
      },
      flightStore: { trackedFlights: [{ ID: 1, FLIGHT_ID: 10 }], trackedCount: 1, lastUpdate: 5 },
      notificationStore: { notifications: [{ id: 1, messageTitle: "t" }], sliderText: "s" },
      weatherStore: { weathers: [{ dt: 1 }] },
      storeStore: { stores: [{ id: 1, floorLabel: "A" }], terminals: ["A"], selectedTerminal: "A" },
      terminalStore: { terminals: [{ TERMINAL: 1 }], terminalOptions: ["Terminal 1"] },
      policyStore: { policy: [{ ConfigName: "TEI", Label: ["x"] }] },
      lostFoundStore: { lisim: "A" },
    },
    clientsOn(server.config),
  )
  root.lostFoundStore.setchklegacy(true)
  return root
}

describe("every store fetch", () => {
  it.each(storeCases)(
    "%s never throws and changes nothing unless ok",
    async (name, act, ask) => {
      await fc.assert(
        fc.asyncProperty(answersFor(name), async (answer) => {
          server.answer(answer)
          server.requests.length = 0
          const root = heldTree()
          const before = JSON.stringify(getSnapshot(root))
          await act(root)
          await settle()
          // The store's own client asked this server, so the answer is the one it read.
          expect(server.requests.length).toBeGreaterThan(0)
          const after = getSnapshot(root)
          expect(() => RootStoreModel.create(JSON.parse(JSON.stringify(after)))).not.toThrow()
          expectRecordsOfTheirKinds(after)
          // A language request that got no usable answer leaves the server's language in doubt,
          // which the tree notes so that the next start tells it again.
          const noted = JSON.parse(JSON.stringify(after)) as { languageStore: object }
          noted.languageStore = { ...noted.languageStore, languageInDoubt: undefined }
          if ((await ask()).kind !== "ok") expect(JSON.stringify(noted)).toBe(before)
        }),
        { numRuns: STORE_RUNS },
      )
    },
    PROPERTY_TIMEOUT_MS,
  )
})

/**
 * The record lists of the saved tree, with the kinds of their records' fields. The directories'
 * filtered lists are not saved: they are worked out from the full lists when a store is made.
 */
const TREE_RECORDS: [store: string, list: string, kinds: FieldKindMap][] = [
  ["menuStore", "menu", MENU_FIELDS],
  ["menuStore", "leftMenu", MENU_FIELDS],
  ["menuStore", "mainPartOne", MENU_FIELDS],
  ["menuStore", "mainPartTwo", MENU_FIELDS],
  ["menuStore", "slider", MENU_FIELDS],
  ["flightStore", "trackedFlights", FLIGHT_FIELDS],
  ["notificationStore", "notifications", NOTIFICATION_FIELDS],
  ["weatherStore", "weathers", WEATHER_FIELDS],
  ["storeStore", "stores", STORE_FIELDS],
  ["foodStore", "foodStores", STORE_FIELDS],
  ["terminalStore", "terminals", TERMINAL_FIELDS],
  ["policyStore", "policy", POLICY_FIELDS],
]

/** Whether `value` is of `kind`, as a screen may draw it. */
function isOfKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string"
    case "number":
      return typeof value === "number" && Number.isFinite(value)
    case "flag":
      return typeof value === "boolean"
    case "texts":
      return Array.isArray(value) && value.every((item) => typeof item === "string")
    default:
      return (
        typeof value === "object" &&
        value !== null &&
        !Array.isArray(value) &&
        Object.entries(value).every(([key, inner]) => key in kind && isOfKind(inner, kind[key]!))
      )
  }
}

/** Every record of every list of the tree holds only known fields, each of its kind. */
function expectRecordsOfTheirKinds(tree: unknown) {
  const stores = tree as Record<string, Record<string, unknown>>
  for (const [store, list, kinds] of TREE_RECORDS) {
    for (const record of (stores[store]?.[list] ?? []) as Record<string, unknown>[]) {
      for (const [field, value] of Object.entries(record)) {
        if (!(field in kinds) || !isOfKind(value, kinds[field]!)) {
          throw new Error(`${store}.${list}: ${field} = ${JSON.stringify(value)}`)
        }
      }
    }
  }
}

describe("a saved tree with fields of the wrong kind", () => {
  it.each(TREE_RECORDS)(
    "%s.%s restores with each such field absent and the others kept",
    (store, list, kinds) => {
      const fields = Object.keys(kinds)
      fc.assert(
        fc.property(
          fc
            .constantFrom(...fields)
            .chain((field) => wrongKind(kinds[field]!).map((value) => ({ field, value }))),
          ({ field, value }) => {
            const kept = fields.find((other) => other !== field && kinds[other] === "text")
            const record: Record<string, unknown> = { [field]: value }
            if (kept) record[kept] = "kept"
            const root = RootStoreModel.create({ [store]: { [list]: [record] } })
            const snapshot = getSnapshot(root) as unknown as Record<string, Record<string, unknown>>
            expectRecordsOfTheirKinds(snapshot)
            const [restored] = snapshot[store]![list] as Record<string, unknown>[]
            expect(restored).toBeDefined()
            // Absent, or the record's default (`metin` "", `Label` []); a nested record keeps
            // only what is of its kind.
            if (typeof kinds[field] === "string") {
              expect([undefined, "", []]).toContainEqual(restored![field])
            }
            if (kept) expect(restored![kept]).toBe("kept")
          },
        ),
        { numRuns: STORE_RUNS },
      )
    },
    PROPERTY_TIMEOUT_MS,
  )
})

describe("a saved tree with a number where a text belongs, or a decimal text for a number", () => {
  const convertible = TREE_RECORDS.flatMap(([store, list, kinds]) => {
    const fields = Object.keys(kinds).filter((field) => otherKind(kinds[field]!) !== undefined)
    return fields.length ? [[store, list, kinds, fields] as const] : []
  })
  it.each(convertible)(
    "%s.%s restores with the field read as its own kind",
    (store, list, kinds, fields) => {
      fc.assert(
        fc.property(
          fc
            .constantFrom(...fields)
            .chain((field) => otherKind(kinds[field]!)!.map((other) => ({ field, ...other }))),
          ({ field, value, kept }) => {
            const root = RootStoreModel.create({ [store]: { [list]: [{ [field]: value }] } })
            const snapshot = getSnapshot(root) as unknown as Record<string, Record<string, unknown>>
            expectRecordsOfTheirKinds(snapshot)
            const [restored] = snapshot[store]![list] as Record<string, unknown>[]
            expect(restored![field]).toBe(kept)
          },
        ),
        { numRuns: STORE_RUNS },
      )
    },
    PROPERTY_TIMEOUT_MS,
  )
})
