import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { airlineLogoBaseUrl, appId, modulesSiteUrl, placeholderImageUrl } from "../../config"
import en from "../../i18n/en"
import { setCurrentLanguage } from "../../i18n"
import type { Flight } from "../../stores"
import { color } from "../../theme"
import { FlightInfoScreen } from "./flight-info-screen"
import { FlightsListScreen } from "./flights-list-screen"
import { TrackedFlightsListScreen } from "./tracked-flights-list-screen"

const trackedRequests: unknown[] = []
jest.mock("../../api/flight-api", () => ({
  ...jest.requireActual("../../api/flight-api"),
  FlightApi: class {
    getTrackedFlights(deviceUID: unknown) {
      trackedRequests.push(deviceUID)
      return new Promise(() => undefined)
    }
  },
}))

beforeEach(() => {
  setCurrentLanguage("en")
  trackedRequests.length = 0
})

const flight = (id: number, extra: Partial<Flight> = {}): Flight => ({
  ID: id,
  FLIGHT_ID: 5_000_000 + id,
  AIRLINE: "KV",
  FL_NUMBER: `KV ${id}`,
  AIRLINE_NAME: "Kelvora Air",
  ORG_DEST: "Berlin",
  TERMINAL: "2",
  GATE: "B12",
  SCH_TIME: "2024-06-05T09:40:00",
  BEGIN_BOARDING: "2024-06-05T09:05:00",
  FlightStatus: "sch",
  textStatus: "Go to Gate",
  ...extra,
})

const rows = () => screen.getAllByTestId("tracked-flight-row")

function leaveListeners(navigation: { addListener: jest.Mock }) {
  return (navigation.addListener.mock.calls as [string, (event: object) => void][]).filter(
    ([event]) => event === "beforeRemove",
  )
}

describe("TrackedFlightsListScreen", () => {
  it("lists the tracked flights in the store's order", async () => {
    await renderWithStore(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(2), flight(1)], trackedCount: 2 } },
    })
    expect(rows().map((row) => within(row).getByText(/^KV \d/).props.children)).toEqual([
      "KV 2 Kelvora Air",
      "KV 1 Kelvora Air",
    ])
    expect(screen.getByRole("header")).toHaveTextContent(en.TrackedFlightsListScreen.title)
    expect(screen.getByRole("tab", { selected: true }).props.testID).toBe("footer-tab-flight")
  })

  type Gate = [label: string, gate: string | undefined, gateLine: string | null, inCard: string]
  const gates: Gate[] = [
    ["at gate B12", "B12", "New Gate B12", "(B12)"],
    ["without a gate", undefined, null, "()"],
  ]
  it.each(gates)("a flight %s", async (_label, gate, gateLine, inCard) => {
    await renderWithStore(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(1, { GATE: gate })], trackedCount: 1 } },
    })
    const row = within(rows()[0]!)
    if (gateLine) expect(row.getByTestId("gate-line")).toHaveTextContent(gateLine)
    else expect(row.queryByTestId("gate-line")).toBeNull()
    expect(row.getByText(inCard)).toBeOnTheScreen()
    expect(row.getByText(" G ")).toBeOnTheScreen()
  })

  type Logo = [label: string, airline: string | undefined, uri: string]
  const logos: Logo[] = [
    ["the airline's logo", "KV", `${airlineLogoBaseUrl}logo/KV.png`],
    ["the placeholder without an airline", undefined, placeholderImageUrl],
    ["the placeholder for an empty airline", "", placeholderImageUrl],
  ]
  it.each(logos)("shows %s", async (_label, airline, uri) => {
    await renderWithStore(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(1, { AIRLINE: airline })] } },
    })
    const logo = screen.getByTestId("airline-logo", { includeHiddenElements: true })
    expect(logo.props.source).toEqual({ uri })
  })

  it('shows the times as "HH:mm", and "--:--" for a time it cannot read', async () => {
    await renderWithStore(<TrackedFlightsListScreen />, {
      snapshot: {
        flightStore: {
          trackedFlights: [flight(1), flight(2, { SCH_TIME: "later", BEGIN_BOARDING: undefined })],
        },
      },
    })
    const [first, second] = rows().map((row) => within(row))
    expect(first!.getByText("09:40")).toBeOnTheScreen()
    expect(first!.getByText("09:05")).toBeOnTheScreen()
    expect(second!.getAllByText("--:--")).toHaveLength(2)
    expect(first!.getByText(en.TrackedFlightsListScreen.scheduled)).toBeOnTheScreen()
  })

  type Status = [label: string, status: string, ink: string]
  const statuses: Status[] = [
    ["a flight on time", "sch", color.palette.blue],
    ["a cancelled flight", "XLD", color.error],
  ]
  it.each(statuses)(
    "draws the status of %s bold, centred, in its colour",
    async (_l, code, ink) => {
      await renderWithStore(<TrackedFlightsListScreen />, {
        snapshot: { flightStore: { trackedFlights: [flight(1, { FlightStatus: code })] } },
      })
      expect(screen.getByTestId("status-line")).toHaveTextContent("Go to Gate")
      expect(screen.getByTestId("status-line")).toHaveStyle({
        color: ink,
        fontFamily: "Inter-Bold",
        textAlign: "center",
      })
    },
  )

  it("opens the page of a tapped flight with a copy of it", async () => {
    const { navigation, store } = await renderWithStore(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(1), flight(2)] } },
    })
    await fireEvent.press(within(rows()[1]!).getByTestId("tracked-flight-card"))
    expect(navigation.navigate).toHaveBeenCalledWith("flightInfo")
    expect(store.flightStore.selectedFlight).toEqual(flight(2))
    expect(store.flightStore.selectedFlight).not.toBe(store.flightStore.trackedFlights[1])
  })

  it("shows an empty panel without tracked flights, and its back icon refreshes nothing", async () => {
    const { navigation } = await renderWithStore(<TrackedFlightsListScreen />)
    expect(screen.queryAllByTestId("tracked-flight-row")).toHaveLength(0)
    await fireEvent.press(screen.getByRole("button", { name: en.common.back }))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    expect(trackedRequests).toEqual([])
  })
})

