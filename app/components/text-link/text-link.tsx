import { type TextStyle, type ViewStyle } from "react-native"

import type { TranslationKey } from "../../i18n"
import { color, spacing } from "../../theme"
import { Button } from "../button/button"
import { Text } from "../text/text"

export interface TextLinkProps {
  tx: TranslationKey
  /** Without it the underlined text is no control, only text. */
  onPress?(): void
}

/** An underlined text, pressable when it has somewhere to go. */
export function TextLink({ tx, onPress }: TextLinkProps) {
  if (!onPress) return <Text tx={tx} style={[styles.text, styles.plain]} />
  return (
    <Button preset="link" accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text tx={tx} style={styles.text} />
    </Button>
  )
}

const styles = {
  link: { alignSelf: "center", alignItems: "center", marginTop: spacing[2] } satisfies ViewStyle,
  text: {
    color: color.palette.blue,
    fontSize: 14,
    textDecorationLine: "underline",
    textAlign: "center",
  } satisfies TextStyle,
  plain: { marginTop: spacing[4] } satisfies TextStyle,
}
