import type { TextStyle } from "react-native"

import { color } from "../../theme"

/** Every page's title is drawn at this size; a title too long for its place shrinks to fit. */
export const HEADER_TITLE_SIZE = 17

/** A title never shrinks below this share of its size: beyond it, it ends in an ellipsis. */
export const MIN_TITLE_SCALE = 0.7

export interface HeaderTitleProps {
  text: string
  /** The page's look of the title (its colour); the size is the header's own. */
  style?: TextStyle
}

// White rather than the dark title role: on the blue pages a dark title is hard to read.
export const headerTitleStyle = {
  color: color.palette.white,
  fontSize: HEADER_TITLE_SIZE,
  fontWeight: "bold",
  textAlign: "center",
} satisfies TextStyle
