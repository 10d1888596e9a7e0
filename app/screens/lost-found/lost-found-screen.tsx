import { useEffect, useRef, useState } from "react"
import {
  Pressable,
  View,
  type ImageStyle,
  type TextInputProps,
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
  useStillShown,
  type IconName,
} from "../../components"
import { getCurrentLanguage, translate, type TranslationKey } from "../../i18n"
import { alertDialog } from "../../services/alert"
import { photoLibrary, type PickedPhoto } from "../../services/photo-library"
import {
  LOST_FOUND_FIELDS,
  MAX_PHOTOS,
  useStores,
  type LostFoundField,
  type LostFoundFieldEntry,
  type LostFoundFieldName,
  type LostFoundGap,
  type LostFoundInput,
  type LostSendOutcome,
} from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { CaptchaControl } from "./captcha-control"
import { CaptchaModal } from "./captcha-modal"
import { PickerField, PickerFor } from "./picker-field"
import { PhotoStrip } from "./photo-strip"
import { useCaptcha, type CaptchaState } from "./use-captcha"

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

const isPicked = (input: LostFoundInput): input is "date" | "time" =>
  input === "date" || input === "time"

/** The keyboard, the browser's input type and the autofill of each kind of typed field. */
const TYPED: Record<Exclude<LostFoundInput, "date" | "time">, TextInputProps> = {
  text: {},
  code: { autoCapitalize: "characters", autoCorrect: false },
  name: { autoCapitalize: "words", autoComplete: "name", textContentType: "name" },
  phone: {
    keyboardType: "phone-pad",
    inputMode: "tel",
    autoComplete: "tel",
    textContentType: "telephoneNumber",
  },
  email: {
    keyboardType: "email-address",
    inputMode: "email",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "email",
    textContentType: "emailAddress",
  },
  address: {
    autoCapitalize: "none",
    autoComplete: "street-address",
    textContentType: "fullStreetAddress",
  },
}

/** What each gap of a report says, in the passenger's language. */
function gapText(gap: LostFoundGap): string {
  if (gap.kind === "contact") return translate("formNotices.missingContact")
  if (gap.kind === "email") return translate("formNotices.badEmail")
  return translate(
    gap.name === "lisim" ? "formNotices.missingName" : "formNotices.missingDescription",
  )
}

/** The field under which a gap is told: the empty field, or the e-mail field for the contact. */
const gapField = (gap: LostFoundGap): LostFoundFieldName =>
  gap.kind === "empty" ? gap.name : "leposta"

/**
 * Everything a report still lacks before it can go, in the form's order: its fields, the
 * captcha, the consent.
 */
