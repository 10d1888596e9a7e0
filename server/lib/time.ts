/**
 * Date helpers. Flight times are wall-clock texts of the airport without a zone, as airport
 * boards use; they are worked out in the airport's time zone, whatever zone the machine is in.
 */

/** Kelvora's zone, which has no summer time. */
export const DEFAULT_AIRPORT_TIME_ZONE = "Europe/Istanbul"

/** The fields a clock on the wall shows. */
export interface WallClock {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

const formatters = new Map<string, Intl.DateTimeFormat>()

/** The wall-clock reader of a zone; throws a RangeError for a zone the platform does not know. */
function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone)
  if (!formatter) {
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
    formatters.set(zone, formatter)
  }
  return formatter
}

/** Whether the platform knows `zone` (an IANA name such as "Europe/Berlin"). */
export function isTimeZone(zone: string): boolean {
  if (zone.trim() === "") return false
  try {
    formatterOf(zone)
    return true
  } catch {
    return false
  }
}

/** The wall clock read as if it were UTC, in milliseconds; also carries overflowing fields over. */
function asUtc(clock: WallClock): number {
  const date = new Date(0)
  // Not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day)
  date.setUTCHours(clock.hour, clock.minute, clock.second, 0)
  return date.getTime()
}

/** How far `zone`'s clocks are ahead of UTC at a whole second, asked of the platform. */
function platformOffset(second: number, zone: string): number {
  const parts: Record<string, number> = {}
  for (const part of formatterOf(zone).formatToParts(new Date(second))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value)
  }
  const clock = {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    // Some ICU versions write midnight as 24 even with a 23-hour cycle.
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  }
  return asUtc(clock) - second
}

/** Offsets by zone and UTC hour, for hours in which the offset does not change. */
const offsets = new Map<string, Map<number, number>>()
const MAX_CACHED_HOURS = 50_000

/**
 * How far `zone`'s clocks are ahead of UTC at `instant`, in milliseconds. Asking the platform
 * takes microseconds and a board rebuild asks thousands of times, so whole hours without a
 * change of offset are remembered.
 */
function offsetAt(instant: number, zone: string): number {
  const second = Math.floor(instant / 1000) * 1000
  const hour = Math.floor(instant / HOUR_MS)
  let known = offsets.get(zone)
  if (!known) offsets.set(zone, (known = new Map()))
  const cached = known.get(hour)
  if (cached !== undefined) return cached
  const start = hour * HOUR_MS
  const first = platformOffset(start, zone)
  // The clocks change within this hour: ask for this very second.
  if (platformOffset(start + HOUR_MS - 1000, zone) !== first) return platformOffset(second, zone)
  if (known.size >= MAX_CACHED_HOURS) known.clear()
  known.set(hour, first)
  return first
}

/** What the clocks of `zone` show at the instant `date`. */
export function wallClockOf(date: Date, zone: string): WallClock {
  const instant = date.getTime()
  const shown = new Date(Math.floor(instant / 1000) * 1000 + offsetAt(instant, zone))
  return {
    year: shown.getUTCFullYear(),
    month: shown.getUTCMonth() + 1,
    day: shown.getUTCDate(),
    hour: shown.getUTCHours(),
    minute: shown.getUTCMinutes(),
    second: shown.getUTCSeconds(),
  }
}

/**
 * The instant at which `zone`'s clocks show `clock`. Fields may overflow (day 32, minute 90) and
 * are carried over as on a calendar. A time the clocks skip when they go forward is read as the
 * same time after the change (02:30 becomes 03:30, as Date does); a time they show twice when
 * they go back is the earlier one.
 */
export function instantOf(clock: WallClock, zone: string): Date {
  const target = asUtc(clock)
  // Offsets change at most once in a day: a day earlier and later hold the two in use.
  const before = offsetAt(target - DAY_MS, zone)
  const after = offsetAt(target + DAY_MS, zone)
  const candidates = [target - before, target - after].sort((a, b) => a - b)
  const exact = candidates.find((instant) => offsetAt(instant, zone) === target - instant)
  return new Date(exact ?? target - before)
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0")
}

