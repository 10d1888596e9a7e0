import type { DefinedNavigation } from "../stores/menu-store"
import type { AppRouteName } from "./types"

/** What opening a route needs of a navigation object: the stack's, the drawer's or a screen's. */
export interface RouteOpener {
  navigate(route: AppRouteName, params?: object): void
}

/**
 * Opens the route that a menu item leads to, with its own copy of the route inputs. From inside
 * the drawer a stack route is found in the drawer's parent, as every navigate does.
 */
export function openRoute(navigation: RouteOpener, { nav, params }: DefinedNavigation): void {
  navigation.navigate(nav, params ? { ...params } : undefined)
}
