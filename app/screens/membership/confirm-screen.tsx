import { View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import {
  alertServerUnreachable,
  BarButton,
  FormField,
  Icon,
  memberAlert,
  PageFrame,
  Text,
  TextLink,
  useBusy,
  useStillShown,
} from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { color, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "./membership-logo"

/**
 * Confirmation of the e-mail address by the code the registration mailed. Once the code is
 * taken, the new member is signed in with the address and password just registered and told
 * so; should that sign-in not go through, the sign-in screen follows, the address filled in.
 */
export const ConfirmScreen = observer(function ConfirmScreen() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  const stillShown = useStillShown()
  const [busy, run] = useBusy()

  const signInConfirmed = async () => {
    const outcome = await authStore.login()
    if (outcome.kind === "granted") {
      memberAlert(translate("formNotices.registered"))
      if (stillShown()) navigation.navigate("welcome")
      return
    }
    const reason = outcome.kind === "refused" ? outcome.message : undefined
    memberAlert(
      reason
        ? `${translate("formNotices.registeredSignIn")} ${reason}`
        : translate("formNotices.registeredSignIn"),
    )
    if (stillShown()) navigation.navigate("signin")
  }

  const confirm = () =>
    run(async () => {
      const answer = await authStore.setAuthOk()
      if (answer.kind === "no-answer") alertServerUnreachable(answer)
      else if (answer.body.login === true) await signInConfirmed()
      else memberAlert(translate("confirmScreen.wrongAlert"))
    })

  return (
    <PageFrame titleTx="confirmScreen.title" activePage="home" contentStyle={memberPanel}>
      <MembershipLogo small />
      <View style={styles.heading}>
        <Icon icon="commentCheck" style={styles.headingIcon} />
        <Text tx="confirmScreen.confirmEmail" style={styles.headingText} />
      </View>
      <Text tx="confirmScreen.confirmMessage" style={styles.message} />
      <FormField
        labelTx="confirmScreen.confirmCode"
        value={authStore.authCode ?? ""}
        onChangeText={(text) => authStore.setAuthCode(text)}
        autoCapitalize="none"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmit={confirm}
      />
      <BarButton tx="common.confirm" icon="check" look="primary" busy={busy} onPress={confirm} />
      <TextLink tx="common.forgotPass" />
    </PageFrame>
  )
})

const styles = {
  heading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginBottom: spacing[3],
  } satisfies ViewStyle,
  headingIcon: {
    width: 22,
    height: 22,
    tintColor: color.palette.blue,
    marginRight: spacing[2],
  } satisfies ImageStyle,
  headingText: { color: color.palette.blue, fontSize: 18, fontWeight: "bold" } satisfies TextStyle,
  message: {
    color: color.palette.black,
    fontSize: 14,
    textAlign: "center",
    marginBottom: spacing[4],
  } satisfies TextStyle,
}
