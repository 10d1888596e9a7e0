import { AppState, type AppStateStatus } from "react-native"

import type { AppVisibility } from "./types"

export type { AppVisibility } from "./types"

/** Only "active" is in view; before the first report (no state yet) the app counts as shown. */
const inView = (state: AppStateStatus | null | undefined) =>
  state !== "background" && state !== "inactive"

/** Phones: the app's state, "active" in the foreground, "background" or "inactive" otherwise. */
export const appVisibility: AppVisibility = {
  isVisible: () => inView(AppState.currentState),
  subscribe(listener) {
    let last = inView(AppState.currentState)
    const subscription = AppState.addEventListener("change", (state) => {
      const visible = inView(state)
      if (visible === last) return
      last = visible
      listener(visible)
    })
    return () => subscription.remove()
  },
}
