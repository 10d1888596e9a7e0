import { useEffect, useRef } from "react"
import {
  Pressable,
  ScrollView,
  View,
  type ImageStyle,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Checkbox, Footer, Header, Icon, Screen, Text, type IconName } from "../../components"
import { translate, type TranslationKey } from "../../i18n"
import { alertDialog } from "../../services/alert"
import { photoLibrary, type PickedPhoto } from "../../services/photo-library"
import { MAX_PHOTOS, useStores, type LostFoundStore, type LostSendOutcome } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { MemberField } from "../membership/member-field"
import { useBusy } from "../membership/use-busy"
import { CaptchaModal } from "./captcha-modal"
import { PhotoStrip } from "./photo-strip"
import { useCaptcha } from "./use-captcha"
import { pagePanel } from "../fill-page"

/** The text fields of the form in their order: hint, store field, setter. */
type TextFieldName =
  | "lostdate"
  | "losttime"
  | "ltermianl"
  | "havayolu"
  | "ucusno"
  | "ldescription"
  | "lserino"
  | "lincludes"
  | "lisim"
  | "ltelefon"
  | "lceptel"
  | "leposta"
  | "ladres"

interface FormField {
  field: TextFieldName
  hint: TranslationKey
  set(store: LostFoundStore, value: string): void
  /** Addresses are typed without automatic capitals. */
  noCapitals?: boolean
}

const field = (
  name: TextFieldName,
  hint: TranslationKey,
  set: FormField["set"],
  noCapitals = false,
): FormField => ({ field: name, hint, set, noCapitals })

const dateField = field("lostdate", "lostFoundScreen.lostDate", (s, v) => s.setLostDate(v))
const timeField = field("losttime", "lostFoundScreen.time", (s, v) => s.setLostTime(v))
const itemFields = [
  field("ltermianl", "lostFoundScreen.lostLocation", (s, v) => s.setlostTerminal(v)),
  field("havayolu", "common.airline", (s, v) => s.setHavayolu(v)),
  field("ucusno", "common.flightNumber", (s, v) => s.setUcusNo(v)),
  field("ldescription", "lostFoundScreen.itemDescription", (s, v) => s.setDescription(v)),
  field("lserino", "lostFoundScreen.supplierSerial", (s, v) => s.setSerialNo(v)),
  field("lincludes", "lostFoundScreen.itemsInside", (s, v) => s.setIncludes(v)),
]
const contactFields = [
  field("lisim", "common.fullName", (s, v) => s.setFullName(v)),
  field("ltelefon", "common.phone", (s, v) => s.setPhone(v)),
  field("lceptel", "common.mobilePhone", (s, v) => s.setMobilePhone(v)),
  field("leposta", "common.email", (s, v) => s.setEmail(v), true),
  field("ladres", "common.address", (s, v) => s.setAddress(v), true),
]

/** The message of each outcome that keeps the passenger on the form. */
const HELD_BACK: Record<Exclude<LostSendOutcome, "sent">, () => string> = {
  refused: () => translate("lostFoundScreen.plsCheckFields"),
  "no-answer": () => translate("lostFoundScreen.serverUnreachable"),
  "no-consent": () => translate("lostFoundScreen.consentRequired"),
  "too-many-photos": () => translate("lostFoundScreen.tooManyPhotos", { max: MAX_PHOTOS }),
}

/** The form's alerts: a title, a message and the closing button, in the passenger's language. */
const formAlert = (title: string, message: string) =>
  alertDialog.show(title, message, translate("common.ok"))

const alertTooManyPhotos = () =>
  formAlert(
    translate("lostFoundScreen.error"),
    translate("lostFoundScreen.tooManyPhotos", { max: MAX_PHOTOS }),
  )

/** One text field of the form, showing what the store holds. */
const StoreField = observer(function StoreField({
  entry,
  style,
}: {
  entry: FormField
  style?: ViewStyle
}) {
  const { lostFoundStore } = useStores()
  return (
    <MemberField
      placeholderTx={entry.hint}
      value={lostFoundStore[entry.field] ?? ""}
      onChangeText={(text) => entry.set(lostFoundStore, text)}
      autoCapitalize={entry.noCapitals ? "none" : undefined}
      style={style}
    />
  )
})

function SectionHeading({ icon, tx }: { icon: IconName; tx: TranslationKey }) {
  return (
    <View style={styles.heading} accessibilityRole="header">
      <Icon icon={icon} style={styles.headingIcon} />
      <Text tx={tx} style={styles.headingText} />
    </View>
  )
}

/**
 * The lost-property report. Every field shows and writes the `LostFoundStore`; photos come from
 * the picture library; the captcha and the consent come before sending. Consent is given per
 * report: the box opens unticked on every visit.
 */
