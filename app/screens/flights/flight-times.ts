import { useEffect, useState } from "react"

import { dayjs } from "../../i18n"

/** What an hour-and-minute field shows when its date-time is absent or cannot be read. */
export const NO_TIME = "--:--"

/** A date-time text (local time when it carries no zone) as "HH:mm"; "--:--" when unreadable. */
export function hourMinute(dateTime: string | null | undefined): string {
  if (!dateTime) return NO_TIME
  const parsed = dayjs(dateTime)
  return parsed.isValid() ? parsed.format("HH:mm") : NO_TIME
}

/** Boarding further away than this is not counted down on the home card. */
export const BOARDING_COUNTDOWN_MINUTES = 120

const MINUTE_MS = 60_000

/** The instant of a date-time text in milliseconds, or none when it is absent or unreadable. */
function instantOf(dateTime: string | null | undefined): number | undefined {
  if (!dateTime) return undefined
  const parsed = dayjs(dateTime)
  return parsed.isValid() ? parsed.valueOf() : undefined
}

/**
 * Whole minutes left until `dateTime`, rounded up (14 min 20 s left is 15), or none when the
 * time is absent, unreadable, has come, or lies more than 120 minutes ahead.
 */
export function boardingMinutesLeft(
  dateTime: string | null | undefined,
  now: number,
): number | undefined {
  const at = instantOf(dateTime)
  if (at === undefined || at <= now) return undefined
  const minutes = Math.ceil((at - now) / MINUTE_MS)
  return minutes > BOARDING_COUNTDOWN_MINUTES ? undefined : minutes
}

/**
 * Milliseconds from `now` until the whole minutes left until `dateTime` next change (at most
 * one minute), or none once the time has come.
 */
export function nextMinuteChange(dateTime: string | null | undefined, now: number) {
  const at = instantOf(dateTime)
  if (at === undefined || at <= now) return undefined
  const left = at - now
  return left - (Math.ceil(left / MINUTE_MS) - 1) * MINUTE_MS
}

/** `boardingMinutesLeft` for now, drawn again whenever the count changes (once a minute). */
export function useBoardingMinutesLeft(dateTime: string | null | undefined): number | undefined {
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
  return boardingMinutesLeft(dateTime, now)
}
