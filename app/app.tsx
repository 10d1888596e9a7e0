import { startTransition, useEffect, useState } from "react"
import { StyleSheet } from "react-native"
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context"

import { ContentColumn } from "./components/content-width/content-column"
import { ErrorBoundary } from "./components/error-boundary/error-boundary"
import { GestureRoot } from "./gesture-root"
import { setupI18n } from "./i18n"
import {
  AppNavigator,
  canExit,
  LiveTrackedFlights,
  NAVIGATION_PERSISTENCE_KEY,
  preloadDeferredScreens,
  returnAddressToStart,
  useBackButtonHandler,
  useNavigationPersistence,
} from "./navigation/root-navigation"
import { markStartStep } from "./services/start-marks"
import { startPage } from "./services/start-page"
import { storage } from "./services/storage"
import { realEnvironment, RootStoreProvider, setupRootStore, type RootStore } from "./stores"
import { loadAppFonts, loadIconFonts } from "./theme/fonts"

// The fonts ship with the app and are registered as soon as this module loads: the text face
// Inter in its medium and bold weights, and the brand, solid and regular families of the icon
// font, so that icon names coming from the server can be drawn. Nothing waits for them: the first screen, the
// loading picture, draws no text, and on the web the picture need not queue behind the fonts.
loadAppFonts().catch(() => undefined)
loadIconFonts().catch(() => undefined)

/** How long after the first screen the web build fetches the script of the other screens. */
const DEFERRED_SCREENS_AFTER_MS = 1000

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
      const [, store] = await Promise.all([setupI18n(), setupRootStore(realEnvironment)])
      if (cancelled) return
      markStartStep("tree-restored")
      // Drawn in slices, so that the first screen never holds the page up for long.
      startTransition(() => setRootStore(store))
    })()
    return () => {
      cancelled = true
    }
  }, [])

  const ready = !!rootStore && isRestored
  // The page's own loading screen is taken away by the app's loading screen; should the
  // navigator open on another route, it goes as soon as the navigator is drawn.
  useEffect(() => {
    if (!ready) return
    if (!startPage.isTaken()) startPage.dismiss()
    // The screens after the loading screen are fetched while it waits for its first poll: late
    // enough not to hold up the connection probe's answer, early enough to be there long before
    // the home screen can come.
    const timer = setTimeout(() => {
      void Promise.resolve(preloadDeferredScreens()).catch(() => undefined)
    }, DEFERRED_SCREENS_AFTER_MS)
    return () => clearTimeout(timer)
  }, [ready])

  if (!ready) return null

  return (
    <RootStoreProvider value={rootStore}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <GestureRoot style={styles.fill}>
          <ContentColumn>
            <ErrorBoundary catchErrors="always" onReset={returnAddressToStart}>
              <AppNavigator
                initialState={initialNavigationState}
                onStateChange={onNavigationStateChange}
              />
              <LiveTrackedFlights />
            </ErrorBoundary>
          </ContentColumn>
        </GestureRoot>
      </SafeAreaProvider>
    </RootStoreProvider>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
