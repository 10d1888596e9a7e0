import { useCallback, useContext, useEffect, useRef } from "react"
import { NavigationRouteContext, useNavigation } from "@react-navigation/native"

import type { FlightStore } from "../../stores"

/**
 * For a page on which flights are tracked: a handler for the page's loads that refreshes the
 * tracked flights on every load after the first (a track or untrack control loads the page
 * again), so the header's count follows at once.
 */
export function useRefreshOnLaterLoads(flightStore: FlightStore): () => void {
  const loads = useRef(0)
  return useCallback(() => {
    loads.current += 1
    if (loads.current > 1) void flightStore.refreshTrackedFlights()
  }, [flightStore])
}

/**
 * Refreshes the tracked flights when another screen is opened over this one, so the screens
 * above show what was tracked here. Leaving by removal is the caller's own listener's part.
 */
export function useRefreshWhenCovered(flightStore: FlightStore): void {
  const navigation = useNavigation()
  const routeKey = useContext(NavigationRouteContext)?.key
  useEffect(
    () =>
      navigation.addListener("blur", () => {
        const stillThere = navigation.getState()?.routes.some((entry) => entry.key === routeKey)
        if (stillThere) void flightStore.refreshTrackedFlights()
      }),
    [navigation, routeKey, flightStore],
  )
}
