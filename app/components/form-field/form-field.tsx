import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { translate, type TranslationKey } from "../../i18n"
import { color, spacing } from "../../theme"
import { Text } from "../text/text"
import { TextField, type TextFieldProps } from "../text-field/text-field"

export interface FormFieldProps extends Omit<TextFieldProps, "labelTx" | "label" | "style"> {
  /** The label above the field, shown whether the field is empty or filled. */
  labelTx: TranslationKey
  /** What is wrong with the field, shown under it; nothing when it is fine. */
  error?: string
  /** Laid over the field with its label (its width share in a row). */
  style?: StyleProp<ViewStyle>
}

/**
 * A text field of the app's forms (membership, profile, lost property): its label above it, one
 * underlined row below, and what is wrong with it under that. The label names the input for
 * screen readers too.
 */
export const FormField = observer(function FormField({
  labelTx,
  error,
  style,
  inputStyle,
  ...props
}: FormFieldProps) {
  const label = translate(labelTx)
  return (
    <View style={[styles.field, style]}>
      <Text text={label} style={styles.label} aria-hidden />
      <TextField
        placeholderTextColor={color.muted}
        accessibilityLabel={label}
        aria-invalid={error ? true : undefined}
        {...props}
        style={[styles.row, error ? styles.rowInvalid : null]}
        inputStyle={[styles.input, inputStyle]}
      />
      {error ? <Text text={error} style={styles.error} accessibilityLiveRegion="polite" /> : null}
    </View>
  )
})

const styles = {
  field: { marginBottom: spacing[3] } satisfies ViewStyle,
  label: { color: color.palette.blue, fontSize: 13, fontWeight: "bold" } satisfies TextStyle,
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: color.palette.lighterGrey,
  } satisfies ViewStyle,
  rowInvalid: { borderBottomColor: color.error } satisfies ViewStyle,
  // An input may shrink below its own width (the browser gives inputs a width of about 20 letters).
  input: { flex: 1, minWidth: 0, color: color.palette.black, fontSize: 16 } satisfies TextStyle,
  error: { color: color.error, fontSize: 13, marginTop: spacing[1] } satisfies TextStyle,
}
