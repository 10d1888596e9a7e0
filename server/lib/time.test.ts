/** @jest-environment node */
import {
  addDays,
  atMinuteOfDay,
  dayIndex,
  isTimeZone,
  localIso,
  parseDottedDateTime,
  parseLocalIso,
  startOfLocalDay,
} from "./time"

// Every case names its instant in UTC and its expectation on the zone's clock, so the results do
// not depend on the zone of the machine that runs them.
const ISTANBUL = "Europe/Istanbul"
const BERLIN = "Europe/Berlin"
const utc = (text: string) => new Date(`${text}Z`)

describe("localIso", () => {
  type Case = [instant: string, zone: string, shown: string]
  it.each<Case>([
    ["2026-12-25T20:00:00", ISTANBUL, "2026-12-25T23:00:00"],
    // Past UTC's evening Istanbul is on the next day, and the next year.
    ["2026-12-31T21:30:15", ISTANBUL, "2027-01-01T00:30:15"],
    // No summer time: three hours ahead in June too.
    ["2025-06-05T08:00:00", ISTANBUL, "2025-06-05T11:00:00"],
    // Berlin's clocks go from 02:00 to 03:00 on 30 March and back from 03:00 to 02:00 on 26 October.
    ["2025-03-30T00:59:59", BERLIN, "2025-03-30T01:59:59"],
    ["2025-03-30T01:00:00", BERLIN, "2025-03-30T03:00:00"],
    ["2025-10-26T00:30:00", BERLIN, "2025-10-26T02:30:00"],
    ["2025-10-26T01:30:00", BERLIN, "2025-10-26T02:30:00"],
    // Behind UTC, and a change of half an hour.
    ["2025-03-09T07:00:00", "America/New_York", "2025-03-09T03:00:00"],
    ["2025-04-05T15:00:00", "Australia/Lord_Howe", "2025-04-06T01:30:00"],
  ])("%s UTC in %s is %s", (instant, zone, shown) => {
    expect(localIso(utc(instant), zone)).toBe(shown)
  })

  // Two days around a change of each zone's clocks; Newfoundland and Lord Howe change at the
  // half hour of UTC.
  it.each([
    [BERLIN, "2025-03-29T12:00:00"],
    ["America/St_Johns", "2025-03-08T12:00:00"],
    ["Australia/Lord_Howe", "2025-10-04T00:00:00"],
    ["America/Santiago", "2025-04-04T12:00:00"],
  ])(
    "agrees with the platform minute by minute through a change of the clocks (%s)",
    (zone, from) => {
      const platform = new Intl.DateTimeFormat("sv-SE", {
        timeZone: zone,
        hourCycle: "h23",
        year: "numeric",
        month: "2-digit",
        day: "2-digit",
        hour: "2-digit",
        minute: "2-digit",
        second: "2-digit",
      })
      const start = utc(from).getTime()
      for (let minute = 0; minute < 2 * 24 * 60; minute += 1) {
        // Off the whole minute as well, where the platform drops the milliseconds.
        const instant = new Date(start + minute * 60_000 + (minute % 7) * 8_123)
        expect(localIso(instant, zone)).toBe(platform.format(instant).replace(" ", "T"))
      }
    },
  )
})

describe("parseLocalIso", () => {
  type Case = [text: string, zone: string, instant: string | undefined]
  it.each<Case>([
    ["2026-12-25T23:00:00", ISTANBUL, "2026-12-25T20:00:00"],
    ["2026-12-26T00:30", ISTANBUL, "2026-12-25T21:30:00"],
    ["2025-06-05T12:00", BERLIN, "2025-06-05T10:00:00"],
    ["2025-01-05T12:00", BERLIN, "2025-01-05T11:00:00"],
    // A time the clocks skip is the same time after the change; one they show twice, the first.
    ["2025-03-30T02:30", BERLIN, "2025-03-30T01:30:00"],
    ["2025-10-26T02:30", BERLIN, "2025-10-26T00:30:00"],
    ["2025-10-26T03:00", BERLIN, "2025-10-26T02:00:00"],
    ["0001-01-01T00:00:00", "UTC", "0001-01-01T00:00:00"],
    ["2025-02-29T10:00", ISTANBUL, undefined],
    ["2025-06-05T24:00", ISTANBUL, undefined],
    ["2025-06-05 10:00", ISTANBUL, undefined],
    ["2025-06-05T10:00:00Z", ISTANBUL, undefined],
  ])("%s in %s", (text, zone, instant) => {
    const read = parseLocalIso(text, zone)
    if (instant === undefined) expect(read).toBeUndefined()
    else expect(read?.toISOString()).toBe(`${instant}.000Z`)
  })

  it("gives back what localIso wrote, hour by hour through a year of Berlin's clocks", () => {
    const repeated = [+utc("2025-10-26T01:00:00"), +utc("2025-10-26T02:00:00")]
    for (let hour = 0; hour < 365 * 24; hour += 1) {
      const instant = Date.UTC(2025, 0, 1) + hour * 3_600_000 + 17 * 60_000
      const back = parseLocalIso(localIso(new Date(instant), BERLIN), BERLIN)!.getTime()
      // The second of the two hours the clocks show twice reads back as the first.
      const second = instant >= repeated[0]! && instant < repeated[1]!
      expect(back).toBe(second ? instant - 3_600_000 : instant)
    }
  })
})

