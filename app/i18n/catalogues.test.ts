import de from "./de"
import en from "./en"
import ja from "./ja"
import ru from "./ru"
import tr from "./tr"

type Catalogue = Record<string, Record<string, string>>

/** The "group.name" keys of a catalogue, in catalogue order. */
function keysOf(catalogue: Catalogue): string[] {
  return Object.entries(catalogue).flatMap(([group, texts]) =>
    Object.keys(texts).map((name) => `${group}.${name}`),
  )
}

/** The placeholder names used in a text, sorted. */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]).sort()
}

const englishKeys = keysOf(en)
const keysWithoutDemo = englishKeys.filter((key) => !key.startsWith("demoScreen."))

/**
 * Groups the app adds to the airport's vocabulary: the loading screen's own messages, the app's
 * notices, labels, the content pages' notices, the flight status lines, the tracked flights'
 * change notices and the side drawer's own texts.
 */
const APP_GROUPS = [
  "loadingScreen",
  "appNotices",
  "accessibility",
  "contentPages",
  "gateStatus",
  "statusExceptions",
  "flightNotice",
  "formNotices",
  "directoryResults",
  "drawer",
]

/** Keys the app adds to the airport's groups: its own messages on the screens of those groups. */
const APP_KEYS = [
  "lostFoundScreen.consentRequired",
  "lostFoundScreen.tooManyPhotos",
  "lostFoundScreen.serverUnreachable",
  "lostFoundScreen.sending",
  "lostFoundScreen.removePhoto",
  "lostFoundScreen.captchaTitle",
  "lostFoundScreen.captchaError",
  "membershipScreen.serverUnreachable",
  "membershipScreen.requestFailed",
  "membershipScreen.tryLater",
  "membershipScreen.tryInOneMinute",
  "membershipScreen.tryInFewMinutes",
  "membershipScreen.tryInManyMinutes",
  "carParkingScreen.serverUnreachable",
  "common.boardingAt",
  "TrackedFlightsListScreen.estimated",
  "TrackedFlightsListScreen.terminal",
  "TrackedFlightsListScreen.gate",
  "TrackedFlightsListScreen.boarding",
  "carParkingScreen.chooseVehicle",
  "lostFoundScreen.captchaOpen",
  "lostFoundScreen.captchaCancel",
  "forgotPassword.title",
  "terminalMapScreen.terminalNumber",
]

describe("catalogue key sets", () => {
  it("English holds the airport's 158 keys in 33 groups, plus the app's own groups", () => {
    expect(englishKeys).toEqual(expect.arrayContaining(APP_KEYS))
    const airportKeys = englishKeys.filter(
      (key) => !APP_GROUPS.includes(key.split(".")[0]!) && !APP_KEYS.includes(key),
    )
    expect(airportKeys).toHaveLength(158)
    expect(Object.keys(en)).toHaveLength(33 + APP_GROUPS.length)
  })

  type Case = [name: string, catalogue: Catalogue, keys: string[], groups: number]
  const cases: Case[] = [
    ["tr", tr, englishKeys, 33 + APP_GROUPS.length],
    ["de", de, keysWithoutDemo, 32 + APP_GROUPS.length],
    ["ru", ru, keysWithoutDemo, 32 + APP_GROUPS.length],
  ]

  it.each(cases)(
    "%s holds the English keys in the English order",
    (_name, catalogue, keys, groups) => {
      expect(keysOf(catalogue)).toEqual(keys)
      expect(Object.keys(catalogue)).toHaveLength(groups)
    },
  )

  it("Japanese holds only ok, cancel and back of the common group", () => {
    expect(keysOf(ja)).toEqual(["common.ok", "common.cancel", "common.back"])
  })
})

describe("catalogue texts", () => {
  const full: [string, Catalogue][] = [
    ["en", en],
    ["tr", tr],
    ["de", de],
    ["ru", ru],
  ]

  it.each(full)("every %s text is a non-empty string", (_name, catalogue) => {
    const empty = keysOf(catalogue).filter((key) => {
      const [group, name] = key.split(".")
      const text = catalogue[group][name]
      return typeof text !== "string" || text.trim() === ""
    })
    expect(empty).toEqual([])
  })

  it.each(full)("%s uses the same placeholder names as English", (_name, catalogue) => {
    for (const [group, texts] of Object.entries(catalogue)) {
      for (const [name, text] of Object.entries(texts)) {
        const english = (en as Catalogue)[group][name]
        expect({ key: `${group}.${name}`, names: placeholdersOf(text) }).toEqual({
          key: `${group}.${name}`,
          names: placeholdersOf(english),
        })
      }
    }
  })

  it("the developer texts are the same in English and Turkish", () => {
    expect(tr.demoScreen).toEqual(en.demoScreen)
    expect(en.demoScreen.howTo).toBe("HOW TO")
  })

  it.each(full)(
    "the error screen subtitle is the same English paragraph in %s",
    (_n, catalogue) => {
      expect(catalogue.errorScreen.friendlySubtitle).toBe(en.errorScreen.friendlySubtitle)
    },
  )

  // Words a developer left standing in for a text; a passenger must never read them.
  const PLACEHOLDER_WORDS = /^(hebele|title|body|lorem ipsum.*|todo|tbd|xxx)$/i

  it.each(full)("no %s text is a developer's placeholder", (_name, catalogue) => {
    const placeholders = keysOf(catalogue).filter((key) => {
      const [group, name] = key.split(".")
      return PLACEHOLDER_WORDS.test(catalogue[group][name].trim())
    })
    expect(placeholders).toEqual([])
  })

  it("German names a cancelled flight, not a log-out", () => {
    expect(de.common.cancel).toBe("Annulliert")
    expect(de.common.cancel).not.toBe(de.common.logout)
  })
})
