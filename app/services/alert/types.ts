/** A dialog with a title, an optional message and one button that closes it. */
export interface AlertDialog {
  show(title: string, message?: string): void
}
