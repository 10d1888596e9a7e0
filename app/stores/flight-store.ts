import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { FlightApi } from "../api/flight-api"
import { pickFlight, pickList, type Flight } from "../api/records"
import { withRootStore } from "./helpers/with-root-store"
import type { SeenFlights } from "./live-flights/flight-changes"

/** Unix time in whole seconds. */
export const nowInSeconds = () => Math.floor(Date.now() / 1000)

/** When this run of the app started: the `lastUpdate` of a tree that never refreshed. */
const appStartedAt = nowInSeconds()

/** The flights this device tracks, their count, the time of the last refresh and the opened flight. */
export const FlightStoreModel = types
  .model("FlightStore", {
    /** The tracked flights, in the server's order. */
    trackedFlights: types.frozen<readonly Flight[]>([]),
    trackedCount: types.optional(types.number, 0),
    /** Unix seconds of the last successful refresh. */
    lastUpdate: types.optional(types.number, () => appStartedAt),
    /** An independent copy of the flight last opened from the tracked list. */
    selectedFlight: types.frozen<Flight>({}),
    /** The values of each tracked flight last seen, so that only what changes since is news. */
    seenFlights: types.frozen<SeenFlights>({}),
  })
  .volatile(() => ({
    /** Bumped whenever the list is replaced, so late detail answers of an older list are dropped. */
    listGeneration: 0,
  }))
  .views(withRootStore)
  .actions((self) => ({
    saveTrackedFlights(list: readonly unknown[]) {
      const flights = pickList(list, pickFlight)
      self.trackedFlights = flights
      self.trackedCount = flights.length
      self.lastUpdate = nowInSeconds()
      self.listGeneration += 1
    },
    /** Sets the `detail` of that very record; a record no longer in the list is left alone. */
    saveFlightDetail(flight: Flight, detail: string | undefined) {
      const index = self.trackedFlights.indexOf(flight)
      if (index < 0) return
      const updated: Flight = { ...flight }
      if (detail === undefined) delete updated.detail
      else updated.detail = detail
      const list = self.trackedFlights.slice()
      list[index] = updated
      self.trackedFlights = list
    },
    setSelectedFlight(flight: Flight) {
      self.selectedFlight = pickFlight(JSON.parse(JSON.stringify(flight ?? {})))
    },
    saveSeenFlights(seen: SeenFlights) {
      self.seenFlights = seen
    },
  }))
  .actions((self) => ({
    /**
     * The detail of every tracked flight, asked side by side. An answer goes to the record it
     * was asked for, and is dropped when a later refresh has replaced the list meanwhile.
     */
    getTrackedFlightDetail(): Promise<void> {
      const api = new FlightApi()
      const generation = self.listGeneration
      const requests = self.trackedFlights.map(async (flight, index) => {
        const result = await api.getFlightDetail(flight.FLIGHT_ID)
        if (result.kind !== "ok" || generation !== self.listGeneration) return
        const data = result.detail.data
        self.saveFlightDetail(
          self.trackedFlights[index],
          typeof data === "string" ? data : undefined,
        )
      })
      return Promise.all(requests).then(() => undefined)
    },
  }))
  .actions((self) => ({
    /** Refreshes the tracked list; the detail answers follow without being waited for. */
    async getTrackedFlights() {
      const result = await new FlightApi().getTrackedFlights(self.rootStore.authStore.deviceUID)
      if (result.kind !== "ok") return
      self.saveTrackedFlights(result.flights)
      void self.getTrackedFlightDetail()
    },
  }))
  .actions((self) => {
    let running: Promise<boolean> | undefined
    return {
      /**
       * A refresh that says whether the server answered with a list; it never rejects, and a
       * call while one runs gets that one's promise.
       */
      refreshTrackedFlights(): Promise<boolean> {
        if (running) return running
        const refresh = (async () => {
          try {
            const api = new FlightApi()
            const result = await api.getTrackedFlights(self.rootStore.authStore.deviceUID)
            if (result.kind !== "ok") return false
            self.saveTrackedFlights(result.flights)
            void self.getTrackedFlightDetail().catch(() => undefined)
            return true
          } catch {
            return false
          }
        })()
        running = refresh
        void refresh.then(() => {
          if (running === refresh) running = undefined
        })
        return refresh
      },
    }
  })

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FlightStore extends Instance<typeof FlightStoreModel> {}
export type FlightStoreSnapshot = SnapshotOut<typeof FlightStoreModel>