export const LostFound = observer(function LostFound() {
  const { lostFoundStore } = useStores()
  const navigation = useNavigation()
  const photoField = useRef<TextInput>(null)
  const picking = useRef(false)
  const [sending, run] = useBusy()
  const captcha = useCaptcha((token) => lostFoundStore.setCaptcha(token))

  useEffect(() => {
    lostFoundStore.setchklegacy(false)
  }, [lostFoundStore])

  const pickPhotos = async () => {
    // The field only opens the library; it never keeps the focus (so the next tap opens it again).
    photoField.current?.blur()
    if (picking.current) return
    if (lostFoundStore.photoRoom === 0) {
      alertTooManyPhotos()
      return
    }
    picking.current = true
    let picked: PickedPhoto[] = []
    try {
      picked = await photoLibrary.pickPhotos()
    } catch {
      picked = []
    } finally {
      picking.current = false
    }
    let refused = 0
    for (const photo of picked) if (!lostFoundStore.addPhoto(photo)) refused += 1
    if (refused > 0) alertTooManyPhotos()
  }

  const send = () =>
    run(async () => {
      const outcome = await lostFoundStore.sendLostRequest()
      if (outcome === "sent") {
        formAlert(translate("lostFoundScreen.success"), translate("lostFoundScreen.successMsg"))
        navigation.navigate("welcome")
        return
      }
      formAlert(translate("lostFoundScreen.error"), HELD_BACK[outcome]())
    })

  return (
    <View style={styles.page}>
      <Screen preset="fixed" backgroundColor={color.transparent}>
        <Header
          headerTx="lostFoundScreen.title"
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
          rightIcon={["bars", "plane"]}
        />
        <ScrollView
          style={styles.panel}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <SectionHeading icon="target" tx="lostFoundScreen.lostPropertyInfo" />
          <MemberField
            forwardedRef={photoField}
            placeholderTx="lostFoundScreen.photoSelect"
            icon="photos"
            value=""
            secureTextEntry
            textContentType="password"
            onFocus={() => void pickPhotos()}
          />
          <PhotoStrip />
          <View style={styles.pair}>
            <StoreField entry={dateField} style={styles.wide} />
            <StoreField entry={timeField} style={styles.narrow} />
          </View>
          {itemFields.map((entry) => (
            <StoreField key={entry.field} entry={entry} />
          ))}
          <SectionHeading icon="user" tx="lostFoundScreen.contactInfo" />
          {contactFields.map((entry) => (
            <StoreField key={entry.field} entry={entry} />
          ))}
          <CaptchaModal visible={captcha.visible} onMessage={captcha.onMessage} />
          {/* The app's own button rather than the platform's, so that it speaks in the app's face. */}
          <Pressable
            accessibilityRole="button"
            onPress={captcha.open}
            style={({ pressed }) => [styles.captchaButton, pressed && styles.sendDimmed]}
          >
            <Text tx="lostFoundScreen.captchaOpen" style={styles.captchaText} />
          </Pressable>
          {captcha.failed ? (
            <Text
              tx="lostFoundScreen.captchaError"
              style={styles.notice}
              accessibilityLiveRegion="polite"
            />
          ) : null}
          <Checkbox
            tx="lostFoundScreen.confirmation"
            multiline
            value={lostFoundStore.chklegacy === true}
            onToggle={(value) => lostFoundStore.setchklegacy(value)}
            style={styles.consent}
          />
          <Pressable
            accessibilityRole="button"
            disabled={sending}
            accessibilityState={{ disabled: sending, busy: sending }}
            onPress={send}
            style={({ pressed }) => [styles.send, (pressed || sending) && styles.sendDimmed]}
          >
            <Text
              tx={sending ? "lostFoundScreen.sending" : "common.send"}
              style={styles.sendText}
            />
            <Icon icon="detail" style={styles.sendIcon} />
          </Pressable>
        </ScrollView>
      </Screen>
      <Footer activePage="home" />
    </View>
  )
})

const styles = {
  // Pinned to the route's card: on the web the stack lets a card grow with its content (so the
  // document would scroll, header and footer with it); the panel is what scrolls here.
  page: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  panel: pagePanel,
  content: { padding: spacing[4], paddingBottom: spacing[5] } satisfies ViewStyle,
  heading: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: spacing[2],
    marginBottom: spacing[3],
  } satisfies ViewStyle,
  headingIcon: {
    width: 18,
    height: 18,
    tintColor: color.palette.blue,
    marginRight: spacing[2],
  } satisfies ImageStyle,
  headingText: { color: color.palette.blue, fontSize: 16, fontWeight: "bold" } satisfies TextStyle,
  pair: { flexDirection: "row" } satisfies ViewStyle,
  wide: { flex: 3, marginRight: spacing[3] } satisfies ViewStyle,
  narrow: { flex: 2 } satisfies ViewStyle,
  captchaButton: {
    alignSelf: "flex-start",
    justifyContent: "center",
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing[4],
    borderRadius: 4,
    backgroundColor: color.palette.blue,
    marginVertical: spacing[3],
  } satisfies ViewStyle,
  captchaText: { color: color.palette.white, fontSize: 14, fontWeight: "bold" } satisfies TextStyle,
  notice: {
    color: color.palette.angry,
    fontSize: 13,
    marginBottom: spacing[3],
  } satisfies TextStyle,
  consent: {
    alignSelf: "stretch",
    marginVertical: spacing[3],
    paddingRight: spacing[4],
  } satisfies ViewStyle,
  send: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: MIN_TOUCH_SIZE + 4,
    borderRadius: 4,
    backgroundColor: color.palette.blue,
    marginTop: spacing[3],
  } satisfies ViewStyle,
  sendDimmed: { opacity: 0.6 } satisfies ViewStyle,
  sendText: { color: color.palette.white, fontSize: 16, fontWeight: "bold" } satisfies TextStyle,
  sendIcon: {
    width: 14,
    height: 14,
    tintColor: color.palette.white,
    marginLeft: spacing[3],
  } satisfies ImageStyle,
}
