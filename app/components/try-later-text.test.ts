import { setCurrentLanguage } from "../i18n"
import { shownAlerts } from "../services/alert/fake"
import { alertServerUnreachable } from "./server-text"
import { tryLaterText } from "./try-later-text"

afterEach(() => setCurrentLanguage("tr"))

describe("try-later texts", () => {
  type Case = [language: string, minutes: number | undefined, ending: string]
  const cases: Case[] = [
    ["tr", undefined, "Lütfen daha sonra tekrar dene."],
    ["tr", 5, "Lütfen 5 dakika sonra tekrar dene."],
    ["en", 1, "Please try again in 1 minute."],
    ["en", 15, "Please try again in 15 minutes."],
    ["de", 1, "Bitte versuchen Sie es in 1 Minute erneut."],
    ["de", 3, "Bitte versuchen Sie es in 3 Minuten erneut."],
    ["ru", 1, "попробуйте через 1 минуту."],
    ["ru", 3, "попробуйте через 3 минуты."],
    ["ru", 11, "попробуйте через 11 минут."],
    ["ru", 21, "попробуйте через 21 минуту."],
    ["ru", 25, "попробуйте через 25 минут."],
    ["ja", 2, "Please try again in 2 minutes."],
  ]
  it.each(cases)("in %s with %p minutes ends %p", (language, minutes, ending) => {
    expect(tryLaterText(language, minutes).endsWith(ending)).toBe(true)
  })

  it("are said for an answer to try later, the unreachable text otherwise", () => {
    setCurrentLanguage("en")
    alertServerUnreachable({ kind: "no-answer", tryLater: true, retryAfterMinutes: 2 })
    alertServerUnreachable({ kind: "no-answer" })
    expect(shownAlerts.map((alert) => alert.title)).toEqual([
      "The server cannot take this request right now. Please try again in 2 minutes.",
      "The server could not be reached. Please check your connection and try again.",
    ])
  })
})
