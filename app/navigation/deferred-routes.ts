/**
 * Every screen the stack shows after the loading screen, and the side drawer with the home
 * screen. On the web this module and all it alone needs come as a script of their own, fetched
 * while the loading screen shows (see deferred-screens.web.tsx).
 */
export * from "../screens"
export { DrawerRoutes } from "./drawer-routes"
