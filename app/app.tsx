import { useEffect, useState } from "react"
import { StyleSheet } from "react-native"
import { GestureHandlerRootView } from "react-native-gesture-handler"
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context"

import { ErrorBoundary } from "./components"
import { setupI18n } from "./i18n"
import {
  AppNavigator,
  canExit,
  NAVIGATION_PERSISTENCE_KEY,
  useBackButtonHandler,
  useNavigationPersistence,
} from "./navigation"
import { storage } from "./services/storage"
import { RootStoreProvider, setupRootStore, type RootStore } from "./stores"
import { loadAppFonts, loadIconFonts } from "./theme/fonts"

// The brand, solid and regular families of the icon font, so that icon names coming from the
// server can be drawn; registered as soon as this module loads.
loadIconFonts().catch(() => undefined)

/**
 * The app root: restores the state tree and the navigation state, draws nothing until both are
 * there, then the providers and the navigator inside the error guard.
 */
export function App() {
  const [rootStore, setRootStore] = useState<RootStore | undefined>()
  const { initialNavigationState, onNavigationStateChange, isRestored } = useNavigationPersistence(
    storage,
    NAVIGATION_PERSISTENCE_KEY,
  )

  useBackButtonHandler(canExit)

  useEffect(() => {
    let cancelled = false
    ;(async () => {
      // The text font ships with the app; on the web it is registered from the bundle's assets.
      await loadAppFonts().catch(() => undefined)
      await setupI18n()
      const store = await setupRootStore()
      if (!cancelled) setRootStore(store)
    })()
    return () => {
      cancelled = true
    }
  }, [])

  if (!rootStore || !isRestored) return null

  return (
    <RootStoreProvider value={rootStore}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <GestureHandlerRootView style={styles.fill}>
          <ErrorBoundary catchErrors="always">
            <AppNavigator
              initialState={initialNavigationState}
              onStateChange={onNavigationStateChange}
            />
          </ErrorBoundary>
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </RootStoreProvider>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
