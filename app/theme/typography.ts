/** The one text face of the app. The app root registers it under this name before drawing. */
export const APP_FONT_FAMILY = "WorkSans-Medium"

/** Named faces; the app uses a single typeface for every role. */
export const typography = {
  primary: APP_FONT_FAMILY,
  secondary: APP_FONT_FAMILY,
  code: APP_FONT_FAMILY,
} as const

/** Family names under which the three Font Awesome 6 Free families are registered. */
export const ICON_FONT_FAMILIES = {
  solid: "FontAwesome6Free-Solid",
  regular: "FontAwesome6Free-Regular",
  brands: "FontAwesome6Brands-Regular",
} as const

export type IconFontStyle = keyof typeof ICON_FONT_FAMILIES
