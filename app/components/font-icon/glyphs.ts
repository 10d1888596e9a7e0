import type { IconFontStyle } from "../../theme"
import { GLYPH_NAMES, GLYPH_STEPS } from "./glyph-map"

export interface Glyph {
  /** The character's code point in the icon font. */
  code: number
  /** The family that draws it: solid first, then regular, then brands. */
  style: IconFontStyle
}

/** Name → code point × 8 + families, built on first use. */
let table: Map<string, number> | undefined

function glyphTable(): Map<string, number> {
  if (!table) {
    table = new Map()
    const names = GLYPH_NAMES.split(",")
    const steps = GLYPH_STEPS.split(",")
    let code = 0
    for (let i = 0; i < names.length; i++) {
      const step = parseInt(steps[i], 36)
      code += Math.floor(step / 8)
      table.set(names[i], code * 8 + (step % 8))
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
