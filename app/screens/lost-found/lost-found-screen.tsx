import { useEffect, useRef } from "react"
import {
  Pressable,
  View,
  type ImageStyle,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import {
  Checkbox,
  FormField,
  Icon,
  PageFrame,
  Text,
  useBusy,
  type IconName,
} from "../../components"
import { translate, type TranslationKey } from "../../i18n"
import { alertDialog } from "../../services/alert"
import { photoLibrary, type PickedPhoto } from "../../services/photo-library"
import {
  LOST_FOUND_FIELDS,
  MAX_PHOTOS,
  useStores,
  type LostFoundField,
  type LostFoundFieldEntry,
  type LostSendOutcome,
} from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { CaptchaModal } from "./captcha-modal"
import { PhotoStrip } from "./photo-strip"
import { useCaptcha } from "./use-captcha"

/** The width share of a field that shares its row with its neighbour; none otherwise. */
const shareOf = (field: LostFoundFieldEntry) => field.widthShare

/** The form's fields of one section, row by row: neighbours with a width share share a row. */
function rowsOf(section: LostFoundField["section"]): LostFoundField[][] {
  const rows: LostFoundField[][] = []
  for (const field of LOST_FOUND_FIELDS) {
    if (field.section !== section) continue
    const last = rows[rows.length - 1]
    if (last && shareOf(field) !== undefined && shareOf(last[0]!) !== undefined) last.push(field)
    else rows.push([field])
  }
  return rows
}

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
  field,
  style,
}: {
  field: LostFoundField
  style?: ViewStyle
}) {
  const { lostFoundStore } = useStores()
  return (
    <FormField
      placeholderTx={field.hintTx}
      value={lostFoundStore[field.name] ?? ""}
      onChangeText={(text) => lostFoundStore[field.setter](text)}
      autoCapitalize={field.capitals ? undefined : "none"}
      style={style}
    />
  )
})

/** The fields of one section, in the table's order; fields sharing a row take their share of it. */
function FieldRows({ section }: { section: LostFoundField["section"] }) {
  return rowsOf(section).map(([first, ...others]) =>
    others.length === 0 ? (
      <StoreField key={first!.name} field={first!} />
    ) : (
      <View key={first!.name} style={styles.row}>
        {[first!, ...others].map((field, index) => (
          <StoreField
            key={field.name}
            field={field}
            style={{ flex: shareOf(field), marginRight: index < others.length ? spacing[3] : 0 }}
          />
        ))}
      </View>
    ),
  )
}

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
    <PageFrame
      titleTx="lostFoundScreen.title"
      activePage="home"
      scroll
      contentStyle={styles.content}
    >
      <SectionHeading icon="target" tx="lostFoundScreen.lostPropertyInfo" />
      <FormField
        forwardedRef={photoField}
        placeholderTx="lostFoundScreen.photoSelect"
        icon="photos"
        value=""
        secureTextEntry
        textContentType="password"
        onFocus={() => void pickPhotos()}
      />
      <PhotoStrip />
      <FieldRows section="loss" />
      <SectionHeading icon="user" tx="lostFoundScreen.contactInfo" />
      <FieldRows section="contact" />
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
        <Text tx={sending ? "lostFoundScreen.sending" : "common.send"} style={styles.sendText} />
        <Icon icon="detail" style={styles.sendIcon} />
      </Pressable>
    </PageFrame>
  )
})

const styles = {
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
  row: { flexDirection: "row" } satisfies ViewStyle,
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
