import { useSyncExternalStore } from "react"

/**
 * Browsers have no native driver: asking for it there only earns a warning before the
 * animation falls back to the script driver.
 */
export const NATIVE_DRIVER = false

/** The browser's less-motion setting, where the page can read it. */
const reducedMotion = (): MediaQueryList | undefined =>
  typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)")
    : undefined

function subscribe(onChange: () => void): () => void {
  const query = reducedMotion()
  query?.addEventListener("change", onChange)
  return () => query?.removeEventListener("change", onChange)
}

/** Whether the browser asks for less motion; follows changes of the setting. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reducedMotion()?.matches ?? false,
    () => false,
  )
}
