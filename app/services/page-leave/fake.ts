import type { PageLeave } from "./types"

export type { PageLeave } from "./types"

const listeners = new Set<() => void>()

/** Tells nothing until a test leaves the page with `leaveFakePage`. */
export const pageLeave: PageLeave = {
  subscribe(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}

/** The passenger leaves the app, as the platform would report it. */
export function leaveFakePage() {
  for (const listener of [...listeners]) listener()
}

export function resetFakePageLeave() {
  listeners.clear()
}
