import { setCurrentLanguage } from "../../i18n"
import { documentTitleOf } from "./document-title.web"

describe("the browser tab's title", () => {
  type Case = [language: string, screenTitle: string, title: string]
  const cases: Case[] = [
    ["en", "Shops", "Shops – Kelvora Airport"],
    ["tr", "Mağazalar", "Mağazalar – Kelvora Havalimanı"],
    // Home shows the airport's logo for a title.
    ["en", "", "Kelvora Airport"],
    ["tr", "", "Kelvora Havalimanı"],
  ]
  it.each(cases)("in %s, a screen titled %j is %j", (language, screenTitle, title) => {
    setCurrentLanguage(language)
    expect(documentTitleOf(screenTitle)).toBe(title)
  })
})
