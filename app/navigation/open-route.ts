import type { DefinedNavigation } from "../stores/menu-store"
import type { AppRouteName } from "./types"

/** What opening a route needs of a navigation object: the stack's, the drawer's or a screen's. */
export interface RouteOpener {
  navigate(route: AppRouteName, params?: object): void
}

/**
 * Opens the route that a menu item leads to, with its own copy of the route inputs. From inside
 * the drawer a stack route is found in the drawer's parent, as every navigate does.
 *
 * A screen of the app's own that a menu item opens is given the item's id (`menuId`), so that
 * its page is titled with the name the passenger tapped; opened from elsewhere it keeps its own.
 */
export function openRoute(
  navigation: RouteOpener,
  { nav, params }: DefinedNavigation,
  openedFrom?: number,
): void {
  if (params) navigation.navigate(nav, { ...params })
  else if (openedFrom !== undefined) navigation.navigate(nav, { menuId: openedFrom })
  else navigation.navigate(nav, undefined)
}
