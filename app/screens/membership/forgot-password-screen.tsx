import { type TextStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import {
  alertServerUnreachable,
  BarButton,
  FormField,
  memberAlert,
  PageFrame,
  serverText,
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
 * Password reset: the server mails a reset link to the address in the store, which the field
 * shows and writes.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  const stillShown = useStillShown()
  const [busy, run] = useBusy()

  const sendLink = () =>
    run(async () => {
      const answer = await authStore.forgotPassword()
      if (answer.kind === "no-answer") {
        alertServerUnreachable(answer)
        return
      }
      const { body } = answer
      if (body.sent === true) {
        const message = serverText(body.message)
        if (message) memberAlert(message)
        if (stillShown()) navigation.navigate("signin")
      } else {
        memberAlert(serverText(body.errMessage) ?? translate("membershipScreen.requestFailed"))
      }
    })

  return (
    <PageFrame titleTx="forgotPassword.title" activePage="home" contentStyle={memberPanel}>
      <MembershipLogo />
      <Text tx="forgotPassword.enterEmail" style={styles.intro} />
      <FormField
        labelTx="common.email"
        value={authStore.usernameInput ?? ""}
        onChangeText={(text) => authStore.setUsername(text)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmit={sendLink}
      />
      <BarButton
        tx="forgotPassword.resetLink"
        icon="envelope"
        look="secondary"
        busy={busy}
        onPress={sendLink}
      />
      <TextLink tx="common.forgotPass" />
    </PageFrame>
  )
})

const styles = {
  intro: {
    color: color.palette.black,
    fontSize: 15,
    textAlign: "center",
    marginBottom: spacing[4],
  } satisfies TextStyle,
}
