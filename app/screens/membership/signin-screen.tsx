import { useState } from "react"
import { type TextStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"

import {
  alertServerUnreachable,
  BarButton,
  FormField,
  memberAlert,
  PageFrame,
  Text,
  TextLink,
  useBusy,
} from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { color, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "./membership-logo"

/**
 * Sign-in. The fields open empty and write the store at every change; the button signs in
 * with what the store holds. A wrong password shows the server's text; otherwise the screen
 * says that the server could not be reached, or asks to try later. The screen stays.
 */
export function SigninScreen() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  const [email, setEmail] = useState("")
  const [password, setPassword] = useState("")
  const [busy, run] = useBusy()

  const signIn = () =>
    run(async () => {
      const outcome = await authStore.login()
      if (outcome.kind === "no-answer") alertServerUnreachable(outcome)
      else if (outcome.kind === "refused") {
        memberAlert(outcome.message ?? translate("membershipScreen.requestFailed"))
      } else navigation.navigate("welcome")
    })

  return (
    <PageFrame titleTx="common.signIn" activePage="home" scroll contentStyle={memberPanel}>
      <MembershipLogo />
      <Text tx="signIn.welcomeAgain" style={styles.intro} />
      <FormField
        placeholderTx="common.email"
        value={email}
        onChangeText={(text) => {
          setEmail(text)
          authStore.setUsername(text)
        }}
        autoCapitalize="none"
        autoComplete="off"
        keyboardType="email-address"
        onSubmit={signIn}
      />
      <FormField
        placeholderTx="common.password"
        isPassword
        value={password}
        onChangeText={(text) => {
          setPassword(text)
          authStore.setPassword(text)
        }}
        autoCapitalize="none"
        onSubmit={signIn}
      />
      <BarButton tx="common.signIn" icon="signin" look="secondary" busy={busy} onPress={signIn} />
      <TextLink tx="common.forgotPass" onPress={() => navigation.navigate("forgotPassword")} />
    </PageFrame>
  )
}

const styles = {
  intro: {
    color: color.palette.black,
    fontSize: 17,
    textAlign: "center",
    marginBottom: spacing[4],
  } satisfies TextStyle,
}
