import { type TextStyle, type ViewStyle } from "react-native"

import { TextField, type TextFieldProps } from "../../components"
import { color, spacing } from "../../theme"

/** A text field of the membership and profile forms: one underlined row, hint in blue. */
export function MemberField({ style, inputStyle, ...props }: TextFieldProps) {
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
