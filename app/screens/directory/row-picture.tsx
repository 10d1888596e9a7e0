import { Image } from "react-native"

import type { RowPictureProps } from "./row-picture.types"

export type { RowPictureProps } from "./row-picture.types"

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
