import { useState } from "react"
import {
  Pressable,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import { Icon, Text } from "../../components"
import { dayjs, translate } from "../../i18n"
import { useStores, type LostFoundField } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { DateTimePicker } from "../car-parking/date-time-picker"

/** How a picked day and a picked clock time are written into the report. */
export const PICKED_FORMATS = { date: "DD.MM.YYYY", time: "HH:mm" } as const

export type PickerMode = keyof typeof PICKED_FORMATS

/** The picker's starting value: what the field holds, when it reads as its kind; else now. */
function valueOf(text: string | undefined, mode: PickerMode): Date {
  const read = text ? dayjs(text.trim(), PICKED_FORMATS[mode], true) : undefined
  return read?.isValid() ? read.toDate() : new Date()
}

interface PickerFieldProps {
  field: LostFoundField
  mode: PickerMode
  /** Whether its picker is open (drawn by `PickerFor` under the field's row). */
  open: boolean
  onToggle(): void
  style?: StyleProp<ViewStyle>
}

/**
 * A field of the report that is picked rather than typed: its label above, and a control that
 * shows what the field holds (or asks for it) and opens the picker. Opening an empty field sets
 * it to now, the value the picker starts from, so that keeping the picker's first value keeps it.
 */
export const PickerField = observer(function PickerField({
  field,
  mode,
  open,
  onToggle,
  style,
}: PickerFieldProps) {
  const { lostFoundStore } = useStores()
  const label = translate(field.labelTx)
  const held = lostFoundStore[field.name] ?? ""
  const shown = held.trim() === "" ? undefined : held
  const prompt = translate(mode === "date" ? "formNotices.pickDate" : "formNotices.pickTime")
  const press = () => {
    if (!open && !shown) {
      lostFoundStore[field.setter](dayjs(valueOf(held, mode)).format(PICKED_FORMATS[mode]))
    }
    onToggle()
  }
  return (
    <View style={[styles.field, style]}>
      <Text text={label} style={styles.label} aria-hidden />
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown ?? prompt}`}
        aria-expanded={open}
        style={styles.control}
        testID={`pick-${field.name}`}
      >
        <Text
          text={shown ?? prompt}
          numberOfLines={1}
          style={[styles.value, !shown && styles.prompt]}
        />
        <Icon icon="detail" style={styles.icon} />
      </Pressable>
    </View>
  )
})

interface PickerForProps {
  field: LostFoundField
  mode: PickerMode
  /** The app's language, for month and weekday names. */
  locale: string
  /** The picker has handed on its value, or was cancelled. */
  onDone(): void
}

/** The open picker of a picked field: what it hands on is written into the report. */
export const PickerFor = observer(function PickerFor({
  field,
  mode,
  locale,
  onDone,
}: PickerForProps) {
  const { lostFoundStore } = useStores()
  // Taken once: the picker starts from it and edits it.
  const [start] = useState(() => valueOf(lostFoundStore[field.name], mode))
  const picked = (value: Date | undefined) => {
    if (value) lostFoundStore[field.setter](dayjs(value).format(PICKED_FORMATS[mode]))
    onDone()
  }
  return (
    <DateTimePicker
      mode={mode}
      value={start}
      locale={locale}
      label={translate(field.labelTx)}
      onPicked={picked}
      testID={`picker-${field.name}`}
    />
  )
})

const styles = {
  field: { marginBottom: spacing[3] } satisfies ViewStyle,
  label: { color: color.palette.blue, fontSize: 13, fontWeight: "bold" } satisfies TextStyle,
  control: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: MIN_TOUCH_SIZE,
    borderBottomWidth: 1,
    borderBottomColor: color.palette.lighterGrey,
  } satisfies ViewStyle,
  value: { flexShrink: 1, color: color.palette.black, fontSize: 16 } satisfies TextStyle,
  prompt: { color: color.muted } satisfies TextStyle,
  icon: {
    width: 10,
    height: 10,
    marginHorizontal: spacing[2],
    tintColor: color.palette.blue,
    transform: [{ rotate: "90deg" }],
  } satisfies ImageStyle,
}
