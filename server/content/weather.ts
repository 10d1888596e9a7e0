import { hashSeed, pick, randomInt, seededRandom } from "../lib/random"
import {
  addDays,
  atMinuteOfDay,
  instantOf,
  startOfLocalDay,
  unixSeconds,
  type WallClock,
  wallClockOf,
} from "../lib/time"

/** One day of the forecast in the shape the app reads (temperatures in °C, wind in km/h). */
export interface DailyForecast {
  dt: number
  sunrise: number
  sunset: number
  temp: { day: number; min: number; max: number; night: number; eve: number; morn: number }
  feels_like: { day: number; night: number; eve: number; morn: number }
  pressure: number
  humidity: number
  dew_point: number
  wind_speed: number
  wind_deg: number
  weather: { id: number; main: string; description: string; icon: string }[]
  clouds: number
  pop: number
  uvi: number
}

const LATITUDE = 38.77

/** Average daytime temperature of each month in Kelvora's high valley. */
const MONTHLY_DAY_TEMP = [2, 4, 9, 15, 19, 24, 28, 28, 23, 16, 9, 4]

const CONDITIONS = [
  { id: 800, main: "Clear", description: "clear sky", icon: "01" },
  { id: 801, main: "Clouds", description: "few clouds", icon: "02" },
  { id: 802, main: "Clouds", description: "scattered clouds", icon: "03" },
  { id: 804, main: "Clouds", description: "overcast clouds", icon: "04" },
  { id: 521, main: "Rain", description: "shower rain", icon: "09" },
  { id: 500, main: "Rain", description: "light rain", icon: "10" },
  { id: 211, main: "Thunderstorm", description: "thunderstorm", icon: "11" },
  { id: 600, main: "Snow", description: "light snow", icon: "13" },
  { id: 741, main: "Fog", description: "fog", icon: "50" },
] as const

function round1(value: number): number {
  return Math.round(value * 10) / 10
}

/** Sunrise and sunset as times of day in minutes after midnight, from the day of the year. */
function sunTimes(date: WallClock): { rise: number; set: number } {
  const start = Date.UTC(date.year, 0, 0)
  const dayOfYear = Math.round((Date.UTC(date.year, date.month - 1, date.day) - start) / 86_400_000)
  const declination = -23.44 * Math.cos(((2 * Math.PI) / 365) * (dayOfYear + 10))
  const phi = (LATITUDE * Math.PI) / 180
  const delta = (declination * Math.PI) / 180
  const hourAngle = Math.acos(-Math.tan(phi) * Math.tan(delta))
  const halfDayMinutes = ((hourAngle * 180) / Math.PI) * 4
  const solarNoon = 12 * 60 + 38
  return {
    rise: Math.round(solarNoon - halfDayMinutes),
    set: Math.round(solarNoon + halfDayMinutes),
  }
}

/**
 * The eight-day forecast starting today, the airport's days on the clock of `zone`. It follows
 * the season and is the same all day long for a given date. The sixth day carries a night icon
 * ("..n"), as the weather service sends now and then.
 */
export function forecast(now: Date, zone: string): DailyForecast[] {
  const today = startOfLocalDay(now, zone)
  return Array.from({ length: 8 }, (_, index) => {
    const day = addDays(today, index, zone)
    const date = wallClockOf(day, zone)
    // The month counts from 0 in the seed, as it always has: a date keeps its weather.
    const random = seededRandom(hashSeed(`weather-${date.year}-${date.month - 1}-${date.day}`))
    const month = date.month - 1
    const base = MONTHLY_DAY_TEMP[month] + (random() * 6 - 3)
    const winter = month <= 1 || month >= 11
    const condition = pick(
      random,
      CONDITIONS.filter((item) => (winter ? item.icon !== "11" : item.icon !== "13")),
    )
    const wet = ["09", "10", "11", "13"].includes(condition.icon)
    const max = round1(base + 3 + random() * 2)
    const min = round1(base - 7 - random() * 3)
    const sun = sunTimes(date)
    const humidity = randomInt(random, wet ? 65 : 30, wet ? 95 : 60)
    return {
      dt: unixSeconds(instantOf({ ...date, hour: 12, minute: 0, second: 0 }, zone)),
      sunrise: unixSeconds(atMinuteOfDay(day, sun.rise, zone)),
      sunset: unixSeconds(atMinuteOfDay(day, sun.set, zone)),
      temp: {
        day: round1(base),
        min,
        max,
        night: round1(min + 1),
        eve: round1(base - 2),
        morn: round1(min + 2),
      },
      feels_like: {
        day: round1(base - (wet ? 2 : 0.5)),
        night: round1(min - 1),
        eve: round1(base - 3),
        morn: round1(min),
      },
      pressure: randomInt(random, 1002, 1026),
      humidity,
      dew_point: round1(base - (100 - humidity) / 5),
      wind_speed: round1(3 + random() * 22),
      wind_deg: randomInt(random, 0, 359),
      weather: [
        {
          id: condition.id,
          main: condition.main,
          description: condition.description,
          icon: `${condition.icon}${index === 5 ? "n" : "d"}`,
        },
      ],
      clouds: condition.icon === "01" ? randomInt(random, 0, 10) : randomInt(random, 20, 100),
      pop: wet ? Math.round((0.3 + random() * 0.7) * 100) / 100 : Math.round(random() * 20) / 100,
      uvi: round1(winter ? 1 + random() * 2 : 3 + random() * 6),
    }
  })
}
