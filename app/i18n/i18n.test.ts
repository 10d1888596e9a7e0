import { resetFakeStorage, storage } from "../services/storage/fake"
import {
  dayjs,
  getCurrentLanguage,
  setCurrentLanguage,
  setupI18n,
  translate,
  type TranslationKey,
} from "./index"

const languages = ["tr", "en", "de", "ru", "ja"] as const

afterEach(() => {
  setCurrentLanguage("tr")
  jest.restoreAllMocks()
})

describe("language at start", () => {
  it("is Turkish as soon as the module loads, before any set-up", () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require("./index") as typeof import("./index")
      expect(fresh.getCurrentLanguage()).toBe("tr")
      expect(fresh.translate("common.loading")).toBe("Yükleniyor")
    })
  })

  type Case = [stored: Record<string, string>, language: string, loading: string]
  const cases: Case[] = [
    [{}, "tr", "Yükleniyor"],
    [{ lang: "" }, "tr", "Yükleniyor"],
    [{ lang: "de" }, "de", "Wird geladen"],
    [{ lang: "en" }, "en", "Loading"],
    [{ lang: "ru" }, "ru", "Загрузка"],
  ]

  it.each(cases)("storage %j gives %s", async (stored, language, loading) => {
    // A language left over from an earlier run must not survive a start without a choice.
    setCurrentLanguage("en")
    resetFakeStorage(stored)

    await setupI18n()

    expect(getCurrentLanguage()).toBe(language)
    expect(translate("common.loading")).toBe(loading)
  })

  it("falls back to Turkish when storage fails, without rejecting", async () => {
    setCurrentLanguage("en")
    resetFakeStorage({ lang: "de" })
    jest.spyOn(storage, "getItem").mockRejectedValueOnce(new Error("storage unavailable"))

    await expect(setupI18n()).resolves.toBeUndefined()

    expect(getCurrentLanguage()).toBe("tr")
  })
})

describe("translate", () => {
  it("answers in the language set last", () => {
    setCurrentLanguage("en")
    expect(translate("membershipScreen.title")).toBe("Membership")
    setCurrentLanguage("tr")
    expect(translate("membershipScreen.title")).toBe("Üyelik")
  })

  type Fallback = [language: string, key: TranslationKey, expected: string]
  const fallbacks: Fallback[] = [
    ["de", "demoScreen.howTo", "HOW TO"],
    ["ru", "demoScreen.howTo", "HOW TO"],
    ["ja", "common.ok", "OK 🇯🇵"],
    ["ja", "common.cancel", "Cancel 🇯🇵"],
    ["ja", "common.back", "Back 🇯🇵"],
    ["ja", "common.loading", "Loading"],
    ["ja", "errorScreen.title", "Something went wrong!"],
    // A code without any catalogue reads English throughout.
    ["fr", "common.cancel", "Cancel"],
    ["constructor", "common.cancel", "Cancel"],
    // A code with a region reads its language's catalogue.
    ["de-AT", "common.cancel", "Annulliert"],
    ["tr-TR", "common.loading", "Yükleniyor"],
  ]

  it.each(fallbacks)("in %s, %s is %j", (language, key, expected) => {
    setCurrentLanguage(language)
    expect(translate(key)).toBe(expected)
  })

  it("shows a cancelled flight in German as Annulliert", () => {
    setCurrentLanguage("de")
    expect(translate("common.cancel")).toBe("Annulliert")
  })

  type Placeholder = [language: string, expected: string]
  const boarding: Placeholder[] = [
    ["tr", "12:30 dk. içinde biniş"],
    ["en", "Boarding in 12:30 min."],
    ["ja", "Boarding in 12:30 min."],
  ]

  it.each(boarding)("puts the boarding time where the %s text holds it", (language, expected) => {
    setCurrentLanguage(language)
    expect(translate("common.boardingIn", { bonTime: "12:30" })).toBe(expected)
  })

  type Values = [options: Parameters<typeof translate>[1], expected: string]
  const values: Values[] = [
    [undefined, "Boarding in  min."],
    [{}, "Boarding in  min."],
    [{ bonTime: null }, "Boarding in  min."],
    [{ bonTime: 0 }, "Boarding in 0 min."],
    [{ bonTime: "$& $1" }, "Boarding in $& $1 min."],
  ]

  it.each(values)("fills the placeholder from %j as %j", (options, expected) => {
    setCurrentLanguage("en")
    expect(translate("common.boardingIn", options)).toBe(expected)
  })

  const unknown = ["hebele", "nothing.here", "common", "common.toString", "common.ok.more", ""]

  it.each(unknown)("gives the key itself for %j, which holds no text", (key) => {
    for (const language of languages) {
      setCurrentLanguage(language)
      expect(translate(key as TranslationKey)).toBe(key)
    }
  })

  it("rejects a misspelt key when compiling", () => {
    // @ts-expect-error "common.okk" is no key of the catalogue
    expect(translate("common.okk")).toBe("common.okk")
  })
})

describe("dates follow the language", () => {
  const fiveMinutesAgo = () => dayjs().subtract(5, "minute")

  type Case = [language: string, relative: string, month: string]
  const cases: Case[] = [
    ["tr", "5 dakika önce", "Mart"],
    ["en", "5 minutes ago", "March"],
    ["de", "vor 5 Minuten", "März"],
    ["ru", "5 минут назад", "марта"],
    ["xx", "5 minutes ago", "March"],
  ]

  it.each(cases)("in %s a relative age reads %j", (language, relative, month) => {
    setCurrentLanguage(language)
    expect(fiveMinutesAgo().fromNow()).toBe(relative)
    expect(dayjs("2024-03-05", "YYYY-MM-DD").format("D MMMM")).toBe(`5 ${month}`)
  })

  it("phrases the tracked flights' last update in Turkish and English", () => {
    const lastUpdate = fiveMinutesAgo().unix()

    setCurrentLanguage("tr")
    expect(
      translate("common.lastUpdateWithTouch", { fromNow: dayjs.unix(lastUpdate).fromNow() }),
    ).toBe("5 dakika önce güncellendi - Hepsini görmek için dokun")
    setCurrentLanguage("en")
    expect(
      translate("common.lastUpdateWithTouch", { fromNow: dayjs.unix(lastUpdate).fromNow() }),
    ).toBe("Updated 5 minutes ago - Touch to view all")
  })

  it("sets the locale at start from the stored choice", async () => {
    resetFakeStorage({ lang: "de" })
    await setupI18n()
    expect(dayjs.locale()).toBe("de")
  })
})
