import type { ScreenReader } from "./types"

export type { ScreenReader } from "./types"

/** The web: a polite live region holds the message, and the browser's screen reader reads it. */
export const screenReader: ScreenReader = {
  announce() {},
  liveRegion: "polite",
}
