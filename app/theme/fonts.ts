import * as Font from "expo-font"

import { iconFontFiles } from "./icon-font-files"
import { APP_FONT_FAMILY, ICON_FONT_FAMILIES } from "./typography"

/** The icon fonts, by registered family name. */
export const iconFontAssets: Record<string, number> = {
  [ICON_FONT_FAMILIES.solid]: iconFontFiles.solid,
  [ICON_FONT_FAMILIES.regular]: iconFontFiles.regular,
  [ICON_FONT_FAMILIES.brands]: iconFontFiles.brands,
}

/** The text face, registered under the family name that every `Text` asks for. */
export const appFontAssets: Record<string, number> = {
  [APP_FONT_FAMILY]: require("@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf"),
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

/** Registers the app's text face "WorkSans-Medium". */
export const loadAppFonts = onceLoader(appFontAssets)
