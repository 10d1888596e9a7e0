import { dayjs, formatFromNow } from "../../i18n"
import type { Notification } from "../../stores"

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
  return formatFromNow(made.local().startOf("second"), now)
}

/** What a notification's box shows: its title and its body, each only when there is one. */
export interface NotificationLines {
  title?: string
  body?: string
}

const filled = (value: unknown) =>
  typeof value === "string" && value.trim() !== "" ? value : undefined

/**
 * The lines of a notification's box: a notification without a title shows its body alone, one
 * without a body its title alone; one with neither has nothing to say and is not listed.
 */
export function notificationLines(notification: Notification): NotificationLines | undefined {
  const title = filled(notification.messageTitle)
  const body = filled(notification.subTitle)
  if (title === undefined && body === undefined) return undefined
  return { title, body }
}
