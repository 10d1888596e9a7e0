import { type TextStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"

import { Text } from "../../components"
import { color, spacing } from "../../theme"
import { MemberButton } from "./member-button"
import { MemberLink } from "./member-link"
import { MembershipFrame } from "./membership-frame"

/** The way into the membership area: register, sign in, or reset a forgotten password. */
export function MembershipScreen() {
  const navigation = useNavigation()
  return (
    <MembershipFrame titleTx="membershipScreen.title" activePage="profile">
      <Text tx="membershipScreen.joinText" style={styles.intro} />
      <MemberButton
        tx="registerScreen.title"
        icon="register"
        look="primary"
        onPress={() => navigation.navigate("register")}
      />
      <MemberButton
        tx="common.signIn"
        icon="signin"
        look="secondary"
        onPress={() => navigation.navigate("signin")}
      />
      <MemberLink tx="common.forgotPass" onPress={() => navigation.navigate("forgotPassword")} />
    </MembershipFrame>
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
