import {
  formatClock,
  formatDayMonth,
  formatFromNow,
  formatLongDate,
  formatNumber,
  formatPercent,
  formatTemperature,
  formatWeekday,
  formatWind,
  formatWithUnit,
  FORMAT_LANGUAGES,
} from "./format"
import { setCurrentLanguage } from "./i18n"

const NBSP = "\u00a0"
/** Friday, 25 December 2026, 07:05 local time. */
const CHRISTMAS = new Date(2026, 11, 25, 7, 5)
/** Monday, 5 January 2026: a day of one digit, a month whose name declines in Russian. */
const FIFTH = new Date(2026, 0, 5, 18, 30)

describe("dates in each language", () => {
  type Case = [lang: string, longDate: string, dayMonth: string, weekday: string]
  const cases: Case[] = [
    ["tr", "25 Aralık Cuma", "25 Aralık", "Cuma"],
    ["en", "Friday, December 25", "December 25", "Friday"],
    ["de", "Freitag, 25. Dezember", "25. Dezember", "Freitag"],
    ["ru", "25 декабря, пятница", "25 декабря", "пятница"],
  ]
  it.each(cases)("%s: %s", (lang, longDate, dayMonth, weekday) => {
    expect(formatLongDate(CHRISTMAS, lang)).toBe(longDate)
    expect(formatDayMonth(CHRISTMAS, lang)).toBe(dayMonth)
    expect(formatWeekday(CHRISTMAS, lang)).toBe(weekday)
  })

  const january: [string, string][] = [
    ["tr", "5 Ocak Pazartesi"],
    ["en", "Monday, January 5"],
    ["de", "Montag, 5. Januar"],
    ["ru", "5 января, понедельник"],
  ]
  it.each(january)("%s writes a one-digit day without a leading zero: %s", (lang, text) => {
    expect(formatLongDate(FIFTH, lang)).toBe(text)
  })

  it("a language without conventions of its own (Japanese) is written the English way", () => {
    expect(formatLongDate(CHRISTMAS, "ja")).toBe("Friday, December 25")
    expect(formatNumber(8.8, "ja")).toBe("8.8")
  })

  it("follows the language in force when none is named", () => {
    setCurrentLanguage("de")
    expect(formatLongDate(CHRISTMAS)).toBe("Freitag, 25. Dezember")
    setCurrentLanguage("tr")
    expect(formatLongDate(CHRISTMAS)).toBe("25 Aralık Cuma")
  })

  it.each(FORMAT_LANGUAGES)("%s: clock times are 24-hour with two digits", (lang) => {
    setCurrentLanguage(lang)
    expect(formatClock(CHRISTMAS)).toBe("07:05")
    expect(formatClock(FIFTH)).toBe("18:30")
  })

  it.each([[undefined], [""], ["not a date"], [NaN]])("%p gives no text", (value) => {
    const date = value as unknown as Date
    expect(formatLongDate(date, "tr")).toBe("")
    expect(formatClock(date)).toBe("")
    expect(formatFromNow(date, CHRISTMAS, "tr")).toBe("")
  })
})

describe("relative ages in each language", () => {
  const fiveMinutesLater = new Date(CHRISTMAS.getTime() + 5 * 60_000)
  const cases: [string, string][] = [
    ["tr", "5 dakika önce"],
    ["en", "5 minutes ago"],
    ["de", "vor 5 Minuten"],
    ["ru", "5 минут назад"],
  ]
  it.each(cases)("%s: %s", (lang, phrase) => {
    expect(formatFromNow(CHRISTMAS, fiveMinutesLater, lang)).toBe(phrase)
  })
})

describe("numbers in each language", () => {
  type Case = [lang: string, decimal: string, whole: string, negative: string, percent: string]
  const cases: Case[] = [
    ["tr", "8,8", "1013", "-3,7", "%70"],
    ["en", "8.8", "1013", "-3.7", "70%"],
    ["de", "8,8", "1013", "-3,7", `70${NBSP}%`],
    ["ru", "8,8", "1013", "-3,7", `70${NBSP}%`],
  ]
  it.each(cases)("%s: %s, %s, %s, %s", (lang, decimal, whole, negative, percent) => {
    expect(formatNumber(8.8, lang)).toBe(decimal)
    // No grouping: a pressure of 1013 is not "1.013" in German.
    expect(formatNumber(1013, lang)).toBe(whole)
    expect(formatNumber(-3.7, lang)).toBe(negative)
    expect(formatPercent(70, lang)).toBe(percent)
  })

  it("keeps the number as received: no digits added or dropped", () => {
    expect(formatNumber(24.5, "en")).toBe("24.5")
    expect(formatNumber(8, "de")).toBe("8")
    expect(formatNumber(0.125, "ru")).toBe("0,125")
  })

  it.each([[undefined], [null], ["8.8"], [NaN], [Infinity]])(
    "%p is not a number and gives no text",
    (value) => {
      expect(formatNumber(value, "tr")).toBe("")
      expect(formatPercent(value, "tr")).toBe("")
      expect(formatTemperature(value, "tr")).toBe("")
      expect(formatWithUnit(value, "hpa", "tr")).toBe("")
    },
  )

  // Where the engine has the full `Intl` (Node has), the table agrees with it; phones may not.
  const intlCases: [string, string][] = [
    ["tr", "tr-TR"],
    ["en", "en-US"],
    ["de", "de-DE"],
    ["ru", "ru-RU"],
  ]
  it.each(intlCases)("%s agrees with Intl's %s for decimals and percentages", (lang, locale) => {
    const decimal = new Intl.NumberFormat(locale, { maximumFractionDigits: 10 })
    const percent = new Intl.NumberFormat(locale, { style: "percent" })
    expect(formatNumber(12.75, lang)).toBe(decimal.format(12.75))
    expect(formatPercent(70, lang)).toBe(percent.format(0.7))
  })
})

describe("weather values in each language", () => {
  type Case = [lang: string, temperature: string, wind: string, pressure: string, rain: string]
  const cases: Case[] = [
    ["tr", "8,8°C", `226°${NBSP}10,5${NBSP}km/sa`, `1013${NBSP}hPa`, `0,2${NBSP}cm`],
    ["en", "8.8°C", `226°${NBSP}10.5${NBSP}km/h`, `1013${NBSP}hPa`, `0.2${NBSP}cm`],
    ["de", "8,8°C", `226°${NBSP}10,5${NBSP}km/h`, `1013${NBSP}hPa`, `0,2${NBSP}cm`],
    ["ru", "8,8°C", `226°${NBSP}10,5${NBSP}км/ч`, `1013${NBSP}гПа`, `0,2${NBSP}см`],
  ]
  it.each(cases)("%s: %s, %s, %s, %s", (lang, temperature, wind, pressure, rain) => {
    expect(formatTemperature(8.8, lang)).toBe(temperature)
    expect(formatWind(226, 10.5, lang)).toBe(wind)
    expect(formatWithUnit(1013, "hpa", lang)).toBe(pressure)
    expect(formatWithUnit(0.2, "cm", lang)).toBe(rain)
  })

  it("the wind line holds no breakable space, so it stays on one line", () => {
    expect(formatWind(226, 10, "ru")).not.toMatch(/ /)
  })

  it("leaves out the part of the wind line whose value is missing", () => {
    expect(formatWind(undefined, 3.5, "en")).toBe(`3.5${NBSP}km/h`)
    expect(formatWind(120, undefined, "en")).toBe("120°")
  })
})
