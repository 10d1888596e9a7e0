import { useState } from "react"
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
  useBusy,
} from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { color, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "../membership/membership-logo"

/**
 * The signed-in member's profile: name, last name and e-mail address show and write what the
 * store holds, the password starts empty. After an update the server's word is shown (a new
 * address counts only once the link mailed to it is followed). Signing out goes home at once,
 * connection or not; the anonymous grant follows.
 */
export const Profile = observer(function Profile() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  const [password, setPassword] = useState("")
  const [updating, runUpdate] = useBusy()
  const [signingOut, runSignOut] = useBusy()

  const update = () =>
    runUpdate(async () => {
      const answer = await authStore.updateProfile()
      if (answer.kind === "no-answer") {
        alertServerUnreachable(answer)
        return
      }
      const { body } = answer
      memberAlert(
        serverText(body.errMessage) ??
          serverText(body.message) ??
          translate("formNotices.profileUpdated"),
      )
    })

  const signOut = () =>
    runSignOut(async () => {
      const pending = authStore.logout()
      navigation.navigate("welcome")
      const outcome = await pending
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
        labelTx="common.firstName"
        value={authStore.nameInput ?? ""}
        onChangeText={(text) => authStore.setName(text)}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
      />
      <FormField
        labelTx="common.lastName"
        value={authStore.surnameInput ?? ""}
        onChangeText={(text) => authStore.setSurname(text)}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
      />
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
      />
      <FormField
        labelTx="common.password"
        isPassword
        value={password}
        onChangeText={(text) => {
          setPassword(text)
          authStore.setPassword(text)
        }}
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <BarButton tx="common.update" icon="sync" look="primary" busy={updating} onPress={update} />
      <BarButton
        tx="common.logout"
        icon="logout"
        look="secondary"
        busy={signingOut}
        onPress={signOut}
      />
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
