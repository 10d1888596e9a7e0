import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from "react-native"

export interface RowPictureProps {
  /** A packaged picture or `{ uri }` of a remote one. */
  source: ImageSourcePropType
  /** The picture's box; the caller always gives a width and a height. */
  style: StyleProp<ImageStyle>
  resizeMode?: "cover" | "contain"
}

/** A decorative picture of a list row, drawn in the box the row gives it. */
export function RowPicture({ source, style, resizeMode = "contain" }: RowPictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      accessible={false}
      importantForAccessibility="no"
      style={style}
    />
  )
}
