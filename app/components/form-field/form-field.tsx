import { type TextStyle, type ViewStyle } from "react-native"

import { color, spacing } from "../../theme"
import { TextField, type TextFieldProps } from "../text-field/text-field"

/** A text field of the app's forms (membership, profile, lost property): one underlined row, hint in blue. */
export function FormField({ style, inputStyle, ...props }: TextFieldProps) {
  return (
    <TextField
      placeholderTextColor={color.palette.blue}
      {...props}
      style={[styles.row, style]}
      inputStyle={[styles.input, inputStyle]}
    />
  )
}

const styles = {
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: color.palette.lighterGrey,
    marginBottom: spacing[3],
  } satisfies ViewStyle,
  // An input may shrink below its own width (the browser gives inputs a width of about 20 letters).
  input: { flex: 1, minWidth: 0, color: color.palette.black, fontSize: 16 } satisfies TextStyle,
}
