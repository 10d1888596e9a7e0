import { useContext } from "react"
import { NavigationRouteContext } from "@react-navigation/native"

import { useStores } from "../../stores"

/**
 * The name of the menu item a page was opened from (a home tile, a slide, a drawer row or a
 * list row), read from the menu in force so that it follows a language switch; nothing when no
 * item opened the page or the item has no name, and the page keeps its own title. Call it from
 * an observer.
 */
export function useMenuTitle(): string | undefined {
  // The route, when there is one: a page drawn outside a navigator has no item to be named after.
  const route = useContext(NavigationRouteContext)
  const { menuStore } = useStores()
  const params = route?.params as { menuId?: unknown } | undefined
  const menuId = params?.menuId
  if (typeof menuId !== "number") return undefined
  const name = menuStore.getMenuItem(menuId)?.menuName
  return typeof name === "string" && name.trim() !== "" ? name : undefined
}
