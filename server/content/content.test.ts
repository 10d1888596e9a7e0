/** @jest-environment node */
import { existsSync } from "node:fs"
import { join } from "node:path"

import ru from "../../app/i18n/ru"
import { LANGS, type Lang } from "../lib/lang"
import { PAGE_TEXTS } from "../pages/texts"
import { PUBLIC_DIR } from "../modules/server"
import { AIRLINES, DESTINATIONS, logoCodes } from "./airlines"
import { FOOD_OUTLETS, SHOPS } from "./directory"
import { HEADLINE, MAIN_PAGE } from "./home"
import { MENU } from "./menu"
import { NOTIFICATIONS } from "./notifications"
import { POLICIES } from "./policies"

/** Font Awesome names the app's icon font is guaranteed to hold. */
const ICONS = new Set(
  "plane plane-departure plane-arrival bell circle-info concierge-bell utensils bag-shopping car square-parking map map-location-dot phone envelope wifi bus taxi train gift gem wheelchair suitcase suitcase-rolling passport hotel city mug-hot cloud-sun shield-virus circle-question star user newspaper house clock building ticket briefcase baby kit-medical money-bill credit-card language compass route lock handshake heart calendar comments instagram facebook x-twitter youtube".split(
    " ",
  ),
)

describe("menu", () => {
  const ids = MENU.map((item) => item.id)

  it("holds every menu id the app uses, once each", () => {
    for (const id of [
      386, 387, 391, 413, 420, 423, 424, 425, 615, 695, 700, 702, 703, 721, 727, 728,
    ]) {
      expect(ids).toContain(id)
    }
    expect(new Set(ids).size).toBe(ids.length)
  })

  it("nests services two levels deep and every parent exists", () => {
    const children = MENU.filter((item) => item.parentMenuId === 391)
    const grandchildren = MENU.filter((item) =>
      children.some((child) => child.id === item.parentMenuId),
    )
    expect(children.length).toBeGreaterThan(3)
    expect(grandchildren.length).toBeGreaterThan(3)
    for (const item of MENU) {
      if (item.parentMenuId !== 0) expect(ids).toContain(item.parentMenuId)
    }
  })

  it("mixes templates, has inactive items and uses only icon names of the app's font", () => {
    const templates = new Set(MENU.map((item) => item.template))
    expect([...templates].sort()).toEqual(["IFrame", "ImageText", "ItemInnerList"])
    expect(MENU.filter((item) => item.active === false).length).toBeGreaterThanOrEqual(2)
    for (const item of MENU) expect(ICONS).toContain(item.IconCode)
  })

  it("has a name, a subtext and a text in every language", () => {
    for (const item of MENU) {
      for (const lang of LANGS) {
        expect(item.name[lang]).not.toBe("")
        expect(item.content[lang]).not.toBe("")
      }
    }
  })
})

describe("home page", () => {
  const tiles = MAIN_PAGE.filter((entry) => entry.placeType !== "1")
  const slides = MAIN_PAGE.filter((entry) => entry.placeType === "1")
  const active = new Set(MENU.filter((item) => item.active !== false).map((item) => item.id))

  it("has at least 11 tiles of active items, some sharing a sortNo", () => {
    expect(tiles.filter((tile) => active.has(tile.menuId)).length).toBeGreaterThanOrEqual(11)
    expect(new Set(tiles.map((tile) => tile.sortNo)).size).toBeLessThan(tiles.length)
  })

  it("has at least 3 slides whose texts have '||' lines in every language", () => {
    expect(slides.length).toBeGreaterThanOrEqual(3)
    for (const slide of slides) for (const lang of LANGS) expect(slide.metin[lang]).toContain("||")
  })

  it("separates the news line with '|'", () => {
    for (const lang of LANGS) expect(HEADLINE[lang].split("|").length).toBeGreaterThan(2)
  })
})

describe("policies and notifications", () => {
  it("has the four policies with <B> markers in every language", () => {
    expect(POLICIES.map((policy) => policy.ConfigName).sort()).toEqual([
      "KVKK",
      "KVKKTXT",
      "TEI",
      "TOU",
    ])
    for (const policy of POLICIES)
      for (const lang of LANGS) expect(policy.label[lang]).toContain("<B>")
  })

  it("has at least 25 notifications, read and unread, some without a title", () => {
    expect(NOTIFICATIONS.length).toBeGreaterThanOrEqual(25)
    expect(NOTIFICATIONS.some((item) => item.read)).toBe(true)
    expect(NOTIFICATIONS.some((item) => !item.read)).toBe(true)
    expect(NOTIFICATIONS.some((item) => item.texts.en.title === null)).toBe(true)
    expect(new Set(NOTIFICATIONS.map((item) => item.id)).size).toBe(NOTIFICATIONS.length)
  })
})

