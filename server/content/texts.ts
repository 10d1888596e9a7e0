import type { Texts } from "../lib/lang"

/** Builds a text in the four languages, in the order tr, en, de, ru. */
export function t(tr: string, en: string, de: string, ru: string): Texts {
  return { tr, en, de, ru }
}

/** The same text in every language (brand names, codes). */
export function same(text: string): Texts {
  return { tr: text, en: text, de: text, ru: text }
}
