/** The one text face of the app. The app root registers it under this name before drawing. */
export const APP_FONT_FAMILY = "WorkSans-Medium"

/** Named faces; the app uses a single typeface for every role. */
export const typography = {
  primary: APP_FONT_FAMILY,
  secondary: APP_FONT_FAMILY,
  code: APP_FONT_FAMILY,
} as const
