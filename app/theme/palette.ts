/** The app's sixteen named colours. Everything else refers to them by name through `color`. */
export const palette = {
  pureBlack: "#000000",
  black: "#1d1d1d",
  white: "#ffffff",
  lighterBlue: "#F2F7FB",
  offWhite: "#e6e6e6",
  orange: "#FBA928",
  orangeDarker: "#A18641",
  lightGrey: "#939AA4",
  angry: "#dd3333",
  deepPurple: "#5D2555",
  blue: "#00529B",
  darkBlue: "#003869",
  darkerBlue: "#003C71",
  lightBlue: "#E5F1FC",
  grey: "#7d858d",
  lighterGrey: "#CDD4DA",
} as const

export type PaletteName = keyof typeof palette
