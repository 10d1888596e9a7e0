import { useEffect, useState } from "react"
import { BackHandler } from "react-native"
import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native"

import type { KeyValueStorage } from "../services/storage"
import type { AppStackParamList } from "./types"

export const NAVIGATION_PERSISTENCE_KEY = "NAVIGATION_STATE"

/** The app-wide navigation reference, bound to the navigation container. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>()

/** The back button may close the app only on the home screen's stack route. */
export function canExit(routeName: string | undefined): boolean {
  return routeName === "welcome"
}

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

type SavedNavigationState = NavigationState | PartialState<NavigationState>

/**
 * Keeps the navigator's state under `key`. It reports when its restore step has finished and
 * writes every new state. The restored state is handed back for development builds only: a
 * release build always starts on the loading route, which fetches a fresh token and data.
 */
export function useNavigationPersistence(
  storage: KeyValueStorage,
  key: string,
  applyRestored: boolean = __DEV__,
) {
  const [initialNavigationState, setInitialNavigationState] = useState<
    SavedNavigationState | undefined
  >()
  const [isRestored, setIsRestored] = useState(false)

  useEffect(() => {
    let cancelled = false
    storage
      .getItem(key)
      .then((saved) => {
        if (!cancelled && saved && applyRestored) setInitialNavigationState(JSON.parse(saved))
      })
      .catch(() => undefined)
      .finally(() => {
        if (!cancelled) setIsRestored(true)
      })
    return () => {
      cancelled = true
    }
  }, [storage, key, applyRestored])

  const onNavigationStateChange = (state: NavigationState | undefined) => {
    if (state) storage.setItem(key, JSON.stringify(state)).catch(() => undefined)
  }

  return { initialNavigationState, onNavigationStateChange, isRestored }
}
