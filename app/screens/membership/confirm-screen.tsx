import { useState } from "react"
import { View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"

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
} from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { color, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "./membership-logo"

/** Confirmation of the e-mail address by the code the registration mailed. */
export function ConfirmScreen() {
  const { authStore } = useStores()
  const navigation = useNavigation()
  const [code, setCode] = useState("")
  const [busy, run] = useBusy()

  const confirm = () =>
    run(async () => {
      const answer = await authStore.setAuthOk()
      if (answer.kind === "no-answer") alertServerUnreachable(answer)
      else if (answer.body.login === true) navigation.navigate("welcome")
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
        placeholderTx="confirmScreen.confirmCode"
        value={code}
        onChangeText={(text) => {
          setCode(text)
          authStore.setAuthCode(text)
        }}
        autoCapitalize="none"
        keyboardType="number-pad"
        autoComplete="one-time-code"
      />
      <BarButton tx="common.confirm" icon="check" look="primary" busy={busy} onPress={confirm} />
      <TextLink tx="common.forgotPass" />
    </PageFrame>
  )
}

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
