import { Alert } from "react-native"

import type { AlertDialog } from "./types"

export type { AlertDialog } from "./types"

/** Phones: the system's alert dialog, with its own single button. */
export const alertDialog: AlertDialog = {
  show(title, message, button) {
    Alert.alert(title, message, button ? [{ text: button }] : undefined)
  },
}
