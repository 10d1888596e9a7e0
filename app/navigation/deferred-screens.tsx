/**
 * The screens behind the stack's routes. Phones have them all in the one bundle; the web loads
 * them apart (deferred-screens.web.tsx).
 */
import * as screens from "../screens"
import type * as Routes from "./deferred-routes"
import { DrawerRoutes } from "./drawer-routes"

// Read through at each use, so that the screens module is asked only once it has been run.
export const Screens = new Proxy({} as typeof Routes, {
  get: (_target, name) =>
    name === "DrawerRoutes" ? DrawerRoutes : (screens as Record<string | symbol, unknown>)[name],
})

/** Nothing to fetch on phones. */
export function preloadDeferredScreens(): void {}
