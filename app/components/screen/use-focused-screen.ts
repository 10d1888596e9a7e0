import { useCallback, useContext, useSyncExternalStore } from "react"
import { NavigationContext } from "./navigation-contexts"

/**
 * Whether the screen this component stands on is the one in view; true outside a navigator
 * (a component shown on its own).
 */
export function useFocusedScreen(): boolean {
  const navigation = useContext(NavigationContext)
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined
      const unsubscribeFocus = navigation.addListener("focus", changed)
      const unsubscribeBlur = navigation.addListener("blur", changed)
      return () => {
        unsubscribeFocus()
        unsubscribeBlur()
      }
    },
    [navigation],
  )
  const read = () => navigation?.isFocused() ?? true
  return useSyncExternalStore(subscribe, read, read)
}
