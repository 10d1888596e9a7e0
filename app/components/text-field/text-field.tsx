import { useState, type Ref } from "react"
import {
  TextInput,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import { translate, type TranslationKey } from "../../i18n"
import { color, typography } from "../../theme"
import { a11yLabel } from "../a11y-labels"
import { Icon } from "../icon/icon"
import type { IconName } from "../icon/icons"
import { Text } from "../text/text"

export interface TextFieldProps extends Omit<TextInputProps, "style" | "ref"> {
  /** Translation key of the hint; wins over `placeholder`. */
  placeholderTx?: TranslationKey
  placeholder?: string
  /** Translation key of the label; wins over `label`. */
  labelTx?: TranslationKey
  label?: string
  /** A catalogue icon drawn after the input. */
  icon?: IconName
  iconStyle?: StyleProp<ImageStyle>
  /** A password input with a show/hide toggle. */
  isPassword?: boolean
  /** Only "default" exists. */
  preset?: "default"
  /** Laid over the outer container (the screens lay the parts in a row). */
  style?: StyleProp<ViewStyle>
  /** Laid over the input. */
  inputStyle?: StyleProp<TextStyle>
  /** Handed to the input, so that a caller can focus it. */
  forwardedRef?: Ref<TextInput>
  /**
   * Sends the form the field is in: called on Enter (the keyboard's "go" key on phones). The
   * field keeps the focus, so a message about the outcome returns to it.
   */
  onSubmit?(): void
}

type ToggleIcon = "secret" | "visible"

/** A labelled text input with an optional icon and, for passwords, a show/hide toggle. */
export const TextField = observer(function TextField({
  placeholderTx,
  placeholder,
  labelTx,
  label,
  icon,
  iconStyle,
  isPassword = false,
  preset: _preset,
  style,
  inputStyle,
  forwardedRef,
  onSubmit,
  ...inputProps
}: TextFieldProps) {
  // Both set once from `isPassword` when the field is first shown.
  const [hidden, setHidden] = useState(isPassword)
  const [toggleIcon, setToggleIcon] = useState<ToggleIcon>("secret")

  const translatedPlaceholder = placeholderTx ? translate(placeholderTx) : ""
  const hint = translatedPlaceholder || placeholder
  const translatedLabel = labelTx ? translate(labelTx) : ""
  const accessibleName = translatedLabel || label || hint

  const submitting: Partial<TextInputProps> = onSubmit
    ? {
        onSubmitEditing: () => onSubmit(),
        returnKeyType: "go",
        enterKeyHint: "go",
        submitBehavior: "submit",
        blurOnSubmit: false,
      }
    : {}

  const toggle = () => {
    setHidden((value) => !value)
    setToggleIcon((value) => (value === "secret" ? "visible" : "secret"))
  }

  return (
    <View style={style}>
      <Text preset="fieldLabel" tx={labelTx} text={label} />
      <TextInput
        placeholderTextColor={color.palette.black}
        underlineColorAndroid={color.transparent}
        autoCorrect={!isPassword}
        textContentType={isPassword ? "password" : "none"}
        accessibilityLabel={accessibleName}
        {...submitting}
        {...inputProps}
        placeholder={hint}
        // A caller may mask a field that has no show/hide toggle (the photo field does).
        secureTextEntry={inputProps.secureTextEntry ?? hidden}
        ref={forwardedRef}
        style={[styles.input, inputStyle]}
      />
      {icon ? <Icon icon={icon} style={[styles.icon, iconStyle]} /> : null}
      {isPassword ? (
        <TouchableOpacity
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(hidden ? "showPassword" : "hidePassword")}
          hitSlop={styles.toggleHitSlop}
        >
          <Icon icon={toggleIcon} style={[styles.icon, iconStyle]} />
        </TouchableOpacity>
      ) : null}
    </View>
  )
})

const styles = {
  input: {
    fontFamily: typography.primary,
    color: color.text,
    fontSize: 18,
    minHeight: 44,
    backgroundColor: color.transparent,
  } satisfies TextStyle,
  icon: {
    width: 29,
    height: 12,
    padding: 10,
    marginRight: 7,
    tintColor: color.palette.blue,
    opacity: 0.6,
  } satisfies ImageStyle,
  // Grows the 29 by 32 toggle to a touch target of at least 44 by 44.
  toggleHitSlop: { top: 8, bottom: 8, left: 8, right: 8 },
}
