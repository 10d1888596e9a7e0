import { useCallback } from "react"
import { useNavigation } from "@react-navigation/native"

import { useStores } from "../../stores"

/**
 * Opens the screen that the menu store assigns to a menu item, with a copy of its route inputs.
 * An entry without an id opens nothing.
 */
export function useOpenMenuItem(): (id: number | null | undefined) => void {
  const { menuStore } = useStores()
  const navigation = useNavigation()
  return useCallback(
    (id) => {
      if (id === undefined || id === null) return
      const { nav, params } = menuStore.getDefinedNavigation(id)
      // Route names come from the menu store's table; stack routes are reached from the drawer too.
      const navigate = navigation.navigate as (route: string, params?: object) => void
      navigate(nav, params ? { ...params } : undefined)
    },
    [menuStore, navigation],
  )
}
