import { onSnapshot } from "mobx-state-tree"

import { FlightApi, getFlightStatus } from "../../app/api/flight-api"
import { RootStoreModel } from "../../app/stores/root-store"
import { makeFlights } from "./fixtures"
import { figures, report, time } from "./measure"

const FLIGHTS = 300
const ROUNDS = 15

/** Waits until every tracked flight has its detail. */
async function detailsIn(root: ReturnType<typeof RootStoreModel.create>) {
  while (!root.flightStore.trackedFlights.every((f) => f.detail !== undefined)) {
    await new Promise((resolve) => setImmediate(resolve))
  }
}

it("tracked-flights refresh of 300 flights with their details", async () => {
  const flights = makeFlights(FLIGHTS)
  const detail = JSON.stringify([{ GATE: "A12", TERMINAL: "1", REMARK_1: "On time" }])
  // The clients are faked by their results; the status texts are worked out as the client does.
  jest.spyOn(FlightApi.prototype, "getTrackedFlights").mockImplementation(async () => ({
    kind: "ok",
    flights: flights.map((f) => ({ ...f, textStatus: getFlightStatus(f) })),
  }))
  jest
    .spyOn(FlightApi.prototype, "getFlightDetail")
    .mockImplementation(async () => ({ kind: "ok", detail: { data: detail } }))

  const plain: number[] = []
  const listened: number[] = []
  let snapshots = 0
  for (let round = 0; round < ROUNDS; round++) {
    const root = RootStoreModel.create({ authStore: { deviceUID: "bench" } })
    plain.push(
      await time(async () => {
        await root.flightStore.getTrackedFlights()
        await detailsIn(root)
      }),
    )
    const observed = RootStoreModel.create({ authStore: { deviceUID: "bench" } })
    const stop = onSnapshot(observed, () => {
      snapshots += 1
    })
    listened.push(
      await time(async () => {
        await observed.flightStore.getTrackedFlights()
        await detailsIn(observed)
      }),
    )
    stop()
  }

  report("stores-tracked-flights-refresh", {
    flights: FLIGHTS,
    refreshWithDetails: figures(plain),
    refreshWithDetailsAndSnapshotListener: figures(listened),
    snapshotsPerRefresh: snapshots / ROUNDS,
  })
  jest.restoreAllMocks()
})
