import { Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"

import { Icon, Text } from "../../components"
import { translate } from "../../i18n"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import type { CaptchaState } from "./use-captcha"

interface CaptchaControlProps {
  state: CaptchaState
  /** The passenger tried to send without a check that counts: the control says so. */
  missing: boolean
  onPress(): void
}

/**
 * The form's way into the security check: a box and a sentence that say what it does, ticked
 * once the check is done; after the check has run out, it says so and asks for it again.
 */
export function CaptchaControl({ state, missing, onPress }: CaptchaControlProps) {
  const done = state === "done"
  const label = translate(done ? "formNotices.captchaDone" : "lostFoundScreen.captchaOpen")
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={translate("formNotices.captchaHint")}
        style={({ pressed }) => [
          styles.control,
          done && styles.controlDone,
          missing && styles.controlMissing,
          pressed && styles.pressed,
        ]}
        testID="captcha-control"
      >
        <View style={[styles.tick, done && styles.tickDone]}>
          {done ? <Icon icon="check" style={styles.check} /> : null}
        </View>
        <Text text={label} style={styles.text} />
      </Pressable>
      {state === "expired" ? (
        <Text
          tx="formNotices.captchaExpired"
          style={styles.notice}
          accessibilityLiveRegion="polite"
        />
      ) : null}
      {missing && state === "open" ? (
        <Text
          tx="formNotices.missingCaptcha"
          style={styles.notice}
          accessibilityLiveRegion="polite"
        />
      ) : null}
    </View>
  )
}

const styles = {
  box: { marginVertical: spacing[3] } satisfies ViewStyle,
  control: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    minHeight: MIN_TOUCH_SIZE + 4,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 6,
    backgroundColor: color.palette.lighterBlue,
  } satisfies ViewStyle,
  controlDone: { borderColor: color.palette.blue } satisfies ViewStyle,
  controlMissing: { borderColor: color.error } satisfies ViewStyle,
  pressed: { opacity: 0.6 } satisfies ViewStyle,
  tick: {
    width: 24,
    height: 24,
    marginRight: spacing[3],
    borderWidth: 2,
    borderColor: color.palette.blue,
    borderRadius: 4,
    backgroundColor: color.palette.white,
    alignItems: "center",
    justifyContent: "center",
  } satisfies ViewStyle,
  tickDone: { backgroundColor: color.palette.blue } satisfies ViewStyle,
  check: { width: 14, height: 14, tintColor: color.palette.white } satisfies ImageStyle,
  text: {
    flex: 1,
    color: color.palette.blue,
    fontSize: 15,
    fontWeight: "bold",
  } satisfies TextStyle,
  notice: { color: color.error, fontSize: 13, marginTop: spacing[1] } satisfies TextStyle,
}
