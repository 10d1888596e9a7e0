import { useState } from "react"
import {
  Linking,
  Pressable,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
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
  useStillShown,
} from "../../components"
import { getCurrentLanguage, translate } from "../../i18n"
import { useStores } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { memberPanel, MembershipLogo } from "./membership-logo"
import { policyParts } from "./policy-texts"

/** A name marked in a sentence, as a link of its own: its first letter a capital. */
function linkText(name: string): string {
  return name.charAt(0).toLocaleUpperCase(getCurrentLanguage()) + name.slice(1)
}

/** Opens a policy's full text in the browser. */
function PolicyLink({ text, address }: { text: string; address: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void Linking.openURL(address).catch(() => undefined)}
      style={styles.link}
    >
      <Text text={text} style={styles.linkText} />
    </Pressable>
  )
}

/**
 * Registration. The fields show and write the store, so what is sent is what is shown, also
 * after a step back from the confirmation. The consent ticks are the screen's own and are
 * neither sent nor required; the names the statements mark open their full texts. A refusal
 * shows the server's text and stays; otherwise the confirmation screen follows, where the
 * mailed code is entered.
 */
export const RegisterScreen = observer(function RegisterScreen() {
  const { authStore, policyStore } = useStores()
  const navigation = useNavigation()
  const stillShown = useStillShown()
  const [ticks, setTicks] = useState<Record<number, boolean>>({})
  const [busy, run] = useBusy()
  const { noticeLines, noticeAddress, consents } = policyParts(policyStore.policy)

  const register = () =>
    run(async () => {
      const answer = await authStore.register()
      if (answer.kind === "no-answer") {
        alertServerUnreachable(answer)
        return
      }
      const refusal = serverText(answer.body.errMessage)
      if (refusal) memberAlert(refusal)
      else if (stillShown()) navigation.navigate("confirm")
    })

  return (
    <PageFrame titleTx="registerScreen.title" activePage="home" scroll contentStyle={memberPanel}>
      <MembershipLogo small />
      <View style={styles.heading}>
        <Icon icon="commentCheck" style={styles.headingIcon} />
        <Text tx="registerScreen.joinUs" style={styles.headingText} />
      </View>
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
        value={authStore.passwordInput ?? ""}
        onChangeText={(text) => authStore.setPassword(text)}
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View style={styles.notice}>
        {noticeLines.map((line, index) => (
          <Text key={index} text={line} style={styles.noticeLine} />
        ))}
        {noticeAddress ? (
          <PolicyLink text={translate("formNotices.readPolicy")} address={noticeAddress} />
        ) : null}
      </View>
      {consents.map((consent, index) => (
        <View key={index} style={styles.consent}>
          <Checkbox
            text={consent.label}
            multiline
            value={ticks[index] === true}
            onToggle={(value) => setTicks((current) => ({ ...current, [index]: value }))}
            style={styles.consentBox}
          />
          {consent.address ? (
            <View style={styles.consentLinks}>
              {(consent.names.length > 0
                ? consent.names.map(linkText)
                : [translate("formNotices.readPolicy")]
              ).map((text) => (
                <PolicyLink key={text} text={text} address={consent.address!} />
              ))}
            </View>
          ) : null}
        </View>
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
  consent: { marginVertical: spacing[2] } satisfies ViewStyle,
  consentBox: { alignSelf: "stretch", paddingRight: spacing[4] } satisfies ViewStyle,
  // Under the statement's text, past the box.
  consentLinks: { flexDirection: "row", flexWrap: "wrap", marginLeft: 24 } satisfies ViewStyle,
  link: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: "center",
    alignSelf: "flex-start",
    marginRight: spacing[4],
  } satisfies ViewStyle,
  linkText: {
    color: color.palette.blue,
    fontSize: 13,
    fontWeight: "bold",
    textDecorationLine: "underline",
  } satisfies TextStyle,
}
