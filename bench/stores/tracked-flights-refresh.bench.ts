import { onSnapshot } from "mobx-state-tree"

import { getFlightStatus } from "../../app/api/flight-api"
import type { RootStore } from "../../app/stores/root-store"
import { fakeClients, testStore } from "../../app/stores/testing/fake-clients"
import { makeFlights } from "./fixtures"
import { figures, report, time } from "./measure"

const FLIGHTS = 300
const ROUNDS = 15

/** Waits until every tracked flight has its detail. */
async function detailsIn(root: RootStore) {
  while (!root.flightStore.trackedFlights.every((f) => f.detail !== undefined)) {
    await new Promise((resolve) => setImmediate(resolve))
  }
}

it("tracked-flights refresh of 300 flights with their details", async () => {
  const flights = makeFlights(FLIGHTS)
  const detail = JSON.stringify([{ GATE: "A12", TERMINAL: "1", REMARK_1: "On time" }])
  // The clients are faked by their results; the status texts are worked out as the client does.
  const clients = fakeClients({
    getTrackedFlights: async () => ({
      kind: "ok",
      flights: flights.map((f) => ({ ...f, textStatus: getFlightStatus(f) })),
    }),
    getFlightDetail: async () => ({ kind: "ok", detail: { data: detail } }),
  })

  const plain: number[] = []
  const listened: number[] = []
  let snapshots = 0
  for (let round = 0; round < ROUNDS; round++) {
    const root = testStore({ authStore: { deviceUID: "bench" } }, clients)
    plain.push(
      await time(async () => {
        await root.flightStore.refreshTrackedFlights()
        await detailsIn(root)
      }),
    )
    const observed = testStore({ authStore: { deviceUID: "bench" } }, clients)
    const stop = onSnapshot(observed, () => {
      snapshots += 1
    })
    listened.push(
      await time(async () => {
        await observed.flightStore.refreshTrackedFlights()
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
})
