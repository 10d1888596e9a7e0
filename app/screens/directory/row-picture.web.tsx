import { StyleSheet, type ImageSourcePropType } from "react-native"

import type { RowPictureProps } from "./row-picture.types"

export type { RowPictureProps } from "./row-picture.types"

function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source
  return first && typeof first === "object" && typeof first.uri === "string" ? first.uri : undefined
}

/**
 * A decorative picture of a list row as the browser's own image element. Rows come and go with
 * every keystroke of a search; a plain image costs a fraction of the framework's image view,
 * which loads each picture through script and draws it again once loaded.
 */
export function RowPicture({ source, style, resizeMode = "contain" }: RowPictureProps) {
  const flat = StyleSheet.flatten(style) ?? {}
  return (
    <img
      src={addressOf(source)}
      alt=""
      aria-hidden
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{
        width: flat.width as number,
        height: flat.height as number,
        marginLeft: flat.marginLeft as number | undefined,
        marginRight: flat.marginRight as number | undefined,
        borderRadius: flat.borderRadius as number | undefined,
        objectFit: resizeMode,
        flexShrink: 0,
      }}
    />
  )
}
