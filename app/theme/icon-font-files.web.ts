/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundler assets, required one by one */
/**
 * The icon font files on the web: WOFF2, about a third of the TrueType files' size, which
 * browsers read natively.
 */
export const iconFontFiles = {
  solid: require("@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2") as number,
  regular: require("@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2") as number,
  brands: require("@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2") as number,
}
