/**
 * The short status text under a tracked flight: the gate status of a departure, or "Landed"
 * once an arrival's estimated minute has come. The texts are in the catalogues ("gateStatus",
 * "statusExceptions"), read in the language the module is given, not the one in force.
 */
import { translateIn, type TranslationKey } from "../i18n"

/** Gate states of a departure: the catalogue key of each `GATE_STATUS` code. */
export const GateStatus: Readonly<Record<string, TranslationKey>> = {
  S: "gateStatus.S",
  G: "gateStatus.G",
  B: "gateStatus.B",
  "2": "gateStatus.2",
  E: "gateStatus.E",
}

/** Texts that are not gate states; "indi" marks a landed arrival. */
export const _exceptions: Readonly<Record<string, TranslationKey>> = {
  indi: "statusExceptions.indi",
}

export const UNKNOWN_STATUS = "Unknown- Error!"

/** 0001-01-01 00:00 UTC: the servers' stand-in for a missing time. */
const NO_TIME = Date.parse("0001-01-01T00:00:00Z")

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * An ISO 8601 date-time as an instant; a text without a zone is local time. Years below 100 are
 * taken as written (the Date constructor would move them to the 1900s).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim())
  if (!match) return undefined
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = match
  const ms = Math.round(Number("0." + frac) * 1000)
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms]
  const [year, month, day, hour, minute, second, milli] = parts
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(0)
  if (zone === undefined) {
    date.setFullYear(year, month, day)
    date.setHours(hour, minute, second, milli)
  } else {
    date.setUTCFullYear(year, month, day)
    date.setUTCHours(hour, minute, second, milli)
    if (zone.toUpperCase() !== "Z") {
      const sign = zone[0] === "-" ? -1 : 1
      const digits = zone.slice(1).replace(":", "")
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0")
      date.setTime(date.getTime() - sign * offset * 60_000)
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** The local date-time of `date` cut to the minute, as an instant. */
function localMinute(date: Date): number {
  const cut = new Date(date.getTime())
  cut.setSeconds(0, 0)
  return cut.getTime()
}

/** The status text of one flight, computed once against the clock at construction. */
export class StatusModule {
  status?: string
  direction?: string
  tahmini?: string
  /** -1 once the estimated minute has come; empty otherwise. */
  gecikme?: number
  _currentlanguage: string
  text = ""

  constructor(
    status: string | null | undefined,
    direction: string | null | undefined,
    tahmini: string | null | undefined,
    language: string,
    now: Date = new Date(),
  ) {
    this.status = status ?? undefined
    this.direction = direction ?? undefined
    this.tahmini = tahmini ?? undefined
    this._currentlanguage = String(language).toUpperCase()
    this.gecikme = StatusModule.arrivalMark(this.tahmini, now)
  }

  private static arrivalMark(tahmini: string | undefined, now: Date): number | undefined {
    if (typeof tahmini !== "string" || tahmini === "") return undefined
    const estimated = parseIsoDateTime(tahmini)
    if (!estimated || estimated.getTime() <= NO_TIME) return undefined
    const minutes = Math.floor((localMinute(now) - localMinute(estimated)) / 60_000)
    return minutes >= 0 ? -1 : undefined
  }

  getGateStatus(): this {
    this.text = ""
    if (this.direction === "D") this.text = this.gettatusText()
    else if (this.gecikme === -1) this.text = this.getExceptionText("indi", this._currentlanguage)
    return this
  }

  gettatusText(): string {
    const key = this.status !== undefined ? keyOf(GateStatus, this.status) : undefined
    return key ? translateIn(this._currentlanguage, key) : UNKNOWN_STATUS
  }

  /** The text of an exception row in `language` (a language code in any case). */
  getExceptionText(code: string, language: string): string {
    const key = keyOf(_exceptions, code)
    return key ? translateIn(language, key) : UNKNOWN_STATUS
  }
}

function keyOf(table: Readonly<Record<string, TranslationKey>>, code: string) {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined
}