/** "YYYY-MM-DDTHH:mm:ss" on the clocks of `zone` (the airport's, for flight times). */
export function localIso(date: Date, zone: string): string {
  const clock = wallClockOf(date, zone)
  return (
    `${pad(clock.year, 4)}-${pad(clock.month)}-${pad(clock.day)}` +
    `T${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`
  )
}

/**
 * Reads "YYYY-MM-DDTHH:mm" or "YYYY-MM-DDTHH:mm:ss" as a wall-clock time of `zone`, as
 * `localIso` writes it. Gives undefined for anything else.
 */
export function parseLocalIso(text: string, zone: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!match) return undefined
  const [year, month, day, hour, minute, second] = match.slice(1).map((v) => Number(v ?? 0))
  return exactInstantOf({ year, month, day, hour, minute, second }, zone)
}

/** `instantOf` for fields that must name a real date and time (no 31.02, no 24:00). */
function exactInstantOf(clock: WallClock, zone: string): Date | undefined {
  if (clock.hour > 23 || clock.minute > 59 || clock.second > 59) return undefined
  const day = new Date(asUtc({ ...clock, hour: 0, minute: 0, second: 0 }))
  if (
    day.getUTCFullYear() !== clock.year ||
    day.getUTCMonth() !== clock.month - 1 ||
    day.getUTCDate() !== clock.day
  ) {
    return undefined
  }
  return instantOf(clock, zone)
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, without a zone (notification times are read as UTC). */
export function utcIso(date: Date): string {
  return date.toISOString().slice(0, 19)
}

/** The first instant of the day that holds `date` on the clocks of `zone` (its midnight). */
export function startOfLocalDay(date: Date, zone: string): Date {
  const { year, month, day } = wallClockOf(date, zone)
  return instantOf({ year, month, day, hour: 0, minute: 0, second: 0 }, zone)
}

/**
 * The instant at which the clocks of `zone` show `minutes` after midnight on the day of `day`
 * (10:00 is 600 even on a day whose night was an hour shorter or longer).
 */
export function atMinuteOfDay(day: Date, minutes: number, zone: string): Date {
  const { year, month, day: date } = wallClockOf(day, zone)
  return instantOf({ year, month, day: date, hour: 0, minute: minutes, second: 0 }, zone)
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000)
}

/** The same wall-clock time of `zone`, `days` days later (earlier when negative). */
export function addDays(date: Date, days: number, zone: string): Date {
  const clock = wallClockOf(date, zone)
  return instantOf({ ...clock, day: clock.day + days }, zone)
}

/** Whole days between 2024-01-01 and the day of `date` on the clocks of `zone`; numbers flight days. */
export function dayIndex(date: Date, zone: string): number {
  const { year, month, day } = wallClockOf(date, zone)
  const epoch = Date.UTC(2024, 0, 1)
  return Math.round((asUtc({ year, month, day, hour: 0, minute: 0, second: 0 }) - epoch) / DAY_MS)
}

/** "HH:mm" of a local ISO text, or "" when it holds no usable time. */
export function hhmm(iso: string | null | undefined): string {
  if (!iso || iso.startsWith("0001-")) return ""
  const match = /T(\d{2}):(\d{2})/.exec(iso)
  return match ? `${match[1]}:${match[2]}` : ""
}

export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000)
}

/**
 * Reads "DD.MM.YYYY HH:mm" (the parking calculator's form) as a wall-clock time of `zone`, the
 * airport's. Gives undefined for anything else, including impossible dates such as 31.02.
 */
export function parseDottedDateTime(text: string, zone: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(text)
  if (!match) return undefined
  const [day, month, year, hour, minute] = match.slice(1).map(Number)
  return exactInstantOf({ year, month, day, hour, minute, second: 0 }, zone)
}
