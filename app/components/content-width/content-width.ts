import { useWindowDimensions } from "react-native"

/** Windows wider than this show the app as a column of phone width. */
export const WIDE_WINDOW_MIN = 600
/** The width of that column: a large phone's. */
export const CONTENT_COLUMN_WIDTH = 480

/** The width the app's pages have in a window of `windowWidth`. */
export function contentWidthOf(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW_MIN ? CONTENT_COLUMN_WIDTH : windowWidth
}

/**
 * The width of the app's pages, for what is sized by width (slides, pictures): the window's,
 * or that of the centred column in a wide window.
 */
export function useContentWidth(): number {
  return contentWidthOf(useWindowDimensions().width)
}
