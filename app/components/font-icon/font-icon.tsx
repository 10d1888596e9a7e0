import { Text as RNText, type StyleProp, type TextStyle } from "react-native"

import { color as colors, ICON_FONT_FAMILIES } from "../../theme"
import { lookupGlyph } from "./glyphs"

export interface FontIconProps {
  /** A Font Awesome 6 Free icon name, such as "plane" or "instagram". */
  name?: string | null
  size?: number
  color?: string
  style?: StyleProp<TextStyle>
}

/**
 * An icon of the registered icon font, by name: solid if the solid family has it, else regular,
 * else brands. An unknown name draws nothing. The glyph is decorative; the text beside it names
 * the item.
 */
export function FontIcon({ name, size = 16, color = colors.text, style }: FontIconProps) {
  const glyph = lookupGlyph(name)
  if (!glyph) return null
  return (
    <RNText
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessible={false}
      allowFontScaling={false}
      style={[
        {
          fontFamily: ICON_FONT_FAMILIES[glyph.style],
          fontSize: size,
          lineHeight: size * 1.15,
          color,
          fontWeight: "normal",
          fontStyle: "normal",
        },
        style,
      ]}
    >
      {String.fromCodePoint(glyph.code)}
    </RNText>
  )
}
