import * as Font from "expo-font"

import { iconFontFiles } from "./icon-font-files"
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, ICON_FONT_FAMILIES } from "./typography"

/** The icon fonts, by registered family name. */
export const iconFontAssets: Record<string, number> = {
  [ICON_FONT_FAMILIES.solid]: iconFontFiles.solid,
  [ICON_FONT_FAMILIES.regular]: iconFontFiles.regular,
  [ICON_FONT_FAMILIES.brands]: iconFontFiles.brands,
}

/** The text face in its two weights, each registered under the family name `Text` asks for. */
export const appFontAssets: Record<string, number> = {
  [APP_FONT_FAMILY]: require("@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf"),
  [APP_FONT_FAMILY_BOLD]: require("@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf"),
}

/**
 * Registers a set of fonts once. Later calls share the first call's promise; a failed load is
 * forgotten so that a later call can try again.
 */
function onceLoader(assets: Record<string, number>): () => Promise<void> {
  let pending: Promise<void> | undefined
  return () => {
    if (!pending) {
      pending = Font.loadAsync(assets).catch((error: unknown) => {
        pending = undefined
        throw error
      })
    }
    return pending
  }
}

/** Registers the solid, regular and brands icon fonts that `FontIcon` draws with. */
export const loadIconFonts = onceLoader(iconFontAssets)

/** Registers the app's text face, Inter, in its medium and bold weights. */
export const loadAppFonts = onceLoader(appFontAssets)
