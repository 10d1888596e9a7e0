import { useEffect, useState } from "react"
import { useIsFocused } from "@react-navigation/native"

import { airportTimeZone } from "../../config"

/** What an hour-and-minute field shows when its date-time is absent or cannot be read. */
export const NO_TIME = "--:--"

/** Boarding further away than this is shown as its time of day instead of counted down. */
export const BOARDING_COUNTDOWN_MINUTES = 120

const MINUTE_MS = 60_000

/** A date-time without a zone: "2024-06-05T19:05", optionally with seconds and a fraction. */
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/
/** A date-time that names its zone: "Z" or an offset at the end. */
const WITH_ZONE = /(?:[zZ]|[+-]\d{2}:?\d{2})$/

interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const formatters = new Map<string, Intl.DateTimeFormat | null>()

/** The wall-clock reader of a zone; none when the platform does not know the zone. */
function formatterOf(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone)
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat("en-US", {
        timeZone: zone,
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      })
    } catch {
      formatter = null
    }
    formatters.set(zone, formatter)
  }
  return formatter
}

/** The wall clock of `zone` at an instant; the phone's own clock when the zone is unknown. */
function wallClockAt(instant: number, zone: string): WallClock {
  const formatter = formatterOf(zone)
  if (!formatter) {
    const date = new Date(instant)
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    }
  }
  const parts: Record<string, number> = {}
  for (const part of formatter.formatToParts(new Date(instant))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value)
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    // Some platforms write midnight as 24 even in 23-hour mode.
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  }
}

const asUtc = (clock: WallClock) =>
  Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second)

/** The instant at which `zone`'s clocks show `clock` (the earlier one when it shows twice). */
function instantOfWallClock(clock: WallClock, zone: string): number {
  const guess = asUtc(clock)
  const offset = asUtc(wallClockAt(guess, zone)) - guess
  const first = guess - offset
  // Across a change of offset the first guess can be an hour out: one more step settles it.
  const secondOffset = asUtc(wallClockAt(first, zone)) - first
  return secondOffset === offset ? first : guess - secondOffset
}

function readWallClock(text: string): WallClock | undefined {
  const match = WALL_CLOCK.exec(text)
  if (!match) return undefined
  const [year, month, day, hour, minute, second] = match.slice(1).map((v) => Number(v ?? 0))
  // The servers write 0001-01-01T00:00:00 for a time they do not know.
  if (year! < 1900) return undefined
  if (month! < 1 || month! > 12 || day! < 1 || day! > 31 || hour! > 23 || minute! > 59) {
    return undefined
  }
  return { year: year!, month: month!, day: day!, hour: hour!, minute: minute!, second: second! }
}

/**
 * The instant of a flight's date-time text in milliseconds: a text without a zone is the
 * airport's wall-clock time, one with a zone stands for itself. None when absent or unreadable.
 */
export function flightInstant(
  dateTime: string | null | undefined,
  zone: string = airportTimeZone,
): number | undefined {
  if (!dateTime) return undefined
  const text = dateTime.trim()
  const clock = readWallClock(text)
  if (clock) return instantOfWallClock(clock, zone)
  if (!WITH_ZONE.test(text)) return undefined
  const instant = Date.parse(text)
  return Number.isNaN(instant) ? undefined : instant
}

const twoDigits = (value: number) => String(value).padStart(2, "0")

/**
 * A flight's date-time as "HH:mm" on the airport's clock, whatever zone the phone is in;
 * "--:--" when absent or unreadable.
 */
export function hourMinute(
  dateTime: string | null | undefined,
  zone: string = airportTimeZone,
): string {
  if (!dateTime) return NO_TIME
  const clock = readWallClock(dateTime.trim())
  if (clock) return `${twoDigits(clock.hour)}:${twoDigits(clock.minute)}`
  const instant = flightInstant(dateTime, zone)
  if (instant === undefined) return NO_TIME
  const shown = wallClockAt(instant, zone)
  return `${twoDigits(shown.hour)}:${twoDigits(shown.minute)}`
}

/**
 * Whole minutes left until `dateTime`, rounded up (14 min 20 s left is 15), or none when the
 * time is absent, unreadable, has come, or lies more than 120 minutes ahead.
 */
export function boardingMinutesLeft(
  dateTime: string | null | undefined,
  now: number,
  zone: string = airportTimeZone,
): number | undefined {
  const at = flightInstant(dateTime, zone)
  if (at === undefined || at <= now) return undefined
  const minutes = Math.ceil((at - now) / MINUTE_MS)
  return minutes > BOARDING_COUNTDOWN_MINUTES ? undefined : minutes
}

/** What the home card says of boarding. */
export type BoardingNote =
  { kind: "in"; minutes: number } | { kind: "at"; time: string } | { kind: "none" }

/**
 * Boarding as the home card shows it: counted down in minutes within the last 120 minutes,
 * otherwise (further ahead, or already begun) its time of day; nothing when the time is
 * absent or unreadable.
 */
export function boardingNote(
  dateTime: string | null | undefined,
  now: number,
  zone: string = airportTimeZone,
): BoardingNote {
  if (flightInstant(dateTime, zone) === undefined) return { kind: "none" }
  const minutes = boardingMinutesLeft(dateTime, now, zone)
  if (minutes !== undefined) return { kind: "in", minutes }
  return { kind: "at", time: hourMinute(dateTime, zone) }
}

/**
 * Milliseconds from `now` until the whole minutes left until `dateTime` next change (at most
 * one minute), or none once the time has come.
 */
export function nextMinuteChange(
  dateTime: string | null | undefined,
  now: number,
  zone: string = airportTimeZone,
) {
  const at = flightInstant(dateTime, zone)
  if (at === undefined || at <= now) return undefined
  const left = at - now
  return left - (Math.ceil(left / MINUTE_MS) - 1) * MINUTE_MS
}

/** `boardingNote` for now, drawn again whenever the count changes (once a minute). */
export function useBoardingNote(dateTime: string | null | undefined): BoardingNote {
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    const current = Date.now()
    // Counted with an older clock (the flight changed meanwhile): count again at once.
    const stale = boardingMinutesLeft(dateTime, now) !== boardingMinutesLeft(dateTime, current)
    const delay = stale ? 0 : nextMinuteChange(dateTime, current)
    if (delay === undefined) return
    const timer = setTimeout(() => setNow(Date.now()), delay)
    return () => clearTimeout(timer)
  }, [dateTime, now])
  return boardingNote(dateTime, now)
}

/** How often a relative age ("5 minutes ago") is worked out again while it is in view. */
export const AGE_REFRESH_MS = 15_000

/**
 * The clock, read again every `AGE_REFRESH_MS` while the screen is in view and at once when it
 * comes back into view, so that an age phrased from it follows the time.
 */
export function useTickingNow(everyMs: number = AGE_REFRESH_MS): number {
  const focused = useIsFocused()
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    if (!focused) return
    const tick = () => setNow(Date.now())
    // Back in view: read at once, then at every interval.
    const first = setTimeout(tick, 0)
    const timer = setInterval(tick, everyMs)
    return () => {
      clearTimeout(first)
      clearInterval(timer)
    }
  }, [focused, everyMs])
  return now
}
