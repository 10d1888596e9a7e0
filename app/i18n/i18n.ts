import { action, observable } from "mobx"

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

/** A catalogue as data: groups of texts, looked up by a dotted key. */
type Catalogue = { readonly [name: string]: string | Catalogue }

const catalogues: Readonly<Record<string, Catalogue>> = { tr, en, de, ru, ja }

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name)

/** The text under a dotted key, or nothing when the key names no text (or a whole group). */
function textAt(catalogue: Catalogue | undefined, key: string): string | undefined {
  let node: string | Catalogue | undefined = catalogue
  for (const part of key.split(".")) {
    if (node === undefined || typeof node === "string" || !has(node, part)) {
      return undefined
    }
    node = node[part]
  }
  return typeof node === "string" ? node : undefined
}

/** The catalogues a lookup tries in turn: the language ("de-AT", then "de"), then English. */
function lookupOrder(code: string): Catalogue[] {
  const base = code.split("-")[0] ?? code
  return [...new Set([code, base, FALLBACK_LANGUAGE])]
    .filter((name) => has(catalogues, name))
    .map((name) => catalogues[name]!)
}

/**
 * The language in force, observable: every observer that shows a text reads it through
 * `translate` (or `getCurrentLanguage`), so a switch redraws exactly what shows a text.
 */
const currentLanguage = observable.box<string>(DEFAULT_LANGUAGE, { name: "currentLanguage" })

/** Lookup orders by language code, worked out once per code. */
const orders = new Map<string, Catalogue[]>()

function orderOf(code: string): Catalogue[] {
  let order = orders.get(code)
  if (!order) {
    order = lookupOrder(code)
    orders.set(code, order)
  }
  return order
}

const PLACEHOLDER = /%\{([^{}]+)\}/g

dayjs.locale(DEFAULT_LANGUAGE)

/**
 * The text of `key` in the current language, or in English when the current language's
 * catalogue lacks it, with each "%{name}" replaced by `options[name]`.
 * Never throws: an unknown key (or a group name, which is not a text) yields the key itself.
 */
export function translate(key: TranslationKey, options?: TranslateOptions): string {
  return translateIn(currentLanguage.get(), key, options)
}

/**
 * The text of `key` in the language `code` (any case, "de-AT" reads "de"), whatever language is
 * in force, with the same fallback to English and the same placeholders as `translate`.
 */
export function translateIn(code: string, key: TranslationKey, options?: TranslateOptions): string {
  for (const catalogue of orderOf(code.toLowerCase())) {
    const text = textAt(catalogue, key)
    if (text === undefined) continue
    // A placeholder without a value (absent, null or undefined) is left out: the text reads
    // with a gap rather than showing the bare "%{name}" to passengers.
    return text.replace(PLACEHOLDER, (_placeholder, name: string) => {
      const value = options && has(options, name) ? options[name] : undefined
      return value === undefined || value === null ? "" : String(value)
    })
  }
  // A key that no catalogue holds comes back as the key itself ("group.name"): nothing throws,
  // and the gap is easy to spot on screen and in tests.
  return key
}

/** The two-letter lower-case code of the language in force; observers that read it redraw. */
export function getCurrentLanguage(): string {
  return currentLanguage.get()
}

/**
 * Makes `code` the language in force: every `translate` from now on answers in it, every
 * observer showing a text redraws, and the date library formats dates and relative ages in it.
 * A code without a catalogue gets English texts (by fallback) and English dates.
 */
export const setCurrentLanguage = action(
  "setCurrentLanguage",
  (code: LanguageCode | (string & {})): void => {
    // The date library first, so that whatever redraws for the new language formats in it too.
    dayjs.locale(dayjsLocales.includes(code) ? code : FALLBACK_LANGUAGE)
    currentLanguage.set(code)
  },
)

/**
 * The language the passenger last chose, as stored under "lang"; none when nothing (or an
 * empty text) is stored or the storage cannot be read. Never rejects. The one reader of "lang".
 */
export async function readStoredLanguage(): Promise<string | undefined> {
  try {
    const stored = await storage.getItem(LANGUAGE_STORAGE_KEY)
    return typeof stored === "string" && stored !== "" ? stored : undefined
  } catch {
    return undefined
  }
}

/**
 * Applies the stored language choice at start: a stored language becomes the current one;
 * nothing stored, an empty value or a storage failure gives Turkish. Never rejects.
 */
export async function setupI18n(): Promise<void> {
  setCurrentLanguage((await readStoredLanguage()) ?? DEFAULT_LANGUAGE)
}
