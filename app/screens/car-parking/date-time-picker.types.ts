export interface DateTimePickerProps {
  mode: "date" | "time"
  value: Date
  /** The first day offered (date mode). */
  minimumDate?: Date
  /** The app's language, for month and weekday names. */
  locale: string
  /** What the picker edits, for screen readers. */
  label: string
  /** The value picked, or nothing when the passenger cancelled. */
  onPicked(value: Date | undefined): void
  testID?: string
}
