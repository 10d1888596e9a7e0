import type { ReactNode } from "react"

/**
 * Hooks for the browser tests, compiled in only when the web app is built with
 * EXPO_PUBLIC_E2E_HOOKS=1 (the browser suite's own build); in every other build the value is
 * inlined as undefined and the hooks drop out.
 */
export const e2eHooksEnabled = process.env.EXPO_PUBLIC_E2E_HOOKS === "1"

declare global {
  // Set by a browser test: the next screen that draws throws, to show the error screen.
  var __kelvoraCrashNextScreen: boolean | undefined
}

let crashingRouteKey: string | undefined

/** Takes the test's mark for the screen being drawn; that screen keeps failing from then on. */
function marksCrash(routeKey: string): boolean {
  if (globalThis.__kelvoraCrashNextScreen) {
    globalThis.__kelvoraCrashNextScreen = false
    crashingRouteKey = routeKey
  }
  // Keeps throwing for that screen, so a retried render fails the same way.
  return crashingRouteKey === routeKey
}

/** Wraps every stack screen; throws while drawing the screen that a test marked. */
export function CrashProbe({ children, routeKey }: { children: ReactNode; routeKey: string }) {
  if (marksCrash(routeKey)) throw new Error("Crash probe: this screen failed to draw")
  return <>{children}</>
}
