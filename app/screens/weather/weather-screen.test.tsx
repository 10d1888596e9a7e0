import { fireEvent, screen, within } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { dayjs, setCurrentLanguage } from "../../i18n"
import type { Weather } from "../../stores"
import { WeatherScreen } from "./weather-screen"
import { detailCells } from "./weather-texts"

beforeEach(() => setCurrentLanguage("en"))

/** Noon on the given day, in the phone's local time, as Unix seconds. */
const noon = (date: string) => dayjs(`${date}T12:00:00`).unix()

const today: Weather = {
  dt: noon("2023-06-05"),
  sunrise: dayjs("2023-06-05T05:31:00").unix(),
  sunset: dayjs("2023-06-05T20:07:00").unix(),
  temp: { day: 24.5, min: 14.25, max: 26 },
  feels_like: { day: 23.8 },
  pressure: 1013,
  humidity: 65,
  wind_speed: 3.5,
  uvi: 8,
  pop: 0.2,
  wind_deg: 120,
  weatherIcon: "01d",
}

const tomorrow: Weather = {
  dt: noon("2023-06-06"),
  temp: { day: 20, min: 11, max: 21.5 },
  weatherIcon: "10n",
}

const NBSP = "\u00a0"

describe("detailCells", () => {
  type Case = [lang: string, values: string[]]
  const cases: Case[] = [
    ["en", ["05:31", "20:07", "65%", "23.8°", "120° 3.5 km/h", "0.2 cm", "1013 hPa", "8"]],
    ["tr", ["05:31", "20:07", "%65", "23,8°", "120° 3,5 km/sa", "0,2 cm", "1013 hPa", "8"]],
    ["de", ["05:31", "20:07", "65 %", "23,8°", "120° 3,5 km/h", "0,2 cm", "1013 hPa", "8"]],
    ["ru", ["05:31", "20:07", "65 %", "23,8°", "120° 3,5 км/ч", "0,2 см", "1013 гПа", "8"]],
  ]
  it.each(cases)("shows the numbers as received, written the %s way", (lang, values) => {
    setCurrentLanguage(lang)
    const shown = detailCells(today).map((cell) => cell.value.replaceAll(NBSP, " "))
    expect(shown).toEqual(values)
  })
})

describe("WeatherScreen", () => {
  it("shows today with its details and the following days", async () => {
    await renderWithStore(<WeatherScreen />, {
      snapshot: { weatherStore: { weathers: [today, tomorrow] } },
    })
    expect(screen.getByText("Kelvora, Turkey")).toBeOnTheScreen()
    const first = within(screen.getByTestId("weather-today"))
    expect(first.getByText("June 5")).toBeOnTheScreen()
    expect(first.getByText("Monday")).toBeOnTheScreen()
    expect(first.getByText("26°C")).toBeOnTheScreen()
    expect(first.getByText("14.25°C")).toBeOnTheScreen()
    const details = within(screen.getByTestId("weather-details"))
    expect(details.getByText("Humidity")).toBeOnTheScreen()
    expect(details.getByText("65%")).toBeOnTheScreen()
    expect(details.getByText(`120°${NBSP}3.5${NBSP}km/h`)).toBeOnTheScreen()
    // A night code has no picture; the rest of the row still shows.
    const next = within(screen.getByTestId("weather-following"))
    expect(next.getByText("June 6")).toBeOnTheScreen()
    expect(next.getByText("21.5°C")).toBeOnTheScreen()
  })

  it("a forecast of one day leaves the block of following days empty", async () => {
    await renderWithStore(<WeatherScreen />, { snapshot: { weatherStore: { weathers: [today] } } })
    expect(screen.getByTestId("weather-details")).toBeOnTheScreen()
    expect(screen.queryAllByTestId("weather-day")).toHaveLength(0)
  })

  type Language = [lang: string, place: string, day: string, weekday: string, highest: string]
  const languages: Language[] = [
    ["tr", "Kelvora, Türkiye", "5 Haziran", "Pazartesi", "26°C"],
    ["de", "Kelvora, Türkei", "5. Juni", "Montag", "26°C"],
    ["ru", "Кельвора, Турция", "5 июня", "понедельник", "26°C"],
  ]
  it.each(languages)(
    "in %s names the place, months and weekdays as the language writes them",
    async (lang, place, day, weekday, highest) => {
      setCurrentLanguage(lang)
      await renderWithStore(<WeatherScreen />, {
        snapshot: { weatherStore: { weathers: [today] } },
      })
      expect(screen.getByText(place)).toBeOnTheScreen()
      const first = within(screen.getByTestId("weather-today"))
      expect(first.getByText(day)).toBeOnTheScreen()
      expect(first.getByText(weekday)).toBeOnTheScreen()
      expect(first.getByText(highest)).toBeOnTheScreen()
      expect(first.getByText("14,25°C")).toBeOnTheScreen()
    },
  )

  it("goes back from the header", async () => {
    const { navigation } = await renderWithStore(<WeatherScreen />, {
      snapshot: { weatherStore: { weathers: [today] } },
    })
    await fireEvent.press(screen.getByRole("button", { name: "Back" }))
    expect(navigation.goBack).toHaveBeenCalled()
  })
})
