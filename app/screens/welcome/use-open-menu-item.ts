import { useCallback } from "react"
import { useNavigation } from "@react-navigation/native"

import { openRoute } from "../../navigation/open-route"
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
      openRoute(navigation, menuStore.getDefinedNavigation(id), id)
    },
    [menuStore, navigation],
  )
}
