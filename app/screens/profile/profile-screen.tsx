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
import { memberPanel, MembershipLogo } from "../membership/membership-logo"

/**
 * The signed-in member's profile: name, last name and e-mail address start with what the
 * store holds, the password empty. The update bar shows nothing once the server has answered.
 * Signing out goes home at once, connection or not; the anonymous grant follows.
 */
export function Profile() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  // Taken once, when the screen is first drawn.
  const [name, setName] = useState(() => authStore.nameInput ?? "")
  const [surname, setSurname] = useState(() => authStore.surnameInput ?? "")
  const [email, setEmail] = useState(() => authStore.usernameInput ?? "")
  const [password, setPassword] = useState("")
  const [updating, runUpdate] = useBusy()
  const [, runSignOut] = useBusy()

  const update = () =>
    runUpdate(async () => {
      const answer = await authStore.updateProfile()
      if (answer.kind === "no-answer") alertServerUnreachable(answer)
    })

  const signOut = () =>
    runSignOut(async () => {
      const signingOut = authStore.logout()
      navigation.navigate("welcome")
      const outcome = await signingOut
      // Signed out either way; only a refusal of the anonymous grant has something to say.
      if (outcome.kind === "refused") {
        memberAlert(outcome.message ?? translate("membershipScreen.requestFailed"))
      }
    })

  return (
    <PageFrame titleTx="profileScreen.title" activePage="profile" scroll contentStyle={memberPanel}>
      <MembershipLogo />
      <Text tx="profileScreen.info" style={styles.intro} />
      <FormField
        placeholderTx="common.firstName"
        value={name}
        onChangeText={(text) => {
          setName(text)
          authStore.setName(text)
        }}
        autoComplete="given-name"
      />
      <FormField
        placeholderTx="common.lastName"
        value={surname}
        onChangeText={(text) => {
          setSurname(text)
          authStore.setSurname(text)
        }}
        autoComplete="family-name"
      />
      <FormField
        placeholderTx="common.email"
        value={email}
        onChangeText={(text) => {
          setEmail(text)
          authStore.setUsername(text)
        }}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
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
        autoComplete="new-password"
      />
      <BarButton tx="common.update" icon="signin" look="primary" busy={updating} onPress={update} />
      <TextLink tx="common.logout" onPress={signOut} />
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
