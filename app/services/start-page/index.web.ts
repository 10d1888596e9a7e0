import type { StartPage } from "./types"

export type { StartPage } from "./types"

declare global {
  interface Window {
    /** Left by the page's inline script: the background picture it drew. */
    __startPictureNumber?: unknown
  }
}

/** The page's element that lies over the app until the app's loading screen shows. */
const START_SCREEN_ID = "start-screen"

let taken = false

export const startPage: StartPage = {
  takePictureNumber() {
    if (taken) return undefined
    taken = true
    const n = typeof window === "undefined" ? undefined : window.__startPictureNumber
    return typeof n === "number" && Number.isInteger(n) ? n : undefined
  },
  isTaken: () => taken,
  // Two frames later, so that the app's own picture, which has loaded, is painted beneath first.
  dismiss() {
    if (typeof document === "undefined") return
    const remove = () => document.getElementById(START_SCREEN_ID)?.remove()
    if (typeof requestAnimationFrame === "function") {
      requestAnimationFrame(() => requestAnimationFrame(remove))
    } else {
      remove()
    }
  },
}
