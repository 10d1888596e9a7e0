import type { AlertDialog } from "./types"

export type { AlertDialog } from "./types"

/** The alerts shown so far, oldest first, for tests to read. */
export const shownAlerts: { title: string; message?: string }[] = []

export const alertDialog: AlertDialog = {
  show(title, message) {
    shownAlerts.push(message === undefined ? { title } : { title, message })
  },
}

export function resetFakeAlerts() {
  shownAlerts.length = 0
}
