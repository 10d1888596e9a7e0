import { palette } from "./palette"

/**
 * Colour roles. Screens and components pick colours by role, so a change of look is made here
 * once. `storybookDarkBg` is, despite its name, the colour of the screens' header titles.
 */
export const color = {
  palette,
  transparent: "rgba(0, 0, 0, 0)",
  background: palette.white,
  primary: palette.orange,
  primaryDarker: palette.orangeDarker,
  line: palette.offWhite,
  text: palette.white,
  dim: palette.lightGrey,
  /** Grey for small secondary labels on light grounds, dark enough to read (5.7:1 on white). */
  muted: "#5f6770",
  error: palette.angry,
  storybookDarkBg: palette.black,
  storybookTextColor: palette.black,
  blue: palette.blue,
  menuColor: "#003666",
} as const
