import { boardingMinutesLeft, hourMinute, nextMinuteChange } from "./flight-times"

describe("hourMinute", () => {
  type Case = [dateTime: string | null | undefined, shown: string]
  const cases: Case[] = [
    ["2024-06-05T09:05:00", "09:05"],
    ["2024-06-05T21:40:59", "21:40"],
    ["2024-06-05T00:00:00", "00:00"],
    ["tomorrow", "--:--"],
    ["", "--:--"],
    [null, "--:--"],
    [undefined, "--:--"],
  ]
  it.each(cases)("%j shows %j", (dateTime, shown) => {
    expect(hourMinute(dateTime)).toBe(shown)
  })
})

describe("boardingMinutesLeft", () => {
  // Local time, as the servers' flight times are.
  const now = new Date(2024, 5, 5, 9, 0, 0).getTime()
  type Case = [label: string, bonTime: string | null | undefined, minutes: number | undefined]
  const cases: Case[] = [
    ["a quarter of an hour ahead", "2024-06-05T09:15:00", 15],
    ["14 min 20 s ahead, rounded up", "2024-06-05T09:14:20", 15],
    ["one second ahead", "2024-06-05T09:00:01", 1],
    ["exactly 120 minutes ahead", "2024-06-05T11:00:00", 120],
    ["just over 120 minutes ahead", "2024-06-05T11:00:30", undefined],
    ["due now", "2024-06-05T09:00:00", undefined],
    ["past", "2024-06-05T08:40:00", undefined],
    ["absent", undefined, undefined],
    ["empty", "", undefined],
    ["unreadable", "soon", undefined],
  ]
  it.each(cases)("%s: %j", (_label, bonTime, minutes) => {
    expect(boardingMinutesLeft(bonTime, now)).toBe(minutes)
  })

  it("changes exactly when the next whole minute is crossed", () => {
    const bonTime = "2024-06-05T09:14:20"
    const wait = nextMinuteChange(bonTime, now)!
    expect(wait).toBe(20_000)
    expect(boardingMinutesLeft(bonTime, now + wait - 1)).toBe(15)
    expect(boardingMinutesLeft(bonTime, now + wait)).toBe(14)
    expect(nextMinuteChange("2024-06-05T08:59:00", now)).toBeUndefined()
  })
})
