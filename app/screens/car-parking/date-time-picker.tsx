import { Platform } from "react-native"
import RNDateTimePicker, { type DateTimePickerEvent } from "@react-native-community/datetimepicker"

import type { DateTimePickerProps } from "./date-time-picker.types"

export type { DateTimePickerProps } from "./date-time-picker.types"

/**
 * The platform's date or time picker: a dialog on Android, a spinner on iOS. A value set is
 * handed on; a dismissed dialog hands on nothing, so the value stays as it was.
 */
export function DateTimePicker({
  mode,
  value,
  minimumDate,
  locale,
  onPicked,
  testID,
}: DateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) =>
    onPicked(event.type === "set" && date ? date : undefined)
  return (
    <RNDateTimePicker
      mode={mode}
      value={value}
      minimumDate={minimumDate}
      locale={locale}
      display={Platform.OS === "ios" ? "spinner" : "default"}
      onChange={onChange}
      testID={testID}
    />
  )
}
