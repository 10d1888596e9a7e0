import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import type { GetTrackedFlightsResult } from "../api/api.types"
import type { Flight } from "../api/records"
import { setCurrentLanguage } from "../i18n"
import { RootStoreProvider } from "../stores"
import { fakeClients, testStore } from "../stores/testing/fake-clients"
import { AppNavigator } from "./app-navigator"
import { LiveTrackedFlights } from "./live-tracked-flights"
import { navigationRef } from "./navigation-utilities"

// Every screen is a stub that shows its export name.
jest.mock("../screens", () => {
  const { Text } = jest.requireActual("react-native")
  return new Proxy({}, { get: (_target, name: string) => () => <Text>{name}</Text> })
})

const flight = (gate: string): Flight => ({
  ID: 1,
  FLIGHT_ID: 7001,
  AR_DP: "D",
  FL_NUMBER: "K7 120",
  ORG_DEST: "Berlin",
  FlightStatus: "SCH",
  GATE: gate,
})

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
}

beforeEach(() => setCurrentLanguage("en"))
afterEach(() => jest.restoreAllMocks())

async function renderApp() {
  const ask = jest.fn<Promise<GetTrackedFlightsResult>, []>(async () => ({
    kind: "ok",
    flights: [],
  }))
  const clients = fakeClients({ getFlightDetail: { kind: "bad-data" }, getTrackedFlights: ask })
  const root = testStore(
    { flightStore: { trackedFlights: [flight("B12")], trackedCount: 1 } },
    clients,
  )
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStoreProvider value={root}>
        <AppNavigator />
        <LiveTrackedFlights />
      </RootStoreProvider>
    </SafeAreaProvider>,
  )
  return { root, ask }
}

const go = (route: "welcome" | "flightsList" | "contact") =>
  act(() => navigationRef.navigate(route))
const settle = () => act(async () => undefined)

describe("LiveTrackedFlights", () => {
  it("refreshes when home is back in view, not on the way in from the loading screen", async () => {
    const { ask } = await renderApp()
    ask.mockResolvedValue({ kind: "ok", flights: [flight("B12")] })
    await go("welcome")
    await settle()
    expect(ask).not.toHaveBeenCalled()
    await go("contact")
    await go("welcome")
    await settle()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it("shows a change on any screen, and its tap opens the tracked flights", async () => {
    const { root, ask } = await renderApp()
    ask.mockResolvedValueOnce({ kind: "ok", flights: [flight("B12")] })
    ask.mockResolvedValueOnce({ kind: "ok", flights: [flight("B14")] })
    await go("welcome")
    await go("contact")
    await act(() => root.flightStore.refreshTrackedFlights())
    await act(() => root.flightStore.refreshTrackedFlights())
    expect(screen.getByText("Gate B12 → B14")).toBeOnTheScreen()
    await fireEvent.press(screen.getByTestId("flight-notice-open"))
    const state = navigationRef.getRootState()!
    expect(state.routes[state.index]!.name).toBe("trackedFlightsList")
    expect(screen.queryByTestId("flight-notice")).toBeNull()
  })

  it("keeps a notice back while the loading screen shows", async () => {
    const { root, ask } = await renderApp()
    ask.mockResolvedValueOnce({ kind: "ok", flights: [flight("B12")] })
    ask.mockResolvedValueOnce({ kind: "ok", flights: [flight("C1")] })
    await act(() => root.flightStore.refreshTrackedFlights())
    await act(() => root.flightStore.refreshTrackedFlights())
    expect(screen.queryByText("Gate B12 → C1")).toBeNull()
    await go("welcome")
    expect(screen.getByText("Gate B12 → C1")).toBeOnTheScreen()
  })
})
