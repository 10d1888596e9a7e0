import type { AppExit } from "./types"

export type { AppExit } from "./types"

/**
 * A page can close only a window that a script opened; any other stays open, and the caller
 * shows its final message in place of the app.
 */
export const appExit: AppExit = {
  exitApp() {
    window.close()
    return window.closed
  },
}
