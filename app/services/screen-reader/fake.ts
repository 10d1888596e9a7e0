import type { ScreenReader } from "./types"

export type { ScreenReader } from "./types"

/** The messages announced so far, oldest first, for tests to read. */
export const announcements: string[] = []

/** Records what it is asked to read; keeps a live region too, so tests can find it. */
export const screenReader: ScreenReader = {
  announce(message) {
    announcements.push(message)
  },
  liveRegion: "polite",
}

export function resetFakeScreenReader() {
  announcements.length = 0
}
