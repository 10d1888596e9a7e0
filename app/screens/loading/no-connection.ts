/** The alert's own texts, the same in every language. */
export const NO_CONNECTION_TITLE = "Internet connection is missing."
export const NO_CONNECTION_BUTTON = "Ok"

export interface NoConnectionAlertProps {
  visible: boolean
  /** Run by the alert's one button. */
  onOk(): void
}
