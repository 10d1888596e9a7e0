import type { FlightStore } from "../../stores"

/** Starts a refresh of the tracked flights without waiting for it; a failure changes nothing. */
export function refreshTrackedFlights(flightStore: FlightStore): void {
  void Promise.resolve(flightStore.getTrackedFlights()).catch(() => undefined)
}
