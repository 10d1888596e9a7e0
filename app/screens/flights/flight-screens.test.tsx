import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { NavigationRouteContext } from "@react-navigation/native"
import type { ReactElement } from "react"

import {
  createFakeNavigation,
  renderWithStore,
  type RenderWithStoreOptions,
} from "../../../test/render-with-store"
import { airlineLogoBaseUrl, appId, modulesSiteUrl, placeholderImageUrl } from "../../config"
import en from "../../i18n/en"
import { setCurrentLanguage } from "../../i18n"
import type { Flight } from "../../stores"
import { fakeClients, never, type FakeClients } from "../../stores/testing/fake-clients"
import { color } from "../../theme"
import { FlightInfoScreen } from "./flight-info-screen"
import { FlightsListScreen } from "./flights-list-screen"
import { TrackedFlightsListScreen } from "./tracked-flights-list-screen"

// The tracked-flights request never answers: no screen waits for it.
let clients: FakeClients
beforeEach(() => {
  setCurrentLanguage("en")
  clients = fakeClients({ getTrackedFlights: never })
})

const render = (ui: ReactElement, options: RenderWithStoreOptions = {}) =>
  renderWithStore(ui, { clients, ...options })

/** The device UIDs of the tracked-flights requests made. */
const trackedRequests = () => clients.argsOf("getTrackedFlights").map(([deviceUID]) => deviceUID)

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
    await render(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(2), flight(1)], trackedCount: 2 } },
    })
    expect(rows().map((row) => within(row).getByText(/^KV \d/).props.children)).toEqual([
      "KV 2 Kelvora Air",
      "KV 1 Kelvora Air",
    ])
    expect(screen.getByRole("header")).toHaveTextContent(en.TrackedFlightsListScreen.title)
    expect(screen.getByRole("tab", { selected: true }).props.testID).toBe("footer-tab-flight")
  })

  describe("the card's texts, spelt out in the passenger's language", () => {
    type Case = [
      language: string,
      extra: Partial<Flight>,
      gateLine: string | null,
      place: string | null,
      boarding: string | null,
    ]
    const cases: Case[] = [
      ["en", {}, "New Gate B12", "Terminal 2 · Gate B12", "Boarding 09:05"],
      ["tr", {}, "Yeni Kapı B12", "Terminal 2 · Kapı B12", "Biniş 09:05"],
      ["de", {}, "Neues Gate B12", "Terminal 2 · Gate B12", "Boarding 09:05"],
      ["ru", {}, "Новый выход B12", "Терминал 2 · Выход B12", "Посадка 09:05"],
      ["en", { GATE: undefined }, null, "Terminal 2", "Boarding 09:05"],
      ["en", { GATE: undefined, TERMINAL: "" }, null, null, "Boarding 09:05"],
      ["en", { BEGIN_BOARDING: undefined }, "New Gate B12", "Terminal 2 · Gate B12", null],
    ]
    it.each(cases)("%s, %j", async (language, extra, gateLine, place, boarding) => {
      setCurrentLanguage(language)
      await render(<TrackedFlightsListScreen />, {
        snapshot: { flightStore: { trackedFlights: [flight(1, extra)], trackedCount: 1 } },
      })
      const row = within(rows()[0]!)
      const textOf = (id: string) => row.queryByTestId(id)?.props.children ?? null
      expect(row.queryByTestId("gate-line") !== null).toBe(gateLine !== null)
      if (gateLine) expect(row.getByTestId("gate-line")).toHaveTextContent(gateLine)
      expect(textOf("flight-place")).toBe(place)
      expect(textOf("flight-boarding")).toBe(boarding)
    })
  })

  type Times = [label: string, estimate: string | undefined, estimated: string | null]
  const times: Times[] = [
    ["a later estimate beside the scheduled time", "2024-06-05T10:15:00", "Estimated10:15"],
    ["an earlier estimate beside it too", "2024-06-05T09:30:00", "Estimated09:30"],
    ["no estimate when it is the scheduled time", "2024-06-05T09:40:00", null],
    ["no estimate when the servers do not know it", "0001-01-01T00:00:00", null],
    ["no estimate when there is none", undefined, null],
  ]
  it.each(times)("shows %s", async (_label, estimate, estimated) => {
    await render(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(1, { EST_TIME: estimate })] } },
    })
    expect(screen.getByTestId("scheduled-time")).toHaveTextContent("Scheduled09:40")
    if (estimated) expect(screen.getByTestId("estimated-time")).toHaveTextContent(estimated)
    else expect(screen.queryByTestId("estimated-time")).toBeNull()
  })

  type Logo = [label: string, airline: string | undefined, uri: string]
  const logos: Logo[] = [
    ["the airline's logo", "KV", `${airlineLogoBaseUrl}logo/KV.png`],
    ["the placeholder without an airline", undefined, placeholderImageUrl],
    ["the placeholder for an empty airline", "", placeholderImageUrl],
  ]
  it.each(logos)("shows %s", async (_label, airline, uri) => {
    await render(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(1, { AIRLINE: airline })] } },
    })
    const logo = screen.getByTestId("airline-logo", { includeHiddenElements: true })
    expect(logo.props.source).toEqual({ uri })
  })

  it('shows the times as "HH:mm", and "--:--" for a time it cannot read', async () => {
    await render(<TrackedFlightsListScreen />, {
      snapshot: {
        flightStore: {
          trackedFlights: [flight(1), flight(2, { SCH_TIME: "later", BEGIN_BOARDING: undefined })],
        },
      },
    })
    const [first, second] = rows().map((row) => within(row))
    expect(first!.getByText("09:40")).toBeOnTheScreen()
    expect(first!.getByText("Boarding 09:05")).toBeOnTheScreen()
    expect(second!.getByText("--:--")).toBeOnTheScreen()
    expect(second!.queryByTestId("flight-boarding")).toBeNull()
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
      await render(<TrackedFlightsListScreen />, {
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
    const { navigation, store } = await render(<TrackedFlightsListScreen />, {
      snapshot: { flightStore: { trackedFlights: [flight(1), flight(2)] } },
    })
    await fireEvent.press(within(rows()[1]!).getByTestId("tracked-flight-card"))
    expect(navigation.navigate).toHaveBeenCalledWith("flightInfo")
    expect(store.flightStore.selectedFlight).toEqual(flight(2))
    expect(store.flightStore.selectedFlight).not.toBe(store.flightStore.trackedFlights[1])
  })

  it("shows an empty panel without tracked flights, and its back icon refreshes nothing", async () => {
    const { navigation } = await render(<TrackedFlightsListScreen />)
    expect(screen.queryAllByTestId("tracked-flight-row")).toHaveLength(0)
    await fireEvent.press(screen.getByRole("button", { name: en.common.back }))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    expect(trackedRequests()).toEqual([])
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
    await render(<FlightsListScreen />, { snapshot: tree })
    expect(screen.getByTestId("web-page").props.source.uri).toBe(
      `${modulesSiteUrl}/modules/ucuslar?lang=en&DeviceUID=dev-1&appId=${appId}`,
    )
    expect(screen.getByRole("tab", { selected: true }).props.testID).toBe("footer-tab-flight")
  })

  it("says the page is missing when the menu holds no item 420", async () => {
    await render(<FlightsListScreen />)
    expect(screen.queryByTestId("web-page")).toBeNull()
    expect(screen.getByText(en.contentPages.pageMissing)).toBeOnTheScreen()
  })

  it("refreshes the tracked flights whenever it is removed, and lets the removal go on", async () => {
    const { navigation } = await render(<FlightsListScreen />, { snapshot: tree })
    const [listener] = leaveListeners(navigation)
    const event = { preventDefault: jest.fn(), data: { action: { type: "POP" } } }
    listener![1](event)
    expect(trackedRequests()).toEqual(["dev-1"])
    expect(event.preventDefault).not.toHaveBeenCalled()
  })

  it("refreshes on every load of its page after the first: a flight was tracked there", async () => {
    // Each refresh answers, so the next load starts one of its own rather than joining it.
    clients.answer({ getTrackedFlights: { kind: "ok", flights: [] } })
    await render(<FlightsListScreen />, { snapshot: tree })
    const page = () => screen.getByTestId("web-page")
    await act(() => page().props.onLoadEnd())
    expect(trackedRequests()).toEqual([])
    await act(() => page().props.onLoadEnd())
    await act(() => page().props.onLoadEnd())
    expect(trackedRequests()).toEqual(["dev-1", "dev-1"])
  })

  type Covered = [label: string, routesAfter: string[], refreshes: number]
  const covered: Covered[] = [
    ["refreshes when a screen is opened over it", ["home", "flights"], 1],
    ["leaves it to the removal listener when it is gone", ["home"], 0],
  ]
  it.each(covered)("%s", async (_label, routesAfter, refreshes) => {
    const navigation = createFakeNavigation()
    navigation.getState.mockReturnValue({
      index: 0,
      routes: routesAfter.map((key) => ({ key, name: key })) as never[],
    })
    await render(
      <NavigationRouteContext.Provider value={{ key: "flights", name: "flightsList" }}>
        <FlightsListScreen />
      </NavigationRouteContext.Provider>,
      { snapshot: tree, navigation },
    )
    const blur = (navigation.addListener.mock.calls as unknown as [string, () => void][]).filter(
      ([event]) => event === "blur",
    )
    // Every listener of the page hears it leave the view: the header's among them.
    expect(blur.length).toBeGreaterThan(0)
    for (const [, listener] of blur) listener()
    expect(trackedRequests()).toHaveLength(refreshes)
  })

  it("refreshes the tracked flights, then goes back, with its back icon", async () => {
    const { navigation } = await render(<FlightsListScreen />, { snapshot: tree })
    await fireEvent.press(screen.getByRole("button", { name: en.common.back }))
    expect(trackedRequests()).toEqual(["dev-1"])
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    // The removal that the back icon causes joins the refresh under way.
    const [listener] = leaveListeners(navigation)
    listener![1]({ preventDefault: jest.fn(), data: { action: { type: "GO_BACK" } } })
    expect(trackedRequests()).toEqual(["dev-1"])
  })
})

