import type { AppExit } from "./types"

export type { AppExit } from "./types"

/** Records the calls for tests; `fakeAppExit.closes` says what the platform can do. */
export const fakeAppExit = { calls: 0, closes: false }

export const appExit: AppExit = {
  exitApp() {
    fakeAppExit.calls++
    return fakeAppExit.closes
  },
}

export function resetFakeAppExit(closes = false) {
  fakeAppExit.calls = 0
  fakeAppExit.closes = closes
}
