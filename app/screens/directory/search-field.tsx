import { type TextStyle, type ViewStyle } from "react-native"

import { TextField } from "../../components"
import type { TranslationKey } from "../../i18n"
import { color, spacing } from "../../theme"

export interface SearchFieldProps {
  placeholderTx: TranslationKey
  value?: string
  onChangeText?(text: string): void
}

/** The directory's search field: centred text, a search picture after it. */
export function SearchField({ placeholderTx, value, onChangeText }: SearchFieldProps) {
  return (
    <TextField
      placeholderTx={placeholderTx}
      icon="search"
      value={value}
      onChangeText={onChangeText}
      placeholderTextColor={color.palette.blue}
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.search}
      inputStyle={styles.searchInput}
      testID="directory-search"
    />
  )
}

/** The spacing of a directory page's panel. */
export const directoryPanel = {
  paddingHorizontal: spacing[3],
  paddingTop: spacing[2],
} satisfies ViewStyle

const styles = {
  search: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 6,
    marginBottom: spacing[2],
  } satisfies ViewStyle,
  searchInput: {
    flex: 1,
    textAlign: "center",
    color: color.palette.blue,
    fontSize: 16,
  } satisfies TextStyle,
}
