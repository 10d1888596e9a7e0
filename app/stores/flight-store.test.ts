import type { GetFlightDetailResult, GetTrackedFlightsResult } from "../api/api.types"
import type { Flight } from "../api/records"
import { fakeClients, NO_SERVER, testStore } from "./testing/fake-clients"

afterEach(() => jest.useRealTimers())

const flight = (ID: number, more: Partial<Flight> = {}): Flight => ({
  ID,
  FLIGHT_ID: ID * 10,
  FlightStatus: "sch",
  textStatus: "",
  ...more,
})

/** Answers that the test releases one by one, by the request's first argument. */
function deferred<R>() {
  const pending = new Map<unknown, (result: R) => void>()
  return {
    ask: (key: unknown) => new Promise<R>((resolve) => pending.set(key, resolve)),
    answer: async (key: unknown, result: R) => {
      pending.get(key)?.(result)
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

describe("FlightStore", () => {
  it("replaces the list, its count and the time on ok, also with an empty list", async () => {
    jest.useFakeTimers({ now: new Date("2024-06-05T10:00:00Z") })
    const root = testStore(
      { flightStore: { trackedFlights: [flight(1)], trackedCount: 1, lastUpdate: 5 } },
      fakeClients({ getTrackedFlights: { kind: "ok", flights: [] } }),
    )
    await expect(root.flightStore.refreshTrackedFlights()).resolves.toBe(true)
    expect(root.flightStore.trackedFlights).toEqual([])
    expect(root.flightStore.trackedCount).toBe(0)
    expect(root.flightStore.lastUpdate).toBe(Date.parse("2024-06-05T10:00:00Z") / 1000)
  })

  type Failure = [name: string, answer: () => Promise<GetTrackedFlightsResult>]
  const failures: Failure[] = [
    ["no server", async () => NO_SERVER],
    ["bad data", async () => ({ kind: "bad-data" })],
    [
      "a client that throws",
      async () => {
        throw new Error("broken")
      },
    ],
  ]
  it.each(failures)(
    "asks for this device's flights and keeps everything after %s, yielding false",
    async (_name, answer) => {
      const clients = fakeClients({ getTrackedFlights: answer })
      const root = testStore(
        {
          authStore: { deviceUID: "dev-9" },
          flightStore: { trackedFlights: [flight(1)], trackedCount: 1, lastUpdate: 5 },
        },
        clients,
      )
      const before = JSON.stringify(root.flightStore)
      await expect(root.flightStore.refreshTrackedFlights()).resolves.toBe(false)
      expect(clients.argsOf("getTrackedFlights")).toEqual([["dev-9"]])
      expect(JSON.stringify(root.flightStore)).toBe(before)
    },
  )

  it("runs one refresh at a time: a second request joins the one under way", async () => {
    const lists = deferred<GetTrackedFlightsResult>()
    let asked = 0
    const clients = fakeClients({ getTrackedFlights: () => lists.ask(++asked) })
    const root = testStore({}, clients)

    const first = root.flightStore.refreshTrackedFlights()
    const joined = root.flightStore.refreshTrackedFlights()
    const byOldName = root.flightStore.getTrackedFlights()
    expect(joined).toBe(first)
    expect(asked).toBe(1)

    await lists.answer(1, { kind: "ok", flights: [flight(1)] })
    await expect(first).resolves.toBe(true)
    await byOldName
    // Once it has ended, the next request is a refresh of its own, on a client of its own.
    const next = root.flightStore.refreshTrackedFlights()
    expect(next).not.toBe(first)
    await lists.answer(2, NO_SERVER)
    await expect(next).resolves.toBe(false)
    expect(asked).toBe(2)
    // Each refresh, and the detail fetch after the first, made a client of its own.
    expect(clients.made.filter((m) => m.client === "flightApi")).toHaveLength(3)
    expect(root.flightStore.trackedFlights).toEqual([flight(1)])
  })

  it("writes each detail answer to its own flight, in any order, and drops failed ones", async () => {
    const details = deferred<GetFlightDetailResult>()
    const flights = [flight(1), flight(2, { detail: "old" }), flight(3, { detail: "kept" })]
    const root = testStore(
      {},
      fakeClients({ getTrackedFlights: { kind: "ok", flights }, getFlightDetail: details.ask }),
    )
    await root.flightStore.refreshTrackedFlights()
    await details.answer(30, { kind: "server" })
    await details.answer(10, { kind: "ok", detail: { data: '[{"GATE":"A1"}]' } })
    await details.answer(20, { kind: "ok", detail: {} })
    expect(root.flightStore.trackedFlights.map((f) => f.detail)).toEqual([
      '[{"GATE":"A1"}]',
      undefined,
      "kept",
    ])
  })

  it("drops a detail answer that arrives after a later refresh replaced the list", async () => {
    const details = deferred<GetFlightDetailResult>()
    const clients = fakeClients({
      getTrackedFlights: { kind: "ok", flights: [flight(1)] },
      getFlightDetail: details.ask,
    })
    const root = testStore({}, clients)
    await root.flightStore.refreshTrackedFlights()
    clients.answer({ getTrackedFlights: { kind: "ok", flights: [flight(2)] } })
    await root.flightStore.refreshTrackedFlights()
    await details.answer(10, { kind: "ok", detail: { data: "old" } })
    expect(root.flightStore.trackedFlights).toEqual([flight(2)])
  })

  it("keeps the opened flight as a copy through refreshes", () => {
    const root = testStore({})
    root.flightStore.saveTrackedFlights([flight(1, { GATE: "A1" })])
    root.flightStore.setSelectedFlight(root.flightStore.trackedFlights[0])
    root.flightStore.saveTrackedFlights([flight(1, { GATE: "B7" })])
    root.flightStore.saveTrackedFlights([])
    expect(root.flightStore.selectedFlight).toEqual(flight(1, { GATE: "A1" }))
  })
})
