import type { AppVisibility } from "./types"

export type { AppVisibility } from "./types"

let visible = true
const listeners = new Set<(visible: boolean) => void>()

/** Shown until a test says otherwise with `setFakeVisibility`. */
export const appVisibility: AppVisibility = {
  isVisible: () => visible,
  subscribe(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}

/** Puts the app in view or out of it, as the platform would report. */
export function setFakeVisibility(next: boolean) {
  if (next === visible) return
  visible = next
  for (const listener of [...listeners]) listener(next)
}

export function resetFakeVisibility() {
  visible = true
  listeners.clear()
}
