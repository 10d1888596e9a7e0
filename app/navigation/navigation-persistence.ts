import { useEffect, useState } from "react"
import type { NavigationState, PartialState } from "@react-navigation/native"

import type { KeyValueStorage } from "../services/storage"

export const NAVIGATION_PERSISTENCE_KEY = "NAVIGATION_STATE"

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
