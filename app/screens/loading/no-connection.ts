import { translate } from "../../i18n"

/** The alert's own texts, the same in every language. */
export const NO_CONNECTION_TITLE = "Internet connection is missing."
export const NO_CONNECTION_BUTTON = "Ok"

export interface NoConnectionAlertProps {
  visible: boolean
  /** Run by the alert's one button. */
  onOk(): void
}

/** What stays on the screen of a platform that cannot close the app, such as a web page. */
export function noConnectionFinalMessage(): string {
  return `${NO_CONNECTION_TITLE} ${translate("loadingScreen.closed")}`
}
