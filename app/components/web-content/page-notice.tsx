import { View, type TextStyle, type ViewStyle } from "react-native"

import type { TranslationKey } from "../../i18n"
import { color, spacing } from "../../theme"
import { Text } from "../text/text"

export interface PageNoticeProps {
  tx: TranslationKey
}

/** A short message in place of content that is not there (a page the menu no longer has). */
export function PageNotice({ tx }: PageNoticeProps) {
  return (
    <View style={styles.box} testID="page-notice">
      <Text tx={tx} role="status" style={styles.text} />
    </View>
  )
}

const styles = {
  box: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing[5],
  } satisfies ViewStyle,
  text: { color: color.palette.blue, fontSize: 15, textAlign: "center" } satisfies TextStyle,
}
