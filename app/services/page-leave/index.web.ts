import type { PageLeave } from "./types"

export type { PageLeave } from "./types"

/**
 * The web: the page is hidden ("visibilitychange"), or left ("pagehide", which also comes when a
 * page that was never hidden is reloaded or closed, and in browsers that skip the first).
 */
export const pageLeave: PageLeave = {
  subscribe(listener) {
    if (typeof document === "undefined" || typeof window === "undefined") return () => undefined
    const onVisibility = () => {
      if (document.visibilityState === "hidden") listener()
    }
    document.addEventListener("visibilitychange", onVisibility)
    window.addEventListener("pagehide", listener)
    return () => {
      document.removeEventListener("visibilitychange", onVisibility)
      window.removeEventListener("pagehide", listener)
    }
  },
}
