/**
 * The icon font files on phones (TrueType). Each file is required on its own so that the bundler
 * packs these three files and nothing else of the icon package.
 */
export const iconFontFiles = {
  solid: require("@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf") as number,
  regular: require("@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf") as number,
  brands: require("@fortawesome/fontawesome-free/webfonts/fa-brands-400.ttf") as number,
}
