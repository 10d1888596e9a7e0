import { createContext } from "react"
import type * as Library from "@react-navigation/native"

type NavigationContextType = typeof Library.NavigationContext
type RouteContextType = typeof Library.NavigationRouteContext

/**
 * The navigator's contexts that a screen reads. On the web the navigation library comes with the
 * second script, after the loading screen, which stands outside any navigator: until the
 * navigators' module hands the library's contexts over (`takeNavigatorContexts`), a screen reads
 * empty stand-ins, as outside a navigator. Every screen inside a navigator is drawn after that.
 */
export let NavigationContext = createContext(undefined) as unknown as NavigationContextType
export let NavigationRouteContext = createContext(undefined) as unknown as RouteContextType

/** Called by the navigators' module as it is run, with the library's own contexts. */
export function takeNavigatorContexts(navigation: NavigationContextType, route: RouteContextType) {
  NavigationContext = navigation
  NavigationRouteContext = route
}
