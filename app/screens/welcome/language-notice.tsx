import { View, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { Button, Text } from "../../components"
import { useStores } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"

/**
 * Says that the last language switch was undone because the servers did not answer, until the
 * passenger dismisses it or switches again.
 */
export const LanguageNotice = observer(function LanguageNotice() {
  const { languageStore } = useStores()
  if (!languageStore.switchUndone) return null
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.box} role="alert" testID="language-notice">
        <Text tx="appNotices.languageNotChanged" style={styles.text} />
        <Button
          tx="common.ok"
          onPress={() => languageStore.setSwitchUndone(false)}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  )
})

const styles = {
  layer: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: spacing[8] * 2,
    alignItems: "center",
    paddingHorizontal: spacing[4],
  } satisfies ViewStyle,
  box: {
    width: "100%",
    maxWidth: 420,
    borderRadius: 8,
    padding: spacing[4],
    backgroundColor: color.palette.white,
    borderWidth: 1,
    borderColor: color.palette.blue,
  } satisfies ViewStyle,
  text: { color: color.palette.black, fontSize: 15, lineHeight: 21 } satisfies TextStyle,
  button: {
    alignSelf: "flex-end",
    marginTop: spacing[3],
    minWidth: MIN_TOUCH_SIZE * 2,
    minHeight: MIN_TOUCH_SIZE,
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  buttonText: { color: color.palette.white, fontSize: 15 } satisfies TextStyle,
}
