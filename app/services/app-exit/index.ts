import { BackHandler } from "react-native"

import type { AppExit } from "./types"

export type { AppExit } from "./types"

/** Phones: Android closes the app; iOS offers no way to, so the call does nothing there. */
export const appExit: AppExit = {
  exitApp() {
    BackHandler.exitApp()
  },
}