describe("FlightInfoScreen", () => {
  it("shows the page of the selected flight, unchanged by a later refresh of the list", async () => {
    const { store } = await render(<FlightInfoScreen />, {
      snapshot: { authStore: { deviceUID: "dev-1" }, flightStore: { trackedFlights: [flight(7)] } },
    })
    await act(() => store.flightStore.setSelectedFlight(store.flightStore.trackedFlights[0]!))
    const address = `${modulesSiteUrl}/modules/ucusbilgileridetay?FLIGHT_ID=5000007&prevsection=ID0&ismodal=false&deviceUID=dev-1&appId=${appId}&lang=en&DeviceUID=dev-1&appId=${appId}`
    expect(screen.getByTestId("web-page").props.source.uri).toBe(address)

    await act(() => store.flightStore.saveTrackedFlights([flight(8)]))
    expect(screen.getByTestId("web-page").props.source.uri).toBe(address)
    expect(screen.getByRole("header")).toHaveTextContent(en.flightInfoScreen.title)
  })

  it("refreshes on a load of its page after the first, where the flight may be untracked", async () => {
    await render(<FlightInfoScreen />, {
      snapshot: { authStore: { deviceUID: "dev-1" }, flightStore: { selectedFlight: flight(7) } },
    })
    await act(() => screen.getByTestId("web-page").props.onLoadEnd())
    await act(() => screen.getByTestId("web-page").props.onLoadEnd())
    expect(trackedRequests()).toEqual(["dev-1"])
  })

  it("refreshes with its back icon only, not when removed otherwise", async () => {
    const { navigation } = await render(<FlightInfoScreen />, {
      snapshot: { authStore: { deviceUID: "dev-1" } },
    })
    expect(leaveListeners(navigation)).toHaveLength(0)
    await fireEvent.press(screen.getByRole("button", { name: en.common.back }))
    expect(trackedRequests()).toEqual(["dev-1"])
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })
})
