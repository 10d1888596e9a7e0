import type { ImageSourcePropType, ImageStyle, StyleProp } from "react-native"

export interface RowPictureProps {
  /** A packaged picture or `{ uri }` of a remote one. */
  source: ImageSourcePropType
  /** The picture's box; the caller always gives a width and a height. */
  style: StyleProp<ImageStyle>
  resizeMode?: "cover" | "contain"
}
