import type { ReactNode, Ref } from "react"
import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import { translate, type TranslateOptions, type TranslationKey } from "../../i18n"
import { color, faceFor, typography } from "../../theme"

const base: TextStyle = {
  fontFamily: typography.primary,
  fontSize: 15,
  fontWeight: "normal",
  color: color.text,
}

/** Named looks of a `Text`; each starts from `default` and changes only what it names. */
export const textPresets = {
  default: base,
  bold: { ...base, fontWeight: "bold" },
  header: { ...base, fontSize: 24, fontWeight: "bold" },
  fieldLabel: { ...base, fontSize: 13, color: color.dim },
  secondary: { ...base, fontSize: 9, color: color.dim },
} satisfies Record<string, TextStyle>

export type TextPresetName = keyof typeof textPresets

export interface TextProps extends Omit<RNTextProps, "children"> {
  /** A preset name; absent or unknown means "default". */
  preset?: TextPresetName | (string & {})
  /** Translation key; its text wins when it is not empty. */
  tx?: TranslationKey
  /** Values for the placeholders of the `tx` text. */
  txOptions?: TranslateOptions
  /** A literal text, drawn when `tx` is absent or yields nothing. */
  text?: string
  style?: StyleProp<TextStyle>
  children?: ReactNode
  /** The platform text view (on the web, its element), for a caller that measures it. */
  ref?: Ref<RNText>
}

export function presetStyle(preset: string | undefined): TextStyle {
  return preset !== undefined && Object.prototype.hasOwnProperty.call(textPresets, preset)
    ? textPresets[preset as TextPresetName]
    : textPresets.default
}

/**
 * The text that a `Text` draws: the looked-up `tx` when it is not empty, else `text` when it is
 * not empty, else the inner content.
 */
export function resolveText(
  tx: TranslationKey | undefined,
  txOptions: TranslateOptions | undefined,
  text: string | undefined,
  children?: ReactNode,
): ReactNode {
  const translated = tx ? translate(tx, txOptions) : ""
  if (translated) return translated
  if (text) return text
  return children
}

/**
 * The only way the app draws its own words; always in the app's face. The face is laid over
 * everything else: a caller may change size, colour and weight, never the face, and the weight
 * picks the face's medium or bold file. An observer: a text drawn from a key redraws when the
 * language changes.
 */
export const Text = observer(function Text({
  preset,
  tx,
  txOptions,
  text,
  style,
  children,
  ...rest
}: TextProps) {
  const own = presetStyle(preset)
  const weight = StyleSheet.flatten([own, style]).fontWeight
  return (
    <RNText {...rest} style={[own, style, faceFor(weight)]}>
      {resolveText(tx, txOptions, text, children)}
    </RNText>
  )
})