describe("days on the airport's clock", () => {
  type Case = [instant: string, zone: string, start: string, index: number]
  it.each<Case>([
    // 22:30 UTC on 25 December is already 26 December in Istanbul, and still 25 in Berlin.
    ["2026-12-25T22:30:00", ISTANBUL, "2026-12-25T21:00:00", 1090],
    ["2026-12-25T20:59:59", ISTANBUL, "2026-12-24T21:00:00", 1089],
    ["2026-12-25T22:30:00", BERLIN, "2026-12-24T23:00:00", 1089],
    ["2023-12-31T21:00:00", ISTANBUL, "2023-12-31T21:00:00", 0],
    // The day on which Berlin's night was an hour shorter starts at its midnight all the same.
    ["2025-03-30T12:00:00", BERLIN, "2025-03-29T23:00:00", 454],
    ["2025-10-26T22:59:59", BERLIN, "2025-10-25T22:00:00", 664],
    // Santiago's clocks skip midnight itself: the day starts at 01:00.
    ["2025-09-07T12:00:00", "America/Santiago", "2025-09-07T04:00:00", 615],
  ])("%s UTC in %s: day from %s UTC, number %s", (instant, zone, start, index) => {
    expect(startOfLocalDay(utc(instant), zone)).toEqual(utc(start))
    expect(dayIndex(utc(instant), zone)).toBe(index)
  })

  it("keeps the time of day from one day to the next across a change of the clocks", () => {
    const noonBefore = utc("2025-03-29T11:00:00")
    expect(localIso(addDays(noonBefore, 1, BERLIN), BERLIN)).toBe("2025-03-30T12:00:00")
    expect(addDays(noonBefore, 1, BERLIN).getTime() - noonBefore.getTime()).toBe(23 * 3_600_000)
    expect(localIso(addDays(noonBefore, -30, BERLIN), BERLIN)).toBe("2025-02-27T12:00:00")
    const midnights = [0, 1, 2].map((days) =>
      addDays(startOfLocalDay(utc("2025-10-25T12:00:00"), BERLIN), days, BERLIN),
    )
    expect(midnights.map((day) => localIso(day, BERLIN))).toEqual([
      "2025-10-25T00:00:00",
      "2025-10-26T00:00:00",
      "2025-10-27T00:00:00",
    ])
    expect(midnights[2]!.getTime() - midnights[1]!.getTime()).toBe(25 * 3_600_000)
  })

  type MinuteCase = [day: string, minutes: number, shown: string]
  it.each<MinuteCase>([
    ["2025-03-30", 600, "2025-03-30T10:00:00"],
    ["2025-10-26", 600, "2025-10-26T10:00:00"],
    ["2025-03-30", 150, "2025-03-30T03:30:00"],
    ["2025-10-26", 23 * 60 + 55, "2025-10-26T23:55:00"],
  ])("on %s, %s minutes after midnight on Berlin's clock is %s", (day, minutes, shown) => {
    const anyTimeOfDay = parseLocalIso(`${day}T17:45`, BERLIN)!
    expect(localIso(atMinuteOfDay(anyTimeOfDay, minutes, BERLIN), BERLIN)).toBe(shown)
  })
})

describe("parseDottedDateTime", () => {
  it("reads the form on the given zone's clock", () => {
    expect(parseDottedDateTime("05.06.2023 14:30", ISTANBUL)).toEqual(utc("2023-06-05T11:30:00"))
    expect(parseDottedDateTime("05.06.2023 14:30", BERLIN)).toEqual(utc("2023-06-05T12:30:00"))
    expect(parseDottedDateTime("05.01.2023 14:30", BERLIN)).toEqual(utc("2023-01-05T13:30:00"))
  })
})

describe("isTimeZone", () => {
  it.each([
    [ISTANBUL, true],
    ["UTC", true],
    ["Etc/GMT-3", true],
    ["Europe/Kelvora", false],
    ["", false],
    ["+03:00x", false],
  ])("%j: %s", (zone, known) => {
    expect(isTimeZone(zone)).toBe(known)
  })
})
