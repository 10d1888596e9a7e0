import { useEffect } from "react"
import { BackHandler } from "react-native"
import { createNavigationContainerRef } from "@react-navigation/native"

import type { AppStackParamList } from "./types"

// Kept apart from the navigators, so the web's first script can restore it without them.
export { NAVIGATION_PERSISTENCE_KEY, useNavigationPersistence } from "./navigation-persistence"
export { canExit } from "./can-exit"

/** The app-wide navigation reference, bound to the navigation container. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>()

/** Name of the stack route on top (the route the back button acts on first). */
export function getTopStackRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined
  const state = navigationRef.getRootState()
  return state?.routes[state.index]?.name
}

/**
 * Android back button: on the home screen it lets the system close the app; anywhere else it
 * goes back one screen.
 */
export function useBackButtonHandler(exitAllowed: (routeName: string | undefined) => boolean) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      if (!navigationRef.isReady()) return false
      if (exitAllowed(getTopStackRouteName())) return false
      if (navigationRef.canGoBack()) {
        navigationRef.goBack()
        return true
      }
      return false
    })
    return () => subscription.remove()
  }, [exitAllowed])
}
