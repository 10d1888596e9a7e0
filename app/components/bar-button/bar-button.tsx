import {
  ActivityIndicator,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import type { TranslationKey } from "../../i18n"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { Button } from "../button/button"
import { Icon } from "../icon/icon"
import type { IconName } from "../icon/icons"
import { Text } from "../text/text"

export interface BarButtonProps {
  tx: TranslationKey
  icon: IconName
  /** "primary": blue with white; "secondary": light blue with blue. */
  look: "primary" | "secondary"
  onPress(): void
  /** A request of this button is under way: it shows a spinner and takes no press. */
  busy?: boolean
}

/** A full-width bar with curved corners holding a label and an icon. */
export function BarButton({ tx, icon, look, onPress, busy = false }: BarButtonProps) {
  const primary = look === "primary"
  const ink = primary ? color.palette.white : color.palette.blue
  return (
    <Button
      onPress={onPress}
      disabled={busy}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.bar, primary ? styles.primary : styles.secondary, busy && styles.busy]}
    >
      <View style={styles.inner}>
        <Text tx={tx} style={[styles.label, { color: ink }]} />
        {busy ? (
          <ActivityIndicator color={ink} style={styles.icon} />
        ) : (
          <Icon icon={icon} style={[styles.icon, { tintColor: ink }]} />
        )}
      </View>
    </Button>
  )
}

const styles = {
  bar: {
    alignSelf: "stretch",
    minHeight: MIN_TOUCH_SIZE + 4,
    borderRadius: 24,
    paddingHorizontal: spacing[5],
    marginVertical: spacing[2],
  } satisfies ViewStyle,
  primary: { backgroundColor: color.palette.blue } satisfies ViewStyle,
  secondary: { backgroundColor: color.palette.lightBlue } satisfies ViewStyle,
  busy: { opacity: 0.7 } satisfies ViewStyle,
  inner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  } satisfies ViewStyle,
  label: { fontSize: 16, fontWeight: "bold" } satisfies TextStyle,
  icon: { width: 18, height: 18, marginLeft: spacing[3] } satisfies ImageStyle,
}
