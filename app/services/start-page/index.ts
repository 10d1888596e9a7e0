import type { StartPage } from "./types"

export type { StartPage } from "./types"

/** Phones have no page that draws before the app: the loading screen draws its own number. */
export const startPage: StartPage = {
  takePictureNumber: () => undefined,
  isTaken: () => true,
  dismiss: () => undefined,
}
