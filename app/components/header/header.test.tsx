import { fireEvent, screen } from "@testing-library/react-native"

import { setCurrentLanguage } from "../../i18n"
import { renderWithStore } from "../../../test/render-with-store"
import { fakeClients, never } from "../../stores/testing/fake-clients"
import { Header } from "./header"
import { weatherLabel } from "./weather-label"

beforeEach(() => setCurrentLanguage("en"))

const aDay = { dt: 1_700_000_000, temp: { day: 23.64, min: 18, max: 25 }, weatherIcon: "01d" }

describe("weatherLabel", () => {
  type Case = [string, string]
  const cases: Case[] = [
    ["23.64°C", "23°"],
    ["-3.7°C", "-3°"],
    ["23°C", "23°"],
    ["-12°C", "-12°"],
    ["0.4°C", "0°"],
    ["23", "23°"],
  ]
  it.each(cases)("%s shows %s", (text, expected) => {
    expect(weatherLabel(text)).toBe(expected)
  })
})

describe("Header: weather box", () => {
  it("is absent while the weather store holds no day, whatever the weather text", async () => {
    await renderWithStore(
      <Header rightIcon={["bars", "plane"]} weatherText="23.64°C" weatherIcon="01d" />,
    )
    expect(screen.queryByText("23°")).toBeNull()
    expect(screen.queryByRole("button", { name: /Weather/ })).toBeNull()
  })

  it("shows the short temperature and opens the weather screen", async () => {
    const { navigation } = await renderWithStore(
      <Header rightIcon={["bars", "plane"]} weatherText="-3.7°C" weatherIcon="01n" />,
      { snapshot: { weatherStore: { weathers: [aDay] } } },
    )
    expect(screen.getByText("-3°")).toBeOnTheScreen()
    await fireEvent.press(screen.getByRole("button", { name: "Weather: -3°" }))
    expect(navigation.navigate).toHaveBeenCalledWith("weather")
  })

  it("needs both a weather text and a weather icon", async () => {
    await renderWithStore(<Header rightIcon={["bars", "plane"]} weatherText="23.64°C" />, {
      snapshot: { weatherStore: { weathers: [aDay] } },
    })
    expect(screen.queryByText("23°")).toBeNull()
  })
})

describe("Header: tracked-flights box", () => {
  it("shows the count, starts a refresh without waiting for it and opens the list", async () => {
    // The tracked-flights request never answers: the header must not wait for it.
    const clients = fakeClients({ getTrackedFlights: never })
    const { navigation } = await renderWithStore(<Header rightIcon={["bars", "plane"]} />, {
      snapshot: { authStore: { deviceUID: "d" }, flightStore: { trackedCount: 2 } },
      clients,
    })
    expect(screen.getByText("2")).toBeOnTheScreen()

    await fireEvent.press(screen.getByRole("button", { name: "Tracked Flights: 2" }))

    expect(clients.argsOf("getTrackedFlights")).toEqual([["d"]])
    expect(navigation.navigate).toHaveBeenCalledWith("trackedFlightsList")
  })

  it("opens the list with no tracked flights too", async () => {
    const { navigation } = await renderWithStore(<Header rightIcon={["bars", "plane"]} />)
    await fireEvent.press(screen.getByRole("button", { name: "Tracked Flights: 0" }))
    expect(navigation.navigate).toHaveBeenCalledWith("trackedFlightsList")
  })

  it("is absent without right icons", async () => {
    await renderWithStore(<Header headerText="Shops" />)
    expect(screen.queryByRole("button", { name: /Tracked Flights/ })).toBeNull()
  })
})

describe("Header: left and middle parts", () => {
  it("shows the literal title before the key's text", async () => {
    await renderWithStore(<Header headerText="Literal" headerTx="shopsScreen.title" />)
    expect(screen.getByRole("header", { name: "Literal" })).toBeOnTheScreen()
  })

  it("shows the key's text without a literal title", async () => {
    await renderWithStore(<Header headerTx="shopsScreen.title" />)
    expect(screen.getByRole("header", { name: "Shops" })).toBeOnTheScreen()
  })

  it("shows the logo instead of a title", async () => {
    await renderWithStore(<Header headerIco="logo" headerText="ignored" />)
    expect(screen.getByRole("image", { name: "Kelvora Airport" })).toBeOnTheScreen()
    expect(screen.queryByText("ignored")).toBeNull()
  })

  it("runs the left action from its button", async () => {
    const onLeftPress = jest.fn()
    await renderWithStore(<Header leftIcon="back" onLeftPress={onLeftPress} />)
    await fireEvent.press(screen.getByRole("button", { name: "Back" }))
    expect(onLeftPress).toHaveBeenCalledTimes(1)
  })
})
