import { View, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { Button, Text } from "../../components"
import type { TranslationKey } from "../../i18n"
import { useStores } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"

interface Notice {
  shown: boolean
  tx: TranslationKey
  testID: string
  dismiss(): void
}

/**
 * The notices of the home screen, until the passenger dismisses them: the last language switch
 * was undone, as the servers did not confirm it; the server ended this device's token and no
 * new one could be had.
 */
export const HomeNotices = observer(function HomeNotices() {
  const { languageStore, authStore } = useStores()
  const notices: Notice[] = [
    {
      shown: languageStore.switchUndone,
      tx: "appNotices.languageNotChanged",
      testID: "language-notice",
      dismiss: () => languageStore.setSwitchUndone(false),
    },
    {
      shown: authStore.renewalFailed,
      tx: "appNotices.sessionNotRenewed",
      testID: "session-notice",
      dismiss: () => authStore.setRenewalFailed(false),
    },
  ]
  const shown = notices.filter((notice) => notice.shown)
  if (shown.length === 0) return null
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {shown.map((notice) => (
        <View key={notice.testID} style={styles.box} role="alert" testID={notice.testID}>
          <Text tx={notice.tx} style={styles.text} />
          <Button
            tx="common.ok"
            onPress={notice.dismiss}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      ))}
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
    marginTop: spacing[3],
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
