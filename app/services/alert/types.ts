/** A dialog with a title, an optional message and one button that closes it. */
export interface AlertDialog {
  /** `button` is the button's text, "OK" when none is given. */
  show(title: string, message?: string, button?: string): void
}
