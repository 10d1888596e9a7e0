import { type TextStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"

import { BarButton, PageFrame, Text, TextLink } from "../../components"
import { color, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "./membership-logo"

/** The way into the membership area: register, sign in, or reset a forgotten password. */
export function MembershipScreen() {
  const navigation = useNavigation()
  return (
    <PageFrame titleTx="membershipScreen.title" activePage="profile" contentStyle={memberPanel}>
      <MembershipLogo />
      <Text tx="membershipScreen.joinText" style={styles.intro} />
      <BarButton
        tx="registerScreen.title"
        icon="register"
        look="primary"
        onPress={() => navigation.navigate("register")}
      />
      <BarButton
        tx="common.signIn"
        icon="signin"
        look="secondary"
        onPress={() => navigation.navigate("signin")}
      />
      <TextLink tx="common.forgotPass" onPress={() => navigation.navigate("forgotPassword")} />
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
