import { ActivityIndicator, Modal, View, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { Text } from "../../components"
import { translate } from "../../i18n"
import { color, spacing } from "../../theme"

export interface LoadingOverlayProps {
  visible: boolean
}

// The back button must not close the overlay: it goes only when the language switch ends.
const keepOpen = () => undefined

/** A darkened layer over the whole screen with a spinner and "Loading", during a language switch. */
export const LoadingOverlay = observer(function LoadingOverlay({ visible }: LoadingOverlayProps) {
  const loading = translate("common.loading")
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={keepOpen}
    >
      <View style={styles.dim} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={color.palette.blue} accessibilityLabel={loading} />
          <Text text={loading} style={styles.text} />
        </View>
      </View>
    </Modal>
  )
})

const styles = {
  dim: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.25)",
  } satisfies ViewStyle,
  // 100 by 100, and larger when large text needs it.
  box: {
    minWidth: 100,
    minHeight: 100,
    borderRadius: 12,
    backgroundColor: color.palette.white,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing[2],
  } satisfies ViewStyle,
  text: { color: color.palette.blue, fontSize: 13, marginTop: spacing[2] } satisfies TextStyle,
}
