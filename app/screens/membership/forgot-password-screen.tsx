import { useState } from "react"
import { type TextStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"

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
} from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { color, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "./membership-logo"

/** Password reset: the server mails a reset link to the address in the store. */
export function ForgotPasswordScreen() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  const [email, setEmail] = useState("")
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
        navigation.navigate("signin")
      } else {
        memberAlert(serverText(body.errMessage) ?? translate("membershipScreen.requestFailed"))
      }
    })

  return (
    <PageFrame titleTx="forgotPassword.title" activePage="home" contentStyle={memberPanel}>
      <MembershipLogo />
      <Text tx="forgotPassword.enterEmail" style={styles.intro} />
      <FormField
        placeholderTx="common.email"
        value={email}
        onChangeText={(text) => {
          setEmail(text)
          authStore.setUsername(text)
        }}
        autoCapitalize="none"
        keyboardType="email-address"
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
}

const styles = {
  intro: {
    color: color.palette.black,
    fontSize: 15,
    textAlign: "center",
    marginBottom: spacing[4],
  } satisfies TextStyle,
}
