import type { AppExit } from "./types"

export type { AppExit } from "./types"

/** iOS offers an app no way to close itself: the caller shows its final message instead. */
export const appExit: AppExit = {
  exitApp() {
    return false
  },
}
