import { useEffect, useState } from "react"

import { FlightNoticeBanner } from "../components/flight-notice/flight-notice-banner"
import { appVisibility } from "../services/app-visibility"
import { useStores } from "../stores"
import { startLiveFlights } from "../stores/live-flights/live-flights"
import { FlightNoticeQueue } from "../stores/live-flights/notice-queue"
import { navigationRef } from "./navigation-utilities"

/** The innermost route in view: "Home" for the home screen inside the drawer. */
const routeInView = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined

/**
 * Live tracked flights for the whole app: refreshes them while the app is in view, notes what
 * changed and shows the notice under the header of any screen. Drawn once, over the navigator.
 */
export function LiveTrackedFlights() {
  const { flightStore } = useStores()
  const [queue] = useState(() => new FlightNoticeQueue())
  const [route, setRoute] = useState(routeInView)

  useEffect(() => {
    const live = startLiveFlights({
      flightStore,
      visibility: appVisibility,
      onNews: (news) => queue.add(news),
    })
    let last = routeInView()
    const stopWaiting = navigationRef.addListener("ready", () => {
      last = routeInView()
      setRoute(last)
    })
    const stopFollowing = navigationRef.addListener("state", () => {
      const now = routeInView()
      // Back home from another screen; arriving from the loading screen is no return.
      if (now === "Home" && last !== undefined && last !== "Home" && last !== "loading") {
        live.homeFocused()
      }
      last = now
      setRoute(now)
    })
    return () => {
      stopWaiting()
      stopFollowing()
      live.dispose()
    }
  }, [flightStore, queue])

  return (
    <FlightNoticeBanner
      queue={queue}
      hidden={route === undefined || route === "loading"}
      onOpen={() => {
        if (navigationRef.isReady()) navigationRef.navigate("trackedFlightsList")
      }}
    />
  )
}