describe("FlightsListScreen", () => {
  const liveFlights = {
    id: 420,
    parentMenuId: 0,
    template: "IFrame",
    link: `${modulesSiteUrl}/modules/ucuslar`,
    metin: "",
  }
  const tree = { menuStore: { menu: [liveFlights] }, authStore: { deviceUID: "dev-1" } }

  it("shows the live flights page with the app's keys", async () => {
    await renderWithStore(<FlightsListScreen />, { snapshot: tree })
    expect(screen.getByTestId("web-page").props.source.uri).toBe(
      `${modulesSiteUrl}/modules/ucuslar?lang=en&DeviceUID=dev-1&appId=${appId}`,
    )
    expect(screen.getByRole("tab", { selected: true }).props.testID).toBe("footer-tab-flight")
  })

  it("says the page is missing when the menu holds no item 420", async () => {
    await renderWithStore(<FlightsListScreen />)
    expect(screen.queryByTestId("web-page")).toBeNull()
    expect(screen.getByText(en.contentPages.pageMissing)).toBeOnTheScreen()
  })

  it("refreshes the tracked flights whenever it is removed, and lets the removal go on", async () => {
    const { navigation } = await renderWithStore(<FlightsListScreen />, { snapshot: tree })
    const [listener] = leaveListeners(navigation)
    const event = { preventDefault: jest.fn(), data: { action: { type: "POP" } } }
    listener![1](event)
    expect(trackedRequests).toEqual(["dev-1"])
    expect(event.preventDefault).not.toHaveBeenCalled()
  })

  it("refreshes the tracked flights, then goes back, with its back icon", async () => {
    const { navigation } = await renderWithStore(<FlightsListScreen />, { snapshot: tree })
    await fireEvent.press(screen.getByRole("button", { name: en.common.back }))
    expect(trackedRequests).toEqual(["dev-1"])
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })
})

describe("FlightInfoScreen", () => {
  it("shows the page of the selected flight, unchanged by a later refresh of the list", async () => {
    const { store } = await renderWithStore(<FlightInfoScreen />, {
      snapshot: { authStore: { deviceUID: "dev-1" }, flightStore: { trackedFlights: [flight(7)] } },
    })
    await act(() => store.flightStore.setSelectedFlight(store.flightStore.trackedFlights[0]!))
    const address = `${modulesSiteUrl}/modules/ucusbilgileridetay?FLIGHT_ID=5000007&prevsection=ID0&ismodal=false&deviceUID=dev-1&appId=${appId}&lang=en&DeviceUID=dev-1&appId=${appId}`
    expect(screen.getByTestId("web-page").props.source.uri).toBe(address)

    await act(() => store.flightStore.saveTrackedFlights([flight(8)]))
    expect(screen.getByTestId("web-page").props.source.uri).toBe(address)
    expect(screen.getByRole("header")).toHaveTextContent(en.flightInfoScreen.title)
  })

  it("refreshes with its back icon only, not when removed otherwise", async () => {
    const { navigation } = await renderWithStore(<FlightInfoScreen />, {
      snapshot: { authStore: { deviceUID: "dev-1" } },
    })
    expect(leaveListeners(navigation)).toHaveLength(0)
    await fireEvent.press(screen.getByRole("button", { name: en.common.back }))
    expect(trackedRequests).toEqual(["dev-1"])
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })
})
