export * from "./palette"
export * from "./color"
export * from "./typography"
export * from "./spacing"
export * from "./motion"
// The font files and their loaders live in "./fonts", imported by the app root only, so that the
// kit does not pull font files into every module that reads a colour.
