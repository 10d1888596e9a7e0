import type { IconFontStyle } from "../../theme"
import { GLYPH_TABLE } from "./glyph-map"

export interface Glyph {
  /** The character's code point in the icon font. */
  code: number
  /** The family that draws it: solid first, then regular, then brands. */
  style: IconFontStyle
}

let table: Map<string, number> | undefined

function glyphTable(): Map<string, number> {
  if (!table) {
    table = new Map()
    for (const entry of GLYPH_TABLE.split(",")) {
      const colon = entry.indexOf(":")
      table.set(entry.slice(0, colon), parseInt(entry.slice(colon + 1), 36))
    }
  }
  return table
}

/** The glyph of an icon-font name (as the server's menu items carry it), or none. */
export function lookupGlyph(name: string | null | undefined): Glyph | undefined {
  if (typeof name !== "string") return undefined
  const value = glyphTable().get(name)
  if (value === undefined) return undefined
  const families = value % 8
  const code = Math.floor(value / 8)
  if (families & 1) return { code, style: "solid" }
  if (families & 2) return { code, style: "regular" }
  return { code, style: "brands" }
}
