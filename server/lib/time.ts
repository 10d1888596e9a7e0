/** Date helpers. Flight times are local wall-clock texts without a zone, as airport boards use. */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0")
}

/** "YYYY-MM-DDTHH:mm:ss" in the server's local time. */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, without a zone (notification times are read as UTC). */
export function utcIso(date: Date): string {
  return date.toISOString().slice(0, 19)
}

/** Local midnight of the day holding `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000)
}

export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
  )
}

/** Whole days between 2024-01-01 and the local day of `date`; numbers flight days. */
export function dayIndex(date: Date): number {
  const epoch = Date.UTC(2024, 0, 1)
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
  return Math.round((day - epoch) / 86_400_000)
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
 * Reads "DD.MM.YYYY HH:mm" (the parking calculator's form) as local time. Gives undefined for
 * anything else, including impossible dates such as 31.02.
 */
export function parseDottedDateTime(text: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(text)
  if (!match) return undefined
  const [day, month, year, hour, minute] = match.slice(1).map(Number)
  if (hour > 23 || minute > 59) return undefined
  const date = new Date(year, month - 1, day, hour, minute)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined
  }
  return date
}