function missingParts(gaps: LostFoundGap[], captcha: CaptchaState, consent: boolean): string[] {
  const parts = gaps.map(gapText)
  if (captcha !== "done") parts.push(translate("formNotices.missingCaptcha"))
  if (!consent) parts.push(translate("lostFoundScreen.consentRequired"))
  return parts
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

interface FieldProps {
  field: LostFoundField
  /** What is wrong with the field, once the passenger has tried to send. */
  error?: string
  style?: ViewStyle
}

/** One typed field of the form, showing what the store holds. */
const StoreField = observer(function StoreField({ field, error, style }: FieldProps) {
  const { lostFoundStore } = useStores()
  const typed = isPicked(field.input) ? {} : TYPED[field.input]
  return (
    <FormField
      labelTx={field.labelTx}
      value={lostFoundStore[field.name] ?? ""}
      onChangeText={(text) => lostFoundStore[field.setter](text)}
      error={error}
      style={style}
      {...typed}
    />
  )
})

/**
 * The fields of one section, in the table's order; fields sharing a row take their share of
 * it. An open day or time picker shows under its row, across the whole width.
 */
function FieldRows({
  section,
  errorOf,
}: {
  section: LostFoundField["section"]
  errorOf(name: LostFoundFieldName): string | undefined
}) {
  const [picking, setPicking] = useState<LostFoundFieldName | undefined>(undefined)
  const locale = getCurrentLanguage()
  const one = (field: LostFoundField, style?: ViewStyle) =>
    isPicked(field.input) ? (
      <PickerField
        key={field.name}
        field={field}
        mode={field.input}
        open={picking === field.name}
        onToggle={() => setPicking((name) => (name === field.name ? undefined : field.name))}
        style={style}
      />
    ) : (
      <StoreField key={field.name} field={field} error={errorOf(field.name)} style={style} />
    )
  return rowsOf(section).map((row) => {
    const [first, ...others] = row
    const open = row.find((field) => field.name === picking)
    return (
      <View key={first!.name}>
        {others.length === 0 ? (
          one(first!)
        ) : (
          <View style={styles.row}>
            {row.map((field, index) =>
              one(field, {
                flex: shareOf(field),
                marginRight: index < others.length ? spacing[3] : 0,
              }),
            )}
          </View>
        )}
        {open && isPicked(open.input) ? (
          <PickerFor
            field={open}
            mode={open.input}
            locale={locale}
            onDone={() => setPicking(undefined)}
          />
        ) : null}
      </View>
    )
  })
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
 * report: the box opens unticked on every visit. What the report still lacks is told before
 * anything is sent: each part in the alert, and under its field.
 */
export const LostFound = observer(function LostFound() {
  const { lostFoundStore } = useStores()
  const navigation = useNavigation()
  const stillShown = useStillShown()
  const picking = useRef(false)
  const [sending, run] = useBusy()
  // Set by a press on "Send" that found gaps: from then on each field says what it lacks.
  const [showGaps, setShowGaps] = useState(false)
  const captcha = useCaptcha((token) => lostFoundStore.setCaptcha(token))

  useEffect(() => {
    lostFoundStore.setchklegacy(false)
  }, [lostFoundStore])

  // Read only once they are shown, so that a keystroke redraws its own field alone until then.
  const gaps = showGaps ? lostFoundStore.gaps : []
  const errorOf = (name: LostFoundFieldName) => {
    if (!showGaps) return undefined
    const gap = gaps.find((candidate) => gapField(candidate) === name)
    return gap ? gapText(gap) : undefined
  }

  const pickPhotos = async () => {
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
      const missing = missingParts(
        lostFoundStore.gaps,
        captcha.state,
        lostFoundStore.chklegacy === true,
      )
      if (missing.length > 0) {
        setShowGaps(true)
        formAlert(
          translate("formNotices.missingTitle"),
          missing.map((part) => `• ${part}`).join("\n"),
        )
        return
      }
      const outcome = await lostFoundStore.sendLostRequest()
      if (outcome === "sent") {
        formAlert(translate("lostFoundScreen.success"), translate("lostFoundScreen.successMsg"))
        // Told wherever the passenger is now; taken home only from the form itself.
        if (stillShown()) navigation.navigate("welcome")
        return
      }
      // The server has read the token of a refused report: the next one needs a new check.
      if (outcome === "refused") captcha.spent()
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate("lostFoundScreen.photoSelect")}
        onPress={() => void pickPhotos()}
        style={({ pressed }) => [styles.photoButton, pressed && styles.pressed]}
        testID="photo-select"
      >
        <Icon icon="photos" style={styles.photoIcon} />
        <Text tx="lostFoundScreen.photoSelect" style={styles.photoText} />
      </Pressable>
      <PhotoStrip />
      <FieldRows section="loss" errorOf={errorOf} />
      <SectionHeading icon="user" tx="lostFoundScreen.contactInfo" />
      <FieldRows section="contact" errorOf={errorOf} />
      <CaptchaModal visible={captcha.visible} onMessage={captcha.onMessage} />
      <CaptchaControl
        state={captcha.state}
        missing={showGaps && captcha.state !== "done"}
        onPress={captcha.open}
      />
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
  photoButton: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing[3],
    marginBottom: spacing[3],
    borderWidth: 1,
    borderColor: color.palette.blue,
    borderRadius: 6,
    borderStyle: "dashed",
    backgroundColor: color.palette.lighterBlue,
  } satisfies ViewStyle,
  pressed: { opacity: 0.6 } satisfies ViewStyle,
  photoIcon: {
    width: 22,
    height: 22,
    tintColor: color.palette.blue,
    marginRight: spacing[3],
  } satisfies ImageStyle,
  photoText: { color: color.palette.blue, fontSize: 15, fontWeight: "bold" } satisfies TextStyle,
  notice: {
    color: color.error,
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
