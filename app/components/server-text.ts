import { translate } from "../i18n"
import { alertDialog } from "../services/alert"

/** A text field of a server answer, when it is a text with something in it. */
export function serverText(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined
}

/** The alert of the membership and profile screens: the text is its title, one button closes it. */
export function memberAlert(text: string) {
  alertDialog.show(text, undefined, translate("common.ok"))
}

/** Said when a request got no answer: nothing typed is lost, the screen stays. */
export function alertServerUnreachable() {
  memberAlert(translate("membershipScreen.serverUnreachable"))
}
