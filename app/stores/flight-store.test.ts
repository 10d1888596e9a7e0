import type { GetFlightDetailResult, GetTrackedFlightsResult } from "../api/api.types"
import { FlightApi } from "../api/flight-api"
import type { Flight } from "../api/records"
import { RootStoreModel } from "./root-store"

afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

const flight = (ID: number, more: Partial<Flight> = {}): Flight => ({
  ID,
  FLIGHT_ID: ID * 10,
  FlightStatus: "sch",
  textStatus: "",
  ...more,
})

/** Detail answers that the test releases one by one. */
function deferredDetails() {
  const pending = new Map<unknown, (result: GetFlightDetailResult) => void>()
  jest
    .spyOn(FlightApi.prototype, "getFlightDetail")
    .mockImplementation((id) => new Promise((resolve) => pending.set(id, resolve)))
  return {
    answer: async (id: number, result: GetFlightDetailResult) => {
      pending.get(id)?.(result)
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

describe("FlightStore", () => {
  it("replaces the list, its count and the time on ok, also with an empty list", async () => {
    jest.useFakeTimers({ now: new Date("2024-06-05T10:00:00Z") })
    const root = RootStoreModel.create({
      flightStore: { trackedFlights: [flight(1)], trackedCount: 1, lastUpdate: 5 },
    })
    jest
      .spyOn(FlightApi.prototype, "getTrackedFlights")
      .mockResolvedValue({ kind: "ok", flights: [] })
    await root.flightStore.getTrackedFlights()
    expect(root.flightStore.trackedFlights).toEqual([])
    expect(root.flightStore.trackedCount).toBe(0)
    expect(root.flightStore.lastUpdate).toBe(Date.parse("2024-06-05T10:00:00Z") / 1000)
  })

  it("asks for this device's flights and keeps everything on a failed refresh", async () => {
    const root = RootStoreModel.create({
      authStore: { deviceUID: "dev-9" },
      flightStore: { trackedFlights: [flight(1)], trackedCount: 1, lastUpdate: 5 },
    })
    const before = JSON.stringify(root.flightStore)
    const refresh = jest
      .spyOn(FlightApi.prototype, "getTrackedFlights")
      .mockResolvedValue({ kind: "cannot-connect", temporary: true })
    await root.flightStore.getTrackedFlights()
    expect(refresh).toHaveBeenCalledWith("dev-9")
    expect(JSON.stringify(root.flightStore)).toBe(before)
  })

  it("writes each detail answer to its own flight, in any order, and drops failed ones", async () => {
    const root = RootStoreModel.create({})
    const details = deferredDetails()
    const flights = [flight(1), flight(2, { detail: "old" }), flight(3, { detail: "kept" })]
    jest.spyOn(FlightApi.prototype, "getTrackedFlights").mockResolvedValue({ kind: "ok", flights })
    await root.flightStore.getTrackedFlights()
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
    const root = RootStoreModel.create({})
    const details = deferredDetails()
    const refresh = jest.spyOn(FlightApi.prototype, "getTrackedFlights")
    refresh.mockResolvedValueOnce({ kind: "ok", flights: [flight(1)] })
    await root.flightStore.getTrackedFlights()
    refresh.mockResolvedValueOnce({ kind: "ok", flights: [flight(2)] })
    await root.flightStore.getTrackedFlights()
    await details.answer(10, { kind: "ok", detail: { data: "old" } })
    expect(root.flightStore.trackedFlights).toEqual([flight(2)])
  })

  it("keeps the opened flight as a copy through refreshes", async () => {
    const root = RootStoreModel.create({})
    root.flightStore.saveTrackedFlights([flight(1, { GATE: "A1" })])
    root.flightStore.setSelectedFlight(root.flightStore.trackedFlights[0])
    jest.spyOn(FlightApi.prototype, "getFlightDetail").mockResolvedValue({ kind: "bad-data" })
    root.flightStore.saveTrackedFlights([flight(1, { GATE: "B7" })])
    root.flightStore.saveTrackedFlights([])
    expect(root.flightStore.selectedFlight).toEqual(flight(1, { GATE: "A1" }))
  })
})

describe("refreshTrackedFlights", () => {
  type Case = [when: string, answer: GetTrackedFlightsResult, expected: boolean]
  it.each<Case>([
    ["the server answers with a list", { kind: "ok", flights: [flight(2)] }, true],
    ["the server cannot be reached", { kind: "cannot-connect", temporary: true }, false],
    ["the answer is unusable", { kind: "bad-data" }, false],
  ])("says whether it got a list when %s", async (_when, answer, expected) => {
    const root = RootStoreModel.create({
      flightStore: { trackedFlights: [flight(1)], trackedCount: 1, lastUpdate: 5 },
    })
    jest.spyOn(FlightApi.prototype, "getFlightDetail").mockResolvedValue({ kind: "bad-data" })
    jest.spyOn(FlightApi.prototype, "getTrackedFlights").mockResolvedValue(answer)
    await expect(root.flightStore.refreshTrackedFlights()).resolves.toBe(expected)
    expect(root.flightStore.trackedFlights).toEqual(expected ? [flight(2)] : [flight(1)])
  })

  it("never rejects, and a call while one runs gets the same refresh", async () => {
    const root = RootStoreModel.create({})
    let fail: (error: Error) => void = () => undefined
    const ask = jest
      .spyOn(FlightApi.prototype, "getTrackedFlights")
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue({ kind: "ok", flights: [] })
    const first = root.flightStore.refreshTrackedFlights()
    expect(root.flightStore.refreshTrackedFlights()).toBe(first)
    fail(new Error("socket closed"))
    await expect(first).resolves.toBe(false)
    await Promise.resolve()
    await expect(root.flightStore.refreshTrackedFlights()).resolves.toBe(true)
    expect(ask).toHaveBeenCalledTimes(2)
  })
})
