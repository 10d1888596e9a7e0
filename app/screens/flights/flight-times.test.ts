import {
  boardingMinutesLeft,
  boardingNote,
  flightInstant,
  hourMinute,
  nextMinuteChange,
  type BoardingNote,
} from "./flight-times"

// Every instant below is written in UTC, so the cases hold whatever zone the machine is in.
const utc = (text: string) => Date.parse(`${text}Z`)

describe("hourMinute", () => {
  type Case = [dateTime: string | null | undefined, zone: string, shown: string]
  const cases: Case[] = [
    // Without a zone the text is the airport's own clock: shown as it stands.
    ["2024-06-05T09:05:00", "Europe/Istanbul", "09:05"],
    ["2024-06-05T21:40:59", "Europe/Istanbul", "21:40"],
    ["2024-06-05 00:00", "America/New_York", "00:00"],
    // With a zone it is turned to the airport's clock.
    ["2024-06-05T06:05:00Z", "Europe/Istanbul", "09:05"],
    ["2024-06-05T09:05:00+02:00", "Europe/Istanbul", "10:05"],
    ["2024-06-05T22:30:00Z", "Europe/Istanbul", "01:30"],
    ["2024-06-05T06:05:00Z", "America/New_York", "02:05"],
    // The servers' stand-in for an unknown time, and texts that are no time.
    ["0001-01-01T00:00:00", "Europe/Istanbul", "--:--"],
    ["2024-13-05T09:05:00", "Europe/Istanbul", "--:--"],
    ["tomorrow", "Europe/Istanbul", "--:--"],
    ["", "Europe/Istanbul", "--:--"],
    [null, "Europe/Istanbul", "--:--"],
    [undefined, "Europe/Istanbul", "--:--"],
  ]
  it.each(cases)("%j in %s shows %j", (dateTime, zone, shown) => {
    expect(hourMinute(dateTime, zone)).toBe(shown)
  })
})

describe("flightInstant", () => {
  type Case = [dateTime: string, zone: string, instant: string]
  const cases: Case[] = [
    ["2024-06-05T19:00:00", "Europe/Istanbul", "2024-06-05T16:00:00"],
    ["2024-01-15T19:00:00", "Europe/Berlin", "2024-01-15T18:00:00"],
    ["2024-06-05T19:00:00", "Europe/Berlin", "2024-06-05T17:00:00"],
    ["2024-06-05T19:00:00", "America/New_York", "2024-06-05T23:00:00"],
    ["2024-06-05T07:00:00", "Asia/Tokyo", "2024-06-04T22:00:00"],
    // Within the hour skipped when the clocks go forward: read as the hour after it.
    ["2024-03-31T02:30:00", "Europe/Berlin", "2024-03-31T01:30:00"],
    ["2024-03-31T03:30:00", "Europe/Berlin", "2024-03-31T01:30:00"],
    // A text with its own zone is read as it stands, whatever the airport's zone.
    ["2024-06-05T19:00:00Z", "Asia/Tokyo", "2024-06-05T19:00:00"],
  ]
  it.each(cases)("%s at an airport in %s is %s UTC", (dateTime, zone, instant) => {
    expect(flightInstant(dateTime, zone)).toBe(utc(instant))
  })
})

describe("boarding time", () => {
  // 15:30 UTC: 18:30 at an airport in Istanbul, 11:30 in New York, 00:30 the next day in Tokyo.
  const now = utc("2024-06-05T15:30:00")

  type Case = [label: string, bonTime: string | undefined, zone: string, note: BoardingNote]
  const cases: Case[] = [
    ["half an hour ahead", "2024-06-05T19:00:00", "Europe/Istanbul", { kind: "in", minutes: 30 }],
    [
      "14 min 20 s ahead, rounded up",
      "2024-06-05T18:44:20",
      "Europe/Istanbul",
      { kind: "in", minutes: 15 },
    ],
    [
      "exactly 120 minutes ahead",
      "2024-06-05T20:30:00",
      "Europe/Istanbul",
      { kind: "in", minutes: 120 },
    ],
    [
      "just over 120 minutes ahead",
      "2024-06-05T20:30:30",
      "Europe/Istanbul",
      { kind: "at", time: "20:30" },
    ],
    [
      "the same text in New York, hours ahead",
      "2024-06-05T19:00:00",
      "America/New_York",
      { kind: "at", time: "19:00" },
    ],
    [
      "in New York, within the hour",
      "2024-06-05T12:00:00",
      "America/New_York",
      { kind: "in", minutes: 30 },
    ],
    ["in Tokyo, after midnight", "2024-06-06T01:10:00", "Asia/Tokyo", { kind: "in", minutes: 40 }],
    ["with its own zone", "2024-06-05T16:00:00Z", "Asia/Tokyo", { kind: "in", minutes: 30 }],
    ["due now", "2024-06-05T18:30:00", "Europe/Istanbul", { kind: "at", time: "18:30" }],
    ["begun", "2024-06-05T18:10:00", "Europe/Istanbul", { kind: "at", time: "18:10" }],
    ["absent", undefined, "Europe/Istanbul", { kind: "none" }],
    ["unreadable", "soon", "Europe/Istanbul", { kind: "none" }],
  ]
  it.each(cases)("%s", (_label, bonTime, zone, note) => {
    expect(boardingNote(bonTime, now, zone)).toEqual(note)
  })

  it("counts down to the next whole minute exactly", () => {
    const bonTime = "2024-06-05T18:44:20"
    const wait = nextMinuteChange(bonTime, now, "Europe/Istanbul")!
    expect(wait).toBe(20_000)
    expect(boardingMinutesLeft(bonTime, now + wait - 1, "Europe/Istanbul")).toBe(15)
    expect(boardingMinutesLeft(bonTime, now + wait, "Europe/Istanbul")).toBe(14)
    expect(nextMinuteChange("2024-06-05T18:29:00", now, "Europe/Istanbul")).toBeUndefined()
  })
})
