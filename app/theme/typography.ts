import type { TextStyle } from "react-native"

/**
 * The app's text face, Inter, in the two weights the theme uses: medium for running text and
 * bold for emphasis. Both carry Latin Extended (Turkish) and Cyrillic (Russian) letters, so no
 * language falls back to a system face. The app root registers each file under its name below.
 */
export const APP_FONT_FAMILY = "Inter-Medium"
export const APP_FONT_FAMILY_BOLD = "Inter-Bold"

/** Named faces; the app uses a single typeface for every role. */
export const typography = {
  primary: APP_FONT_FAMILY,
  secondary: APP_FONT_FAMILY,
  code: APP_FONT_FAMILY,
  bold: APP_FONT_FAMILY_BOLD,
} as const

/** Weights drawn with the bold file; lighter ones are drawn with the medium file. */
const BOLD_WEIGHTS = new Set(["bold", "600", "700", "800", "900", "semibold", "heavy", "black"])

/**
 * The face for a weight. Each weight is a file of its own, registered under its own family
 * name, so the weight itself is left normal: a browser would otherwise embolden the bold file
 * once more, and phones pick a file by its family name only.
 */
export function faceFor(weight: TextStyle["fontWeight"] | undefined): TextStyle {
  const bold = weight !== undefined && BOLD_WEIGHTS.has(String(weight))
  return { fontFamily: bold ? typography.bold : typography.primary, fontWeight: "normal" }
}

/** Family names under which the three Font Awesome 6 Free families are registered. */
export const ICON_FONT_FAMILIES = {
  solid: "FontAwesome6Free-Solid",
  regular: "FontAwesome6Free-Regular",
  brands: "FontAwesome6Brands-Regular",
} as const

export type IconFontStyle = keyof typeof ICON_FONT_FAMILIES
