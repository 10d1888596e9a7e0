/**
 * The navigation that the app root draws and installs. Phones have the navigators in the one
 * bundle, with the loading screen as the stack's first route; the web draws the loading screen
 * first and makes the navigators after it (root-navigation.web.tsx).
 */
export { AppNavigator, type AppNavigatorProps } from "./app-navigator"
export { canExit } from "./can-exit"
export { returnAddressToStart } from "./start-address"
export { LiveTrackedFlights } from "./live-tracked-flights"
export { NAVIGATION_PERSISTENCE_KEY, useNavigationPersistence } from "./navigation-persistence"
export { useBackButtonHandler } from "./navigation-utilities"

/** Nothing to fetch on phones. */
export function preloadDeferredScreens(): void {}
