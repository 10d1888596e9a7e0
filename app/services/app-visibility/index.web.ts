import type { AppVisibility } from "./types"

export type { AppVisibility } from "./types"

const shown = () => typeof document === "undefined" || document.visibilityState !== "hidden"

/** The web: the page's visibility; a tab in the background or a minimised window is hidden. */
export const appVisibility: AppVisibility = {
  isVisible: shown,
  subscribe(listener) {
    if (typeof document === "undefined") return () => undefined
    let last = shown()
    const onChange = () => {
      const visible = shown()
      if (visible === last) return
      last = visible
      listener(visible)
    }
    document.addEventListener("visibilitychange", onChange)
    return () => document.removeEventListener("visibilitychange", onChange)
  },
}
