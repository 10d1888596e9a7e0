/**
 * The navigators with every screen behind their routes, and the live tracked flights drawn over
 * them. On the web this module and all it alone needs come as a script of their own, fetched
 * while the loading screen shows; the loading screen itself is drawn before it, without the
 * navigators (see root-navigation.web.tsx).
 */
export { AppNavigator } from "./app-navigator"
export { LiveTrackedFlights } from "./live-tracked-flights"
