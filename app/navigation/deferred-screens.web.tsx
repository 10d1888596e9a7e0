import { lazy, Suspense, useState, type ComponentType } from "react"
import { View, type ViewStyle } from "react-native"

import { LoadingScreen } from "../screens/loading/loading-screen"
import { color } from "../theme"
import type * as Routes from "./deferred-routes"

type RoutesModule = typeof Routes
type ScreenName = keyof RoutesModule

/**
 * The web build's first script holds the loading screen and what it needs; every other screen, the
 * side drawer and the home screen come in a second script, fetched as soon as the loading
 * screen shows (`preloadDeferredScreens`), so it is there long before the loading sequence's
 * timers let the home screen come. A screen asked for before it has come shows a black page
 * meanwhile.
 */
let loading: Promise<RoutesModule> | undefined
let loaded: RoutesModule | undefined

export function preloadDeferredScreens(): Promise<RoutesModule> {
  loading ??= import("./deferred-routes").then(
    (routes) => {
      loaded = routes
      return routes
    },
    (error: unknown) => {
      // A failed fetch is tried again the next time a screen is asked for.
      loading = undefined
      throw error
    },
  )
  return loading
}

const made = new Map<ScreenName, ComponentType<object>>()

function deferredScreen(name: ScreenName): ComponentType<object> {
  const Loaded = lazy(() =>
    preloadDeferredScreens().then(
      (routes) => ({ default: routes[name] as ComponentType<object> }),
      (error: unknown) => {
        // The next drawing of the navigator makes a new one, which fetches again.
        made.delete(name)
        throw error
      },
    ),
  )
  function DeferredScreen(props: object) {
    // Once the script is there the screen is drawn at once: going through Suspense would hold
    // it back for a moment even then. Decided once per showing, so a screen is never remounted.
    const [Ready] = useState(() => loaded?.[name] as ComponentType<object> | undefined)
    if (Ready) return <Ready {...props} />
    return (
      <Suspense fallback={<View style={waiting} />}>
        <Loaded {...props} />
      </Suspense>
    )
  }
  DeferredScreen.displayName = `Deferred(${String(name)})`
  return DeferredScreen
}

const waiting: ViewStyle = { flex: 1, backgroundColor: color.palette.pureBlack }

/**
 * The screens by the names the screens module exports: the loading screen at once, every other
 * one loaded when first drawn.
 */
export const Screens = new Proxy({} as RoutesModule, {
  get(_target, name) {
    if (name === "LoadingScreen") return LoadingScreen
    if (typeof name !== "string") return undefined
    const key = name as ScreenName
    let screen = made.get(key)
    if (!screen) {
      screen = deferredScreen(key)
      made.set(key, screen)
    }
    return screen
  },
})
