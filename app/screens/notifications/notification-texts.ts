import { dayjs } from "../../i18n"

/** The announcements of the news line: the text cut at every "|", each piece without its blanks. */
export function announcements(sliderText: string): string[] {
  return sliderText.split("|").map((piece) => piece.trim())
}

/**
 * How long ago a notification was made, as a phrase of the language in force ("a few minutes
 * ago"). The time is ISO 8601, UTC when it carries no zone, cut to the whole second; an absent
 * or unreadable time gives no phrase.
 */
export function agePhrase(cdate: unknown, now: number = Date.now()): string {
  if (typeof cdate !== "string" || cdate === "") return ""
  const made = dayjs.utc(cdate)
  if (!made.isValid()) return ""
  return made.local().startOf("second").from(dayjs(now))
}
