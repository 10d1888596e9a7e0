import { Children, type ReactNode } from "react"
import {
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from "react-native"

import type { TranslateOptions, TranslationKey } from "../../i18n"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { Text } from "../text/text"

interface ButtonPreset {
  view: ViewStyle
  text: TextStyle
}

/** Named looks of a `Button`: the touchable area and its text. */
export const buttonPresets = {
  primary: {
    view: {
      padding: spacing[3],
      borderRadius: 4,
      justifyContent: "center",
      alignItems: "center",
      backgroundColor: color.palette.orange,
      minHeight: MIN_TOUCH_SIZE,
    },
    text: { paddingHorizontal: spacing[3], fontSize: 9, color: color.palette.white },
  },
  link: {
    view: {
      padding: 0,
      borderRadius: 4,
      justifyContent: "center",
      alignItems: "flex-start",
      backgroundColor: color.transparent,
      minHeight: MIN_TOUCH_SIZE,
      minWidth: MIN_TOUCH_SIZE,
    },
    text: { padding: 0, color: color.text },
  },
} satisfies Record<string, ButtonPreset>

export type ButtonPresetName = keyof typeof buttonPresets

export function buttonPreset(preset: string | undefined): ButtonPreset {
  return preset !== undefined && Object.prototype.hasOwnProperty.call(buttonPresets, preset)
    ? buttonPresets[preset as ButtonPresetName]
    : buttonPresets.primary
}

export interface ButtonProps extends Omit<TouchableOpacityProps, "style" | "children"> {
  /** A preset name; absent or unknown means "primary". */
  preset?: ButtonPresetName | (string & {})
  tx?: TranslationKey
  txOptions?: TranslateOptions
  text?: string
  /** Laid over the preset's touchable area. */
  style?: StyleProp<ViewStyle>
  /** Laid over the preset's text. */
  textStyle?: StyleProp<TextStyle>
  /** Drawn instead of a `Text` when given. */
  children?: ReactNode
}

/** A touchable area that dims while pressed, holding its inner content or a `Text`. */
export function Button({
  preset,
  tx,
  txOptions,
  text,
  style,
  textStyle,
  children,
  ...rest
}: ButtonProps) {
  const look = buttonPreset(preset)
  const hasContent = Children.toArray(children).length > 0
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} style={[look.view, style]}>
      {hasContent ? (
        children
      ) : (
        <Text tx={tx} txOptions={txOptions} text={text} style={[look.text, textStyle]} />
      )}
    </TouchableOpacity>
  )
}
