import type { ViewStyle } from "react-native"

import { color } from "../../theme"

/**
 * The page of a screen whose panel scrolls inside it: it fills the navigator's page box.
 *
 * In the browser the stack lets the active page grow with its content, so that the document
 * scrolls. A page laid out with `flex: 1` then grows to the height of everything it holds: the
 * footer moves out of view below a long list, and a list that should draw a screenful of rows
 * draws all of them. Filling the box by position keeps header and footer in place and the
 * scrolling in the panel; on phones the box is the screen and nothing changes.
 */
export const fillPage: ViewStyle = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: color.palette.blue,
}

/** The white panel of such a page, its lower corners rounded above the footer. */
export const pagePanel = {
  flex: 1,
  backgroundColor: color.palette.white,
  borderBottomLeftRadius: 16,
  borderBottomRightRadius: 16,
} satisfies ViewStyle
