import { observable, reaction, runInAction } from "mobx"

import { trackedFlightsMaxBackoffMs, trackedFlightsRefreshMs } from "../../config"
import type { AppVisibility } from "../../services/app-visibility/types"
import type { FlightStore } from "../flight-store"
import { sameSeenFlights, trackedFlightNews, type FlightNews } from "./flight-changes"
import { RefreshPoller, type Timers } from "./refresh-poller"

export interface LiveFlightsOptions {
  flightStore: FlightStore
  visibility: AppVisibility
  /** Called with the news of each answer that brought some. */
  onNews(news: FlightNews[]): void
  paceMs?: number
  maxBackoffMs?: number
  timers?: Timers
}

export interface LiveFlights {
  /** Home is in view again: a refresh at once, unless the server has stopped answering. */
  homeFocused(): void
  dispose(): void
}

/**
 * Keeps the tracked flights fresh while the app is in view and a flight is tracked, and tells
 * of what changed between two answers. Every answer that the tracked list is saved from counts,
 * whoever asked for it (this poller, the header's control, leaving the flight pages); the first one
 * after the start only notes the values, so an answer that merely catches up after a restart
 * announces nothing.
 */
export function startLiveFlights(options: LiveFlightsOptions): LiveFlights {
  const { flightStore, visibility } = options
  const poller = new RefreshPoller({
    refresh: () => flightStore.refreshTrackedFlights(),
    paceMs: options.paceMs ?? trackedFlightsRefreshMs,
    maxBackoffMs: options.maxBackoffMs ?? trackedFlightsMaxBackoffMs,
    timers: options.timers,
  })

  let announce = false
  // Every answer counts, also one that leaves the list as it was (and so keeps its records).
  const stopWatching = reaction(
    () => flightStore.listGeneration,
    () => {
      const flights = flightStore.trackedFlights
      const { news, seen } = trackedFlightNews(flightStore.seenFlights, flights, announce)
      announce = true
      if (!sameSeenFlights(seen, flightStore.seenFlights)) flightStore.saveSeenFlights(seen)
      if (news.length > 0) options.onNews(news)
    },
  )

  const visible = observable.box(visibility.isVisible())
  const stopPacing = reaction(
    () => visible.get() && flightStore.trackedCount > 0,
    (active) => poller.setActive(active),
    { fireImmediately: true },
  )
  const stopListening = visibility.subscribe((shown) => {
    runInAction(() => visible.set(shown))
    // Back in view: what changed meanwhile is fetched at once.
    if (shown) poller.refreshNow()
  })

  return {
    homeFocused: () => poller.refreshNow({ unlessBackingOff: true }),
    dispose() {
      stopListening()
      stopPacing()
      stopWatching()
      poller.dispose()
    },
  }
}
