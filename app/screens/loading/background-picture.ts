import { joinUrl, picturesBaseUrl } from "../../config"

/** How many background pictures the picture server holds: Main_screen_1.jpg to Main_screen_20.jpg. */
export const BACKGROUND_PICTURE_COUNT = 20

/**
 * A whole number from 1 to 20, each equally likely, drawn from `random` (a number in [0, 1)).
 * A source that yields exactly 1 still gives 20, never 21.
 */
export function backgroundPictureNumber(random: () => number = Math.random): number {
  const n = Math.floor(random() * BACKGROUND_PICTURE_COUNT) + 1
  return Math.min(BACKGROUND_PICTURE_COUNT, Math.max(1, n))
}

/** Address of the loading screen's background picture number `n`. */
export function backgroundPictureUrl(n: number): string {
  return joinUrl(picturesBaseUrl, `Main_screen_${n}.jpg`)
}

/**
 * The picture number for a showing of the screen: the one handed over by the page that drew the
 * first picture before the app ran (the web page), when it is one of the twenty; otherwise a new
 * draw.
 */
export function pictureNumberFor(
  handed: number | undefined,
  random: () => number = Math.random,
): number {
  return handed !== undefined &&
    Number.isInteger(handed) &&
    handed >= 1 &&
    handed <= BACKGROUND_PICTURE_COUNT
    ? handed
    : backgroundPictureNumber(random)
}
