import { getSnapshot } from "mobx-state-tree"

import type { GetTrackedFlightsResult } from "../../api/api.types"
import type { Flight } from "../../api/records"
import { appVisibility, setFakeVisibility } from "../../services/app-visibility/fake"
import { fakeClients, testStore, type FakeClients } from "../testing/fake-clients"
import type { FlightNews } from "./flight-changes"
import { startLiveFlights, type LiveFlights } from "./live-flights"

const PACE = 60_000

const flight = (gate: string, more: Partial<Flight> = {}): Flight => ({
  ID: 1,
  FLIGHT_ID: 7001,
  AR_DP: "D",
  FL_NUMBER: "K7 120",
  ORG_DEST: "Berlin",
  FlightStatus: "SCH",
  GATE_STATUS: "S",
  GATE: gate,
  textStatus: "Scheduled",
  ...more,
})

let clients: FakeClients = fakeClients()

/** The server's answers, one per request, the last one again once the others are used. */
function serverAnswers(...answers: GetTrackedFlightsResult[]) {
  const ask = jest.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]!))
  clients = fakeClients({ getFlightDetail: { kind: "bad-data" }, getTrackedFlights: ask })
  return ask
}

const ok = (...flights: Flight[]): GetTrackedFlightsResult => ({ kind: "ok", flights })

let live: LiveFlights | undefined
afterEach(() => {
  live?.dispose()
  live = undefined
  jest.restoreAllMocks()
  jest.useRealTimers()
})
beforeEach(() => jest.useFakeTimers({ now: new Date("2025-06-05T16:00:00") }))

function start(snapshot: object) {
  const root = testStore(snapshot, clients)
  const news: FlightNews[][] = []
  live = startLiveFlights({
    flightStore: root.flightStore,
    visibility: appVisibility,
    onNews: (items) => news.push(items),
    paceMs: PACE,
    maxBackoffMs: 15 * PACE,
  })
  return { root, news }
}

const tracking = (gate: string, seen?: object) => ({
  flightStore: {
    trackedFlights: [flight(gate)],
    trackedCount: 1,
    ...(seen ? { seenFlights: seen } : {}),
  },
})

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms)

describe("live tracked flights", () => {
  it("refresh at the pace only while in view, at once when back in view and when home is back", async () => {
    const ask = serverAnswers(ok(flight("B12")))
    const { root } = start(tracking("B12"))
    await advance(PACE)
    expect(ask).toHaveBeenCalledTimes(1)

    setFakeVisibility(false)
    await advance(10 * PACE)
    expect(ask).toHaveBeenCalledTimes(1)
    setFakeVisibility(true)
    await advance(0)
    expect(ask).toHaveBeenCalledTimes(2)

    live!.homeFocused()
    await advance(0)
    expect(ask).toHaveBeenCalledTimes(3)
    expect(root.flightStore.trackedFlights).toEqual([flight("B12")])
  })

  it("waits for a tracked flight before refreshing", async () => {
    const ask = serverAnswers(ok(flight("B12")))
    const { root } = start({})
    await advance(5 * PACE)
    expect(ask).not.toHaveBeenCalled()
    root.flightStore.saveTrackedFlights([flight("B12")])
    await advance(PACE)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it("is silent on the first answer after a start, then tells of each change once", async () => {
    serverAnswers(ok(flight("B13")), ok(flight("B14")), ok(flight("B14")))
    // Saved by the last run, which last saw B12: the answer after the restart catches up silently.
    const { root, news } = start(tracking("B12", { "7001": { gate: "B12", phase: "scheduled" } }))
    await advance(PACE)
    expect(news).toEqual([])
    expect(root.flightStore.seenFlights).toEqual({ "7001": { gate: "B13", phase: "scheduled" } })

    await advance(PACE)
    expect(news).toEqual([
      [
        expect.objectContaining({
          key: "7001",
          changes: [{ kind: "gate", from: "B13", to: "B14" }],
        }),
      ],
    ])
    await advance(PACE)
    expect(news).toHaveLength(1)
    // What was seen goes with the saved tree.
    expect(getSnapshot(root).flightStore.seenFlights).toEqual({
      "7001": { gate: "B14", phase: "scheduled" },
    })
  })

  it("tells of a change that another refresh brought, such as the header's control", async () => {
    serverAnswers(ok(flight("B12")), ok(flight("C2")))
    const { root, news } = start(tracking("B12"))
    await root.flightStore.getTrackedFlights()
    await root.flightStore.getTrackedFlights()
    expect(news.flat().map((item) => item.changes)).toEqual([
      [{ kind: "gate", from: "B12", to: "C2" }],
    ])
  })

  it("backs off while the server does not answer and keeps the list", async () => {
    const ask = serverAnswers({ kind: "cannot-connect", temporary: true })
    const { root } = start(tracking("B12"))
    await advance(PACE + 2 * PACE + 4 * PACE)
    expect(ask).toHaveBeenCalledTimes(3)
    live!.homeFocused()
    await advance(0)
    expect(ask).toHaveBeenCalledTimes(3)
    expect(root.flightStore.trackedFlights).toEqual([flight("B12")])
  })
})
