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
  error: palette.angry,
  storybookDarkBg: palette.black,
  storybookTextColor: palette.black,
  blue: palette.blue,
  menuColor: "#003666",
} as const
