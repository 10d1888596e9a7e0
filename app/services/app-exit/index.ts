import { BackHandler } from "react-native"

import type { AppExit } from "./types"

export type { AppExit } from "./types"

/** Android: the app closes. */
export const appExit: AppExit = {
  exitApp() {
    BackHandler.exitApp()
    return true
  },
}
