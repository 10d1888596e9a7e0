import { translateIn, type TranslationKey } from "../i18n"
import { countForm, type CountForm } from "../i18n/count-form"

/** The text for a wait of so many minutes, by the form the number takes. */
const IN_MINUTES = {
  one: "membershipScreen.tryInOneMinute",
  few: "membershipScreen.tryInFewMinutes",
  many: "membershipScreen.tryInManyMinutes",
} as const satisfies Record<CountForm, TranslationKey>

/**
 * What the membership screens say when the server answered but cannot take the request now (a
 * busy, limited or failing server), in `language`: try again later, or in so many minutes when
 * it said how long.
 */
export function tryLaterText(language: string, retryAfterMinutes?: number): string {
  if (retryAfterMinutes === undefined) return translateIn(language, "membershipScreen.tryLater")
  return translateIn(language, IN_MINUTES[countForm(language, retryAfterMinutes)], {
    count: retryAfterMinutes,
  })
}
