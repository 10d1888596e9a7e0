import { useState } from "react"
import { View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import {
  alertServerUnreachable,
  BarButton,
  Checkbox,
  FormField,
  Icon,
  memberAlert,
  PageFrame,
  serverText,
  Text,
  useBusy,
} from "../../components"
import { useStores, type Policy } from "../../stores"
import { color, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "./membership-logo"

/**
 * A consent statement's pieces as one sentence: joined by single spaces, without the doubled
 * spaces and the space before a closing mark that the pieces' own blanks would leave.
 */
export function consentLabel(pieces: readonly string[]): string {
  return pieces
    .join(" ")
    .replace(/\s+/g, " ")
    .replace(/ ([.,;:!?])/g, "$1")
    .trim()
}

/** The notice (the first policy text) and the consent statements (the others), in list order. */
export function policyParts(policy: readonly Policy[]) {
  const [notice, ...consents] = policy
  return {
    noticeLines: notice?.Label ?? [],
    consentLabels: consents.map((entry) => consentLabel(entry.Label)),
  }
}

/**
 * Registration. The fields open empty and write the store; the consent ticks are the screen's
 * own and are neither sent nor required. A refusal shows the server's text and stays; otherwise
 * the confirmation screen follows, where the mailed code is entered.
 */
export const RegisterScreen = observer(function RegisterScreen() {
  const { authStore, policyStore } = useStores()
  const navigation = useNavigation()
  const [name, setName] = useState("")
  const [surname, setSurname] = useState("")
  const [email, setEmail] = useState("")
  const [password, setPassword] = useState("")
  const [ticks, setTicks] = useState<Record<number, boolean>>({})
  const [busy, run] = useBusy()
  const { noticeLines, consentLabels } = policyParts(policyStore.policy)

  const register = () =>
    run(async () => {
      const answer = await authStore.register()
      if (answer.kind === "no-answer") {
        alertServerUnreachable(answer)
        return
      }
      const refusal = serverText(answer.body.errMessage)
      if (refusal) memberAlert(refusal)
      else navigation.navigate("confirm")
    })

  return (
    <PageFrame titleTx="registerScreen.title" activePage="home" scroll contentStyle={memberPanel}>
      <MembershipLogo small />
      <View style={styles.heading}>
        <Icon icon="commentCheck" style={styles.headingIcon} />
        <Text tx="registerScreen.joinUs" style={styles.headingText} />
      </View>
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
      <View style={styles.notice}>
        {noticeLines.map((line, index) => (
          <Text key={index} text={line} style={styles.noticeLine} />
        ))}
      </View>
      {consentLabels.map((label, index) => (
        <Checkbox
          key={index}
          text={label}
          multiline
          value={ticks[index] === true}
          onToggle={(value) => setTicks((current) => ({ ...current, [index]: value }))}
          style={styles.consent}
        />
      ))}
      <BarButton
        tx="registerScreen.title"
        icon="register"
        look="primary"
        busy={busy}
        onPress={register}
      />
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
  headingText: { color: color.palette.blue, fontSize: 17, fontWeight: "bold" } satisfies TextStyle,
  notice: { marginVertical: spacing[2] } satisfies ViewStyle,
  noticeLine: { color: color.palette.blue, fontSize: 12 } satisfies TextStyle,
  consent: {
    marginVertical: spacing[2],
    alignSelf: "stretch",
    paddingRight: spacing[4],
  } satisfies ViewStyle,
}
