import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickFlight, pickList, type Flight } from "../api/records"
import { clientsOf } from "./environment"
import { keepUnchanged, sameJson } from "./helpers/same-content"
import { keptUntilLanguageSwitch, withRootStore } from "./helpers/with-root-store"
import type { SeenFlights } from "./live-flights/flight-changes"

/** A kept record and a fetched one, which comes without its detail, hold the same flight data. */
function sameFlight(kept: Flight, fetched: Flight): boolean {
  if (fetched.detail !== undefined) return sameJson(kept, fetched)
  const { detail: _detail, ...data } = kept
  return sameJson(data, fetched)
}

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
    /** The refresh under way, if any: a second request for one joins it. */
    refreshing: undefined as Promise<boolean> | undefined,
    /** Whether the refresh under way may still keep its answer (see `keptUntilLanguageSwitch`). */
    refreshKept: (() => true) as () => boolean,
  }))
  .views(withRootStore)
  .actions((self) => ({
    /**
     * A refreshed list. A flight whose record holds what it held keeps that record, with the
     * detail it has, until its detail comes again: the gate shown does not blink out meanwhile.
     */
    saveTrackedFlights(list: readonly unknown[]) {
      const flights = keepUnchanged(self.trackedFlights, pickList(list, pickFlight), sameFlight)
      if (flights !== self.trackedFlights) self.trackedFlights = flights
      self.trackedCount = flights.length
      self.lastUpdate = nowInSeconds()
      self.listGeneration += 1
    },
    /** Sets the `detail` of that very record; a record no longer in the list is left alone. */
    saveFlightDetail(flight: Flight, detail: string | undefined) {
      const index = self.trackedFlights.indexOf(flight)
      if (index < 0 || flight.detail === detail) return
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
    /** The refresh `refresh` has ended; a newer one, if any, stays. */
    endRefresh(refresh: Promise<boolean>) {
      if (self.refreshing === refresh) self.refreshing = undefined
    },
    saveSeenFlights(seen: SeenFlights) {
      self.seenFlights = seen
    },
    startRefresh(refresh: Promise<boolean>, kept: () => boolean) {
      self.refreshing = refresh
      self.refreshKept = kept
    },
  }))
  .actions((self) => ({
    /**
     * The detail of every tracked flight, asked side by side. An answer goes to the record it
     * was asked for, and is dropped when a later refresh has replaced the list meanwhile.
     */
    getTrackedFlightDetail(): Promise<void> {
      const api = clientsOf(self).flightApi()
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
    /**
     * Refreshes the tracked list, one refresh at a time: while one is under way, asking again
     * gives the same one, unless a language switch has begun since it was asked for: its status
     * texts may then come in the language before, so its answer is dropped and a new refresh
     * asked. Yields true when the server answered with a list that was kept, false otherwise;
     * never rejects. The detail answers follow without being waited for.
     */
    refreshTrackedFlights(): Promise<boolean> {
      if (self.refreshing && self.refreshKept()) return self.refreshing
      const kept = keptUntilLanguageSwitch(self)
      const refresh = (async () => {
        try {
          const api = clientsOf(self).flightApi()
          const result = await api.getTrackedFlights(self.rootStore.authStore.deviceUID)
          if (result.kind !== "ok" || !kept()) return false
          self.saveTrackedFlights(result.flights)
          void self.getTrackedFlightDetail().catch(() => undefined)
          return true
        } catch {
          return false
        }
      })()
      self.startRefresh(refresh, kept)
      void refresh.then(() => self.endRefresh(refresh))
      return refresh
    },
  }))
  .actions((self) => ({
    /** The refresh of the tracked flights under its first name; see `refreshTrackedFlights`. */
    async getTrackedFlights(): Promise<void> {
      await self.refreshTrackedFlights()
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FlightStore extends Instance<typeof FlightStoreModel> {}
export type FlightStoreSnapshot = SnapshotOut<typeof FlightStoreModel>
