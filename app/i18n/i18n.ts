import { I18n } from "i18n-js"

import { storage } from "../services/storage"
import de from "./de"
import { dayjs, dayjsLocales } from "./dayjs"
import en, { type TranslationKey } from "./en"
import ja from "./ja"
import ru from "./ru"
import tr from "./tr"

/** The languages that have a catalogue. */
export type LanguageCode = "tr" | "en" | "de" | "ru" | "ja"

/** Named values for the "%{name}" placeholders of a text. */
export type TranslateOptions = Record<string, string | number | boolean | null | undefined>

/** The language in force on a first start, and whenever no choice is stored. */
export const DEFAULT_LANGUAGE: LanguageCode = "tr"

/** Storage key of the language the user last chose. */
export const LANGUAGE_STORAGE_KEY = "lang"

/** Texts of a language missing from its catalogue come from English. */
const FALLBACK_LANGUAGE: LanguageCode = "en"

const i18n = new I18n(
  { tr, en, de, ru, ja },
  {
    defaultLocale: FALLBACK_LANGUAGE,
    locale: DEFAULT_LANGUAGE,
    enableFallback: true,
    // A placeholder without a value (absent, null or undefined) is left out: the text reads
    // with a gap rather than showing the bare "%{name}" or a debugging message to passengers.
    missingPlaceholder: () => "",
    nullPlaceholder: () => "",
  },
)

// A key that no catalogue holds comes back as the key itself ("group.name"): nothing throws,
// and the gap is easy to spot on screen and in tests.
i18n.missingTranslation.register("key", (_i18n, scope) =>
  Array.isArray(scope) ? scope.join(".") : String(scope),
)
i18n.missingBehavior = "key"

dayjs.locale(DEFAULT_LANGUAGE)

/**
 * The text of `key` in the current language, or in English when the current language's
 * catalogue lacks it, with each "%{name}" replaced by `options[name]`.
 * Never throws: an unknown key (or a group name, which is not a text) yields the key itself.
 */
export function translate(key: TranslationKey, options?: TranslateOptions): string {
  try {
    const text = i18n.translate(key, options)
    return typeof text === "string" ? text : key
  } catch {
    return key
  }
}

/** The two-letter lower-case code of the language in force. */
export function getCurrentLanguage(): string {
  return i18n.locale
}

/**
 * Makes `code` the language in force: every `translate` from now on answers in it, and the
 * date library formats dates and relative ages in it. A code without a catalogue gets English
 * texts (by fallback) and English dates.
 */
export function setCurrentLanguage(code: LanguageCode | (string & {})): void {
  i18n.locale = code
  dayjs.locale(dayjsLocales.includes(code) ? code : FALLBACK_LANGUAGE)
}

/**
 * Applies the stored language choice at start: a non-empty value under "lang" becomes the
 * current language; nothing stored, an empty value or a storage failure gives Turkish.
 * Never rejects.
 */
export async function setupI18n(): Promise<void> {
  let stored: string | null = null
  try {
    stored = await storage.getItem(LANGUAGE_STORAGE_KEY)
  } catch {
    stored = null
  }
  setCurrentLanguage(typeof stored === "string" && stored !== "" ? stored : DEFAULT_LANGUAGE)
}
