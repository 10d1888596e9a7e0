/**
 * What the membership screens say when the server answered but cannot take the request now (a
 * busy, limited or failing server): try again later, or in so many minutes when it said how
 * long. Kept here until these texts join the catalogues.
 */
interface TryLaterTexts {
  later: string
  /** The text for a wait of `minutes` minutes. */
  inMinutes(minutes: number): string
}

/** Russian needs the form that goes with the number: 1 минуту, 2 минуты, 5 минут. */
function russianMinutes(minutes: number): string {
  const tens = minutes % 100
  const ones = minutes % 10
  if (ones === 1 && tens !== 11) return "минуту"
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return "минуты"
  return "минут"
}

const texts: Record<"tr" | "en" | "de" | "ru", TryLaterTexts> = {
  tr: {
    later: "Sunucu bu isteği şu anda karşılayamıyor. Lütfen daha sonra tekrar deneyin.",
    inMinutes: (minutes) =>
      `Sunucu bu isteği şu anda karşılayamıyor. Lütfen ${minutes} dakika sonra tekrar deneyin.`,
  },
  en: {
    later: "The server cannot take this request right now. Please try again later.",
    inMinutes: (minutes) =>
      `The server cannot take this request right now. Please try again in ${minutes} ${
        minutes === 1 ? "minute" : "minutes"
      }.`,
  },
  de: {
    later:
      "Der Server kann diese Anfrage gerade nicht annehmen. Bitte versuchen Sie es später erneut.",
    inMinutes: (minutes) =>
      `Der Server kann diese Anfrage gerade nicht annehmen. Bitte versuchen Sie es in ${minutes} ${
        minutes === 1 ? "Minute" : "Minuten"
      } erneut.`,
  },
  ru: {
    later: "Сервер сейчас не может принять этот запрос. Пожалуйста, попробуйте позже.",
    inMinutes: (minutes) =>
      `Сервер сейчас не может принять этот запрос. Пожалуйста, попробуйте через ${minutes} ${russianMinutes(minutes)}.`,
  },
}

/** The text in `language` (English for a language without these texts). */
export function tryLaterText(language: string, retryAfterMinutes?: number): string {
  const own = texts[language.split("-")[0] as keyof typeof texts] ?? texts.en
  return retryAfterMinutes === undefined ? own.later : own.inMinutes(retryAfterMinutes)
}
