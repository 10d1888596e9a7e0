import { AppState } from "react-native"

import type { PageLeave } from "./types"

export type { PageLeave } from "./types"

/** Phones: the app leaves the foreground ("background", or "inactive" on iOS). */
export const pageLeave: PageLeave = {
  subscribe(listener) {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") listener()
    })
    return () => subscription.remove()
  },
}
