import { dayjs } from "../../i18n"
import type { Weather } from "../../stores"
import type { TranslationKey } from "../../i18n"

/** A number as the server sent it, in its shortest decimal form; nothing when it is absent. */
export function num(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : ""
}

/**
 * A Unix time in seconds, in the phone's local time, with a pattern of the date library in the
 * language in force ("MMMM D", "dddd", "HH:mm"); nothing when the time is absent.
 */
export function unixText(seconds: unknown, pattern: string): string {
  if (typeof seconds !== "number" || !Number.isFinite(seconds)) return ""
  return dayjs.unix(seconds).format(pattern)
}

export const highestText = (day: Weather) => num(day.temp?.max) + "°C"
export const lowestText = (day: Weather) => num(day.temp?.min) + "°C"

/** The eight cells of today's details, in their two rows of four. */
export function detailCells(day: Weather): { labelTx: TranslationKey; value: string }[] {
  return [
    { labelTx: "weatherScreen.sunrise", value: unixText(day.sunrise, "HH:mm") },
    { labelTx: "weatherScreen.sunset", value: unixText(day.sunset, "HH:mm") },
    { labelTx: "weatherScreen.humidity", value: "%" + num(day.humidity) },
    { labelTx: "weatherScreen.feels", value: num(day.feels_like?.day) + "°" },
    {
      labelTx: "weatherScreen.wind",
      value: num(day.wind_deg) + "° " + num(day.wind_speed) + " km/h",
    },
    { labelTx: "weatherScreen.precipitation", value: num(day.pop) + " cm" },
    { labelTx: "weatherScreen.pressure", value: num(day.pressure) + " hPa" },
    { labelTx: "weatherScreen.uv", value: num(day.uvi) },
  ]
}
