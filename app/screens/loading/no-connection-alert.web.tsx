import { Modal, View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../../components/button/button"
import { Text } from "../../components/text/text"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import {
  NO_CONNECTION_BUTTON,
  NO_CONNECTION_TITLE,
  type NoConnectionAlertProps,
} from "./no-connection"

/**
 * The web: the browser's alert of the component library does nothing, so the same title and
 * button are drawn in a dialog of the app's own. Like the phones' alert, only the button closes it.
 */
export function NoConnectionAlert({ visible, onOk }: NoConnectionAlertProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby="no-connection-title"
        >
          <Text nativeID="no-connection-title" text={NO_CONNECTION_TITLE} style={styles.title} />
          <Button
            preset="link"
            text={NO_CONNECTION_BUTTON}
            onPress={onOk}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </Modal>
  )
}

const styles = {
  dim: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
    padding: spacing[5],
  } satisfies ViewStyle,
  dialog: {
    width: "100%",
    maxWidth: 320,
    borderRadius: 8,
    backgroundColor: color.palette.white,
    paddingTop: spacing[5],
    paddingHorizontal: spacing[5],
    paddingBottom: spacing[3],
  } satisfies ViewStyle,
  title: { color: color.palette.black, fontSize: 17, fontWeight: "bold" } satisfies TextStyle,
  button: {
    alignSelf: "flex-end",
    alignItems: "center",
    minWidth: MIN_TOUCH_SIZE * 1.5,
    marginTop: spacing[4],
  } satisfies ViewStyle,
  buttonText: { color: color.palette.blue, fontSize: 16, fontWeight: "bold" } satisfies TextStyle,
}
