import {
  dayjs,
  formatClock,
  formatDayMonth,
  formatNumber,
  formatPercent,
  formatTemperature,
  formatWeekday,
  formatWind,
  formatWithUnit,
  translate,
} from "../../i18n"
import type { Weather } from "../../stores"
import type { TranslationKey } from "../../i18n"

/** A number as the server sent it, in its shortest decimal form, with the language's decimal mark. */
export const num = (value: unknown): string => formatNumber(value)

/** A Unix time in seconds as a date value; none when the time is absent. */
function fromUnix(seconds: unknown): dayjs.Dayjs | undefined {
  return typeof seconds === "number" && Number.isFinite(seconds) ? dayjs.unix(seconds) : undefined
}

/** The day and month of a Unix time, as the language writes them ("25 Aralık", "December 25"). */
export const dayText = (seconds: unknown) => {
  const date = fromUnix(seconds)
  return date ? formatDayMonth(date) : ""
}

/** The weekday of a Unix time in the language in force. */
export const weekdayText = (seconds: unknown) => {
  const date = fromUnix(seconds)
  return date ? formatWeekday(date) : ""
}

/** The clock time of a Unix time, "HH:mm", in the phone's local time. */
export const clockText = (seconds: unknown) => {
  const date = fromUnix(seconds)
  return date ? formatClock(date) : ""
}

export const highestText = (day: Weather) => formatTemperature(day.temp?.max)
export const lowestText = (day: Weather) => formatTemperature(day.temp?.min)

/** The city and its country, as the language writes them. */
export const placeText = () => translate("kelvoraScreen.title") + ", " + translate("common.turkey")

export interface DetailCell {
  labelTx: TranslationKey
  value: string
  /** The cell's share of its row of four; the wind line needs the most room. */
  width?: number
}

/** The eight cells of today's details, in their two rows of four. */
export function detailCells(day: Weather): DetailCell[] {
  return [
    { labelTx: "weatherScreen.sunrise", value: clockText(day.sunrise) },
    { labelTx: "weatherScreen.sunset", value: clockText(day.sunset) },
    { labelTx: "weatherScreen.humidity", value: formatPercent(day.humidity) },
    {
      labelTx: "weatherScreen.feels",
      value: formatTemperature(day.feels_like?.day, undefined, "°"),
    },
    { labelTx: "weatherScreen.wind", value: formatWind(day.wind_deg, day.wind_speed), width: 1.6 },
    { labelTx: "weatherScreen.precipitation", value: formatWithUnit(day.pop, "cm") },
    { labelTx: "weatherScreen.pressure", value: formatWithUnit(day.pressure, "hpa"), width: 1.2 },
    { labelTx: "weatherScreen.uv", value: num(day.uvi), width: 0.7 },
  ]
}
