import { startTransition, useEffect, useState } from "react"

import { LoadingScreen } from "../screens/loading/loading-screen"
import type { AppNavigatorProps } from "./app-navigator"
import type * as Routes from "./deferred-routes"
import { addressAtStart } from "./start-address"

export { canExit } from "./can-exit"
export { returnAddressToStart } from "./start-address"
export { NAVIGATION_PERSISTENCE_KEY, useNavigationPersistence } from "./navigation-persistence"

type RoutesModule = typeof Routes

/**
 * The web build's first script holds the loading screen and what it needs: the state tree, the
 * clients, the texts. The navigators, every other screen and the live tracked flights come in a
 * second script, fetched while the loading screen shows (`preloadDeferredScreens`), so it is
 * there long before the loading sequence's timers let the home screen come.
 */
let loading: Promise<RoutesModule> | undefined
let loaded: RoutesModule | undefined
const arrivalListeners = new Set<() => void>()

export function preloadDeferredScreens(): Promise<RoutesModule> {
  loading ??= import("./deferred-routes").then(
    (routes) => {
      loaded = routes
      for (const listener of arrivalListeners) listener()
      return routes
    },
    (error: unknown) => {
      // A failed fetch is tried again at the next ask.
      loading = undefined
      throw error
    },
  )
  return loading
}

function onArrival(listener: () => void) {
  arrivalListeners.add(listener)
  return () => {
    arrivalListeners.delete(listener)
  }
}

/**
 * The second script once it has come, whoever asked for it; nothing before. What it brings is
 * drawn as a transition, in slices that leave the page free to answer between them.
 */
function useArrivedRoutes(): RoutesModule | undefined {
  const [routes, setRoutes] = useState(loaded)
  useEffect(() => {
    if (routes) return
    const stop = onArrival(() => startTransition(() => setRoutes(loaded)))
    // Come between the first drawing and this effect.
    if (loaded) startTransition(() => setRoutes(loaded))
    return stop
  }, [routes])
  return routes
}

/** Tries before the error screen says that the screens could not be had; then its reset. */
export const LOAD_ATTEMPTS = 4
export const LOAD_RETRY_MS = 2000

/**
 * The second script, asked for while `wanted`: a failed fetch is tried again a few times, and
 * then thrown to the error guard, whose reset starts again at the loading screen.
 */
function useDeferredRoutes(wanted: boolean): RoutesModule | undefined {
  const routes = useArrivedRoutes()
  const [failure, setFailure] = useState<{ error: unknown }>()
  useEffect(() => {
    if (!wanted || routes) return
    let cancelled = false
    let retry: ReturnType<typeof setTimeout> | undefined
    const attempt = (tries: number) => {
      preloadDeferredScreens().catch((error: unknown) => {
        if (cancelled) return
        if (tries >= LOAD_ATTEMPTS) setFailure({ error })
        else retry = setTimeout(() => attempt(tries + 1), LOAD_RETRY_MS)
      })
    }
    attempt(1)
    return () => {
      cancelled = true
      clearTimeout(retry)
    }
  }, [wanted, routes])
  if (failure) throw failure.error
  return routes
}

/** Where the navigator starts once the loading screen is done: home. */
const HOME_STATE = { routes: [{ name: "welcome" }] } as AppNavigatorProps["initialState"]

/**
 * The loading screen, drawn at once; once it is done and the second script is there, the
 * navigators, starting on home, with the address the page was opened at opened above it. A
 * restored navigation state (development builds) skips the loading screen, as on phones.
 */
export function AppNavigator(props: AppNavigatorProps) {
  const [done, setDone] = useState(props.initialState !== undefined)
  const [startAddress] = useState(addressAtStart)
  const routes = useDeferredRoutes(done)
  // Home and the navigators are drawn as a transition: in slices, with the loading screen
  // standing until they are ready.
  if (!done || !routes) {
    return <LoadingScreen onReady={() => startTransition(() => setDone(true))} />
  }
  return (
    <routes.AppNavigator
      initialState={props.initialState ?? HOME_STATE}
      onStateChange={props.onStateChange}
      startAddress={startAddress}
    />
  )
}

/** The live tracked flights, once the second script is there. */
export function LiveTrackedFlights() {
  const routes = useArrivedRoutes()
  return routes ? <routes.LiveTrackedFlights /> : null
}

/** The web has no back button of its own; the browser's moves through history. */
export function useBackButtonHandler(_exitAllowed: (routeName: string | undefined) => boolean) {}
