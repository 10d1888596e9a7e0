import type { NoAnswer } from "../api/api-problem"
import { getCurrentLanguage, translate } from "../i18n"
import { alertDialog } from "../services/alert"
import { tryLaterText } from "./try-later-text"

/** A text field of a server answer, when it is a text with something in it. */
export function serverText(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined
}

/** The alert of the membership and profile screens: the text is its title, one button closes it. */
export function memberAlert(text: string) {
  alertDialog.show(text, undefined, translate("common.ok"))
}

/**
 * Said when a request got no answer: the server could not be reached, or it answered that it
 * cannot take the request now (then: try later, in so many minutes when it said). Nothing typed
 * is lost, the screen stays.
 */
export function alertServerUnreachable(noAnswer?: NoAnswer) {
  memberAlert(
    noAnswer?.tryLater
      ? tryLaterText(getCurrentLanguage(), noAnswer.retryAfterMinutes)
      : translate("membershipScreen.serverUnreachable"),
  )
}
