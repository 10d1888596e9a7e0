import { useEffect } from "react"
import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
} from "@react-navigation/native"

import { navigationRef } from "./navigation-utilities"
import { pathOfState, routeOfPath, stateOfPath } from "./route-paths"
import type { AppStackParamList } from "./types"

export { returnAddressToStart } from "./start-address"

/**
 * The browser's address follows the screen on top of the stack, and back and forward move
 * between the app's screens. An address opened directly starts on the loading screen, which
 * opens that address's screen above home once everything is fetched.
 */
export const linking: LinkingOptions<AppStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    stateOfPath(path) as ReturnType<
      NonNullable<LinkingOptions<AppStackParamList>["getStateFromPath"]>
    >,
  getPathFromState: (state) => pathOfState(state),
  // An address met while going forward in history also starts afresh on the loading screen,
  // instead of pushing the loading screen onto the stack.
  getActionFromState: () => undefined,
}

/**
 * The browser tab's title is set by the header of the screen in view (it names the screen in
 * the passenger's language), not by the navigator from route names.
 */
export const documentTitle: DocumentTitleOptions = { enabled: false }

type TopRoute = { name: string; params?: object } | undefined

function topRoute(state: NavigationState | undefined): TopRoute {
  return state ? state.routes[state.index] : undefined
}

function addressWaiting(route: TopRoute): string | undefined {
  const next =
    route?.name === "loading" ? (route.params as { next?: string } | undefined)?.next : undefined
  return typeof next === "string" ? next : undefined
}

/**
 * Opens the screen of an address the app was started with, once the loading screen has made way
 * for home: home stays beneath it, so back (the app's or the browser's) returns home. The
 * address is the one the page was opened at (`startAddress`, when the navigator is made after
 * the loading screen and starts on home), or the one the stack's loading route carries.
 */
function openAddressAfterStart(startAddress: string | undefined): () => void {
  let waiting =
    startAddress ??
    addressWaiting(topRoute(navigationRef.isReady() ? navigationRef.getRootState() : undefined))
  const openWaiting = (top: TopRoute) => {
    const address = waiting
    waiting = undefined
    if (!address || top?.name !== "welcome") return
    const route = routeOfPath(address)
    if (!route) return
    // After the address of home has been written, so the screen's own address is pushed above it.
    setTimeout(() => {
      const navigate = navigationRef.navigate as (name: string, params?: object) => void
      navigate(route.name, route.params)
    }, 0)
  }
  const stopFollowing = navigationRef.addListener("state", (event) => {
    const top = topRoute(event.data.state as NavigationState | undefined)
    if (top?.name === "loading") {
      waiting = addressWaiting(top)
      return
    }
    openWaiting(top)
  })
  if (startAddress === undefined) return stopFollowing
  // A navigator that starts on home: the address opens as soon as the navigator is there.
  const openOnHome = () => openWaiting(topRoute(navigationRef.getRootState()))
  if (navigationRef.isReady()) {
    openOnHome()
    return stopFollowing
  }
  const stopWaiting = navigationRef.addListener("ready", openOnHome)
  return () => {
    stopWaiting()
    stopFollowing()
  }
}

let historyCountsAppEntriesOnly = false

/**
 * A page in a frame adds its own entries to the browser's history when the passenger follows a
 * link in it. The navigator steps back through history by counting its own entries, so such an
 * entry would swallow its step: the app shows home while the address stays on the page. Where
 * the browser can tell the app's own entries apart, steps are counted over those only.
 */
function countHistoryStepsOverAppEntries(): void {
  if (historyCountsAppEntriesOnly || typeof window === "undefined") return
  const navigation = (window as { navigation?: AppEntries }).navigation
  if (!navigation || typeof navigation.entries !== "function") return
  historyCountsAppEntriesOnly = true
  const go = window.history.go.bind(window.history)
  window.history.go = (delta?: number) => {
    const current = navigation.currentEntry
    const target = delta && current ? navigation.entries()[current.index + delta] : undefined
    if (!target) return go(delta)
    // An interrupted traversal is not an error: the navigator notices where history ended up.
    const result = navigation.traverseTo(target.key)
    result.committed?.catch(() => undefined)
    result.finished?.catch(() => undefined)
  }
}

/** The part of the browser's Navigation API used here. */
interface AppEntries {
  currentEntry: { index: number } | null
  entries(): { key: string }[]
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> }
}

/**
 * Keeps the browser's address and history in step with the screens; `startAddress` is the
 * address to open above home once the navigator is there.
 */
export function useBrowserAddress(startAddress?: string): void {
  useEffect(() => {
    countHistoryStepsOverAppEntries()
    return openAddressAfterStart(startAddress)
  }, [startAddress])
}