describe("directories", () => {
  it.each([
    ["shops", SHOPS, 60],
    ["food outlets", FOOD_OUTLETS, 40],
  ] as const)(
    "has at least the %s asked for, over three areas, with unique ids",
    (_name, outlets, minimum) => {
      expect(outlets.length).toBeGreaterThanOrEqual(minimum)
      expect(
        new Set(outlets.map((outlet) => outlet.texts.en.floorLabel)).size,
      ).toBeGreaterThanOrEqual(3)
      expect(new Set(outlets.map((outlet) => outlet.id)).size).toBe(outlets.length)
    },
  )

  it("gives some shops PNG pictures and others JPEG", () => {
    const images = SHOPS.map((shop) => shop.base.image)
    expect(images.some((image) => image.endsWith(".png"))).toBe(true)
    expect(images.some((image) => image.endsWith(".jpg"))).toBe(true)
  })

  it("has at least 40 airlines over 2 terminals with unique codes and known routes", () => {
    expect(AIRLINES.length).toBeGreaterThanOrEqual(40)
    expect(new Set(AIRLINES.map((airline) => airline.terminal))).toEqual(new Set([1, 2]))
    const iata = AIRLINES.map((airline) => airline.iata).filter(Boolean)
    expect(new Set(iata).size).toBe(iata.length)
    expect(new Set(AIRLINES.map((airline) => airline.icao)).size).toBe(AIRLINES.length)
    for (const airline of AIRLINES)
      for (const route of airline.routes) expect(DESTINATIONS[route]).toBeDefined()
  })
})

describe("names in the passenger's language", () => {
  it("names every destination in each language, the Russian names in Cyrillic", () => {
    for (const [code, destination] of Object.entries(DESTINATIONS)) {
      for (const lang of LANGS)
        expect({ code, lang, name: destination.name[lang] }).toEqual({
          code,
          lang,
          name: expect.stringMatching(/\S/),
        })
      expect({ code, name: destination.name.ru }).toEqual({
        code,
        name: expect.stringMatching(/^[А-Яа-яЁё -]+$/),
      })
    }
    expect(DESTINATIONS.MUC!.name).toEqual({
      tr: "Münih",
      en: "Munich",
      de: "München",
      ru: "Мюнхен",
    })
  })

  /** Every text of the seeded content in one language. */
  function contentTexts(lang: Lang): string[] {
    const texts: string[] = []
    const walk = (value: unknown) => {
      if (!value || typeof value !== "object") return
      const record = value as Record<string, unknown>
      if (typeof record[lang] === "string") texts.push(record[lang] as string)
      for (const inner of Object.values(record)) walk(inner)
    }
    walk([MENU, MAIN_PAGE, HEADLINE, NOTIFICATIONS, POLICIES, SHOPS, FOOD_OUTLETS, PAGE_TEXTS])
    return texts
  }

  // Each place has one spelling in a language, the one the app's own catalogue uses, declined
  // where the language declines it ("Кельворы") and with Turkish suffixes after an apostrophe.
  type Case = [lang: Lang, place: string, stem: RegExp, forms: string[]]
  const cases: Case[] = [
    ["ru", "Rurazi", /Рура[а-яё]*/g, [ru.ruraziScreen.title]],
    [
      "ru",
      "Kelvora",
      /Ке[а-яё]*вор[а-яё]*|Кэ[а-яё]*вор[а-яё]*/g,
      ["Кельвора", "Кельворы", "Кельвору", "Кельворе"],
    ],
    ["tr", "Rurazi", /Rura[a-zçğıöşü]*/g, ["Rurazi"]],
  ]
  it.each(cases)("in %s spells %s one way", (lang, _place, stem, forms) => {
    expect(ru.kelvoraScreen.title).toBe("Кельвора")
    const words = contentTexts(lang).flatMap((text) => text.match(stem) ?? [])
    expect(words.length).toBeGreaterThan(0)
    expect(words.filter((word) => !forms.includes(word))).toEqual([])
  })
})

describe("pictures", () => {
  const exists = (path: string) => existsSync(join(PUBLIC_DIR, path))

  it("has the loading scenes, tile backgrounds and placeholder", () => {
    for (let n = 1; n <= 20; n++)
      expect(exists(`files/mobilapp/AppPictures/Main_screen_${n}.jpg`)).toBe(true)
    for (const name of [
      "files/mobilapp/AppPictures/uppermenu.png",
      "files/mobilapp/AppPictures/back.png",
      "files/placeholder.png",
    ]) {
      expect(exists(name)).toBe(true)
    }
  })

  it("has a logo for every airline code and a picture for every content item", () => {
    for (const code of logoCodes()) expect(exists(`logo/${code}.png`)).toBe(true)
    const paths = [
      ...MENU.map((item) => item.image),
      ...MAIN_PAGE.map((entry) => entry.image),
      ...SHOPS.map((shop) => shop.base.image),
      ...FOOD_OUTLETS.map((outlet) => outlet.base.image),
    ].filter(Boolean)
    for (const path of paths) expect(exists(path.slice(1))).toBe(true)
  })
})
