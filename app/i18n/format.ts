/**
 * Dates and numbers as each of the app's languages writes them. Month and weekday names come
 * from the date library's locales; decimal marks, percent signs and units come from the table
 * below rather than from `Intl`, which the phones' script engine may carry only in part.
 * Clock times are 24-hour in every language.
 */
import { dayjs } from "./dayjs"
import { getCurrentLanguage } from "./i18n"

/** A date as the date library reads it: a `Date`, milliseconds, an ISO text or a dayjs value. */
export type DateInput = Date | number | string | dayjs.Dayjs

interface Conventions {
  /** dayjs pattern of a day with its month: "25 Aralık". */
  dayMonth: string
  /** dayjs pattern of a day with its month and weekday: "25 Aralık Cuma". */
  longDate: string
  decimalMark: "." | ","
  /** The percent sign's place: "%70" in Turkish, "70 %" in German. */
  percent(number: string): string
  units: { kmh: string; hpa: string; cm: string }
}

/** No-break space: a number and its unit never part at a line end. */
const NBSP = "\u00a0"

const CONVENTIONS = {
  tr: {
    dayMonth: "D MMMM",
    longDate: "D MMMM dddd",
    decimalMark: ",",
    percent: (n) => "%" + n,
    units: { kmh: "km/sa", hpa: "hPa", cm: "cm" },
  },
  en: {
    dayMonth: "MMMM D",
    longDate: "dddd, MMMM D",
    decimalMark: ".",
    percent: (n) => n + "%",
    units: { kmh: "km/h", hpa: "hPa", cm: "cm" },
  },
  de: {
    dayMonth: "D. MMMM",
    longDate: "dddd, D. MMMM",
    decimalMark: ",",
    percent: (n) => n + NBSP + "%",
    units: { kmh: "km/h", hpa: "hPa", cm: "cm" },
  },
  ru: {
    dayMonth: "D MMMM",
    longDate: "D MMMM, dddd",
    decimalMark: ",",
    percent: (n) => n + NBSP + "%",
    units: { kmh: "км/ч", hpa: "гПа", cm: "см" },
  },
} satisfies Record<string, Conventions>

export type FormatLanguage = keyof typeof CONVENTIONS

/** The languages with conventions of their own; any other code is written the English way. */
export const FORMAT_LANGUAGES = Object.keys(CONVENTIONS) as FormatLanguage[]

function languageOf(code: string): FormatLanguage {
  const base = code.split("-")[0]?.toLowerCase() ?? ""
  return base in CONVENTIONS ? (base as FormatLanguage) : "en"
}

function conventions(code: string): Conventions {
  return CONVENTIONS[languageOf(code)]
}

/** The date in the language's own locale of the date library. */
function localDate(date: DateInput, code: string): dayjs.Dayjs {
  return dayjs(date).locale(languageOf(code))
}

/** An absent date is not "now", as the date library would read it. */
const valid = (date: DateInput | null | undefined) =>
  date !== undefined && date !== null && dayjs(date).isValid()

/** "25 Aralık", "25. Dezember", "25 декабря", "December 25"; nothing for an unreadable date. */
export function formatDayMonth(date: DateInput, code: string = getCurrentLanguage()): string {
  return valid(date) ? localDate(date, code).format(conventions(code).dayMonth) : ""
}

/** "Cuma", "Freitag", "пятница", "Friday". */
export function formatWeekday(date: DateInput, code: string = getCurrentLanguage()): string {
  return valid(date) ? localDate(date, code).format("dddd") : ""
}

/** "25 Aralık Cuma", "Freitag, 25. Dezember", "25 декабря, пятница", "Friday, December 25". */
export function formatLongDate(date: DateInput, code: string = getCurrentLanguage()): string {
  return valid(date) ? localDate(date, code).format(conventions(code).longDate) : ""
}

/** Hours 00 to 23 and minutes, in every language: "07:05". */
export function formatClock(date: DateInput): string {
  return valid(date) ? dayjs(date).format("HH:mm") : ""
}

/** How long ago (or how far ahead) `date` is from `now`: "5 dakika önce", "vor 5 Minuten". */
export function formatFromNow(
  date: DateInput,
  now: DateInput = Date.now(),
  code: string = getCurrentLanguage(),
): string {
  return valid(date) && valid(now) ? localDate(date, code).from(dayjs(now)) : ""
}

/**
 * A number in its shortest decimal form, as received (24.5 stays 24.5, 8 stays 8), with the
 * language's decimal mark and without grouping: "8,8" in Turkish, "8.8" in English. Nothing for
 * a value that is not a finite number.
 */
export function formatNumber(value: unknown, code: string = getCurrentLanguage()): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return ""
  const text = String(value)
  return conventions(code).decimalMark === "," ? text.replace(".", ",") : text
}

/** A percentage of 0 to 100: "%70", "70%", "70 %"; nothing for a value that is not a number. */
export function formatPercent(value: unknown, code: string = getCurrentLanguage()): string {
  const number = formatNumber(value, code)
  return number === "" ? "" : conventions(code).percent(number)
}

/** A temperature followed by its unit: "8,8°C"; nothing for a value that is not a number. */
export function formatTemperature(
  value: unknown,
  code: string = getCurrentLanguage(),
  unit: "°C" | "°" = "°C",
): string {
  const number = formatNumber(value, code)
  return number === "" ? "" : number + unit
}

type Unit = keyof Conventions["units"]

/** A number and its unit, joined by a no-break space: "1013 hPa", "0,2 см". */
export function formatWithUnit(
  value: unknown,
  unit: Unit,
  code: string = getCurrentLanguage(),
): string {
  const number = formatNumber(value, code)
  return number === "" ? "" : number + NBSP + conventions(code).units[unit]
}

/**
 * The wind: where it comes from in degrees and its speed, "226° 10 km/h" ("226° 10 км/ч"),
 * with no-break spaces so that it stays on one line.
 */
export function formatWind(
  degrees: unknown,
  speed: unknown,
  code: string = getCurrentLanguage(),
): string {
  const direction = formatNumber(degrees, code)
  const pace = formatWithUnit(speed, "kmh", code)
  return [direction === "" ? "" : direction + "°", pace].filter(Boolean).join(NBSP)
}
