import { HOME_PATH, pathOfRoute, routeOfPath } from "./route-paths"

/**
 * The address of the screen that the page was opened at, in its plain form, to be opened above
 * home once loading is done; none for home and for an address that names no screen.
 */
export function addressAtStart(): string | undefined {
  if (typeof window === "undefined") return undefined
  const route = routeOfPath(window.location.pathname)
  return route ? pathOfRoute(route) : undefined
}

/** The error screen's reset starts the app afresh at home, not on the page that failed. */
export function returnAddressToStart(): void {
  if (typeof window !== "undefined") window.history.replaceState(null, "", HOME_PATH)
}
