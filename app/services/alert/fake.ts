import type { AlertDialog } from "./types"

export type { AlertDialog } from "./types"

/** The alerts shown so far, oldest first, for tests to read. */
export const shownAlerts: { title: string; message?: string }[] = []

/** The button texts of those alerts, in the same order. */
export const alertButtons: (string | undefined)[] = []

export const alertDialog: AlertDialog = {
  show(title, message, button) {
    shownAlerts.push(message === undefined ? { title } : { title, message })
    alertButtons.push(button)
  },
}

export function resetFakeAlerts() {
  shownAlerts.length = 0
  alertButtons.length = 0
}
