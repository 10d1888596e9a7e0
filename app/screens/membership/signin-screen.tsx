import { type TextStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import {
  alertServerUnreachable,
  BarButton,
  FormField,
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
 * Sign-in. The fields show and write the store at every change, so they always show what the
 * button sends, also when another screen (a reset, a registration) has changed the address.
 * Enter in either field signs in. A wrong password shows the server's text; otherwise the
 * screen says that the server could not be reached, or asks to try later. The screen stays.
 */
export const SigninScreen = observer(function SigninScreen() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  const stillShown = useStillShown()
  const [busy, run] = useBusy()

  const signIn = () =>
    run(async () => {
      const outcome = await authStore.login()
      if (outcome.kind === "no-answer") alertServerUnreachable(outcome)
      else if (outcome.kind === "refused") {
        memberAlert(outcome.message ?? translate("membershipScreen.requestFailed"))
      } else if (stillShown()) navigation.navigate("welcome")
    })

  return (
    <PageFrame titleTx="common.signIn" activePage="home" scroll contentStyle={memberPanel}>
      <MembershipLogo />
      <Text tx="signIn.welcomeAgain" style={styles.intro} />
      <FormField
        labelTx="common.email"
        value={authStore.usernameInput ?? ""}
        onChangeText={(text) => authStore.setUsername(text)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        textContentType="username"
        onSubmit={signIn}
      />
      <FormField
        labelTx="common.password"
        isPassword
        value={authStore.passwordInput ?? ""}
        onChangeText={(text) => authStore.setPassword(text)}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        onSubmit={signIn}
      />
      <BarButton tx="common.signIn" icon="signin" look="secondary" busy={busy} onPress={signIn} />
      <TextLink tx="common.forgotPass" onPress={() => navigation.navigate("forgotPassword")} />
    </PageFrame>
  )
})

const styles = {
  intro: {
    color: color.palette.black,
    fontSize: 17,
    textAlign: "center",
    marginBottom: spacing[4],
  } satisfies TextStyle,
}
