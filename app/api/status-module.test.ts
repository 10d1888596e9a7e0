import { setCurrentLanguage } from "../i18n"
import de from "../i18n/de"
import en from "../i18n/en"
import ru from "../i18n/ru"
import tr from "../i18n/tr"
import { parseIsoDateTime, StatusModule } from "./status-module"

/** A local date-time text, "YYYY-MM-DDTHH:mm:ss", `minutes` away from `now`. */
function localText(now: Date, minutes: number): string {
  const d = new Date(now.getTime() + minutes * 60_000)
  const pad = (n: number) => String(n).padStart(2, "0")
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

const now = new Date(2024, 5, 5, 14, 30, 20)
const text = (
  status: string | undefined,
  direction: string,
  est: string | undefined,
  lang: string,
) => new StatusModule(status, direction, est, lang, now).getGateStatus().text

describe("StatusModule", () => {
  type Case = [string, string | undefined, string, string | undefined, string, string]
  const cases: Case[] = [
    ["a boarding departure in German", "B", "D", undefined, "de", "Beginne einsteigen"],
    ["a departure code without a row", "X", "D", undefined, "en", "Unknown- Error!"],
    ["a lower-case code", "s", "D", undefined, "tr", "Unknown- Error!"],
    ["a departure without a gate status", undefined, "D", undefined, "ru", "Unknown- Error!"],
    // Japanese has no status texts of its own: they come from English.
    ["a departure in Japanese", "G", "D", undefined, "ja", "Go to Gate"],
    ["a departure long past", "E", "D", "2001-01-01T00:00:00", "en", "Gate Closed"],
    ["an arrival one minute ahead", undefined, "A", localText(now, 1), "en", ""],
    ["an arrival in the current minute", undefined, "A", localText(now, -0.3), "en", "Landed"],
    ["an arrival later in the same minute", undefined, "A", localText(now, 0.5), "tr", "İndi"],
    ["an arrival without an estimated time", undefined, "A", undefined, "en", ""],
    ["an arrival with an unreadable time", undefined, "A", "soon", "en", ""],
    ["an arrival in Japanese", undefined, "", localText(now, -10), "ja", "Landed"],
    ["an arrival with a zone", undefined, "A", "2024-06-05T11:00:00Z", "de", "Gelandet"],
  ]
  it.each(cases)("%s", (_name, status, direction, est, lang, expected) => {
    expect(text(status, direction, est, lang)).toBe(expected)
  })

  it("answers in the language it is given, not the one in force", () => {
    setCurrentLanguage("de")
    try {
      expect(text("2", "D", undefined, "ru")).toBe("Последний вызов")
      expect(text(undefined, "A", localText(now, -1), "TR")).toBe("İndi")
    } finally {
      setCurrentLanguage("tr")
    }
  })

  // The texts as the airport wrote them, letter for letter, in each full catalogue.
  type Row = [code: string, tr: string, en: string, de: string, ru: string]
  const rows: Row[] = [
    ["S", "Planlanan", "Scheduled", "Geplant", "Запланированное"],
    ["G", "Kapıya Gidiniz", "Go to Gate", "Gehe zum Tor", "Выход открыт"],
    ["B", "Uçağa Çağrı", "Begin Boarding", "Beginne einsteigen", "Идёт посадка"],
    ["2", "Son Çağrı", "Final Call", "Letzte Aufforderung", "Последний вызов"],
    ["E", "Kapı Kapandı", "Gate Closed", "Geschlossen", "Ворота закрытое"],
  ]
  it.each(rows)("gate status %s reads the same in every catalogue", (code, ...texts) => {
    expect([tr, en, de, ru].map((c) => c.gateStatus[code as keyof typeof en.gateStatus])).toEqual(
      texts,
    )
  })

  it("marks a landed arrival in every catalogue", () => {
    expect([tr, en, de, ru].map((c) => c.statusExceptions.indi)).toEqual([
      "İndi",
      "Landed",
      "Gelandet",
      "приземлился",
    ])
  })

  it("treats 0001-01-01T00:00:00 as no time east of UTC", () => {
    // In zones at or east of UTC the local midnight of year 1 is not later than the UTC one.
    if (new Date().getTimezoneOffset() <= 0) {
      expect(text(undefined, "A", "0001-01-01T00:00:00", "en")).toBe("")
    }
    expect(text(undefined, "A", "0001-01-01T00:00:00Z", "en")).toBe("")
  })

  it("reads local and zoned ISO texts, keeping years below 100", () => {
    expect(parseIsoDateTime("2024-06-05T14:30:00")?.getTime()).toBe(
      new Date(2024, 5, 5, 14, 30).getTime(),
    )
    expect(parseIsoDateTime("2024-06-05T14:30:00+03:00")?.toISOString()).toBe(
      "2024-06-05T11:30:00.000Z",
    )
    expect(parseIsoDateTime("0001-01-01T00:00:00Z")?.getUTCFullYear()).toBe(1)
    expect(parseIsoDateTime("2024-13-01T00:00")).toBeUndefined()
  })
})
