/** The four languages the airport publishes its content in. Turkish is the default. */
export const LANGS = ["tr", "en", "de", "ru"] as const
export type Lang = (typeof LANGS)[number]
export const DEFAULT_LANG: Lang = "tr"

/** A text in each of the four languages. */
export type Texts = Record<Lang, string>

export function isLang(value: unknown): value is Lang {
  return typeof value === "string" && (LANGS as readonly string[]).includes(value)
}

/**
 * Reads a language code as the clients send it ("TR", "en", "De") and gives the supported
 * language, or undefined for anything else.
 */
export function parseLang(value: unknown): Lang | undefined {
  if (typeof value !== "string") return undefined
  const code = value.trim().toLowerCase()
  return isLang(code) ? code : undefined
}

/**
 * The language to answer in when a client asks for one we do not publish (the app also knows
 * Japanese): English, the airport's second language.
 */
export function langOrFallback(value: unknown, fallback: Lang = "en"): Lang {
  return parseLang(value) ?? fallback
}

/** First supported language of an Accept-Language header, else the default. */
export function langFromAcceptLanguage(
  header: string | undefined,
  fallback: Lang = DEFAULT_LANG,
): Lang {
  if (!header) return fallback
  for (const part of header.split(",")) {
    const code = part.split(";")[0].trim().slice(0, 2)
    const lang = parseLang(code)
    if (lang) return lang
  }
  return fallback
}
