import type { AppExit } from "./types"

export type { AppExit } from "./types"

/** Records the calls for tests. */
export const exitCalls: string[] = []

export const appExit: AppExit = {
  exitApp(finalMessage) {
    exitCalls.push(finalMessage)
  },
}
