import { act, render } from "@testing-library/react-native"
import {
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from "@react-navigation/native"

import { AppNavigator } from "./app-navigator"
import { canExit, navigationRef } from "./navigation-utilities"
import { returnToExistingRoute } from "./stack-router"

// Every screen is a stub that shows its export name, so the route table is tested on its own.
jest.mock("../screens", () => {
  const { Text } = jest.requireActual("react-native")
  return new Proxy(
    {},
    {
      get: (_target, name: string) => {
        const Stub = () => <Text>{name}</Text>
        return Stub
      },
    },
  )
})
jest.mock("../components", () => ({ CustomDrawer: () => null }), { virtual: true })

const stackRoutes: [route: string, screen: string][] = [
  ["loading", "LoadingScreen"],
  ["flightsList", "FlightsListScreen"],
  ["terminalMapList", "TerminalMapScreen"],
  ["carParkingList", "CarParking"],
  ["services", "Services"],
  ["notification", "Notifications"],
  ["transport", "Transport"],
  ["lostFound", "LostFound"],
  ["contact", "Contact"],
  ["cip", "Cip"],
  ["covid", "Covid"],
  ["travelToTurkey", "TravelToTurkey"],
  ["dutyFree", "DutyFree"],
  ["shops", "Shops"],
  ["restaurants", "Restaurants"],
  ["foodBeverages", "FoodBeverages"],
  ["kelvora", "Kelvora"],
  ["rurazi", "Rurazi"],
  ["rentCar", "RentCar"],
  ["weather", "WeatherScreen"],
  ["flightInfo", "FlightInfoScreen"],
  ["trackedFlightsList", "TrackedFlightsListScreen"],
  ["membership", "MembershipScreen"],
  ["signin", "SigninScreen"],
  ["forgotPassword", "ForgotPasswordScreen"],
  ["confirm", "ConfirmScreen"],
  ["register", "RegisterScreen"],
  ["serviceDetail", "ServiceDetail"],
  ["profile", "Profile"],
  ["genericPage", "GenericPageScreen"],
]

const drawerRoutes: [route: string, screen: string][] = [
  ["Home", "WelcomeScreen"],
  ["Flights", "FlightsListScreen"],
  ["Terminal Map", "TerminalMapScreen"],
  ["Car Parking", "CarParking"],
  ["Services", "Services"],
  ["Transport", "Transport"],
  ["Lost & Found", "LostFound"],
  ["Contact", "Contact"],
  ["CIP Services", "Cip"],
  ["Duty Free", "DutyFree"],
  ["Shops", "Shops"],
  ["Restaurants", "Restaurants"],
  ["Food & Beverages", "FoodBeverages"],
  ["Kelvora", "Kelvora"],
  ["Weather", "WeatherScreen"],
  ["Rurazi", "Rurazi"],
  ["Profile", "Profile"],
]

function topRoute() {
  const state = navigationRef.getRootState()!
  return state.routes[state.index]!
}

describe("canExit", () => {
  it.each([
    ["welcome", true],
    ["loading", false],
    ["Home", false],
    ["flightsList", false],
    [undefined, false],
  ])("%s → %s", (route, expected) => {
    expect(canExit(route)).toBe(expected)
  })
})

describe("AppNavigator", () => {
  it("starts on the loading route", async () => {
    const screen = await render(<AppNavigator />)
    expect(screen.getByText("LoadingScreen")).toBeTruthy()
    expect(topRoute().name).toBe("loading")
  })

  it.each(stackRoutes)("registers the stack route %s with %s", async (route, screenName) => {
    const screen = await render(<AppNavigator />)
    const params =
      route === "genericPage" ? { menuId: 420 } : route === "serviceDetail" ? { id: 1 } : undefined
    await act(() =>
      (navigationRef.navigate as (name: string, params?: object) => void)(route, params),
    )
    expect(topRoute().name).toBe(route)
    expect(screen.getAllByText(screenName).length).toBeGreaterThan(0)
  })

  it.each(drawerRoutes)("registers the drawer route %s with %s", async (route, screenName) => {
    const screen = await render(<AppNavigator />)
    await act(() => navigationRef.navigate("welcome", { screen: route as never }))
    const welcome = topRoute()
    expect(welcome.name).toBe("welcome")
    const drawer = welcome.state
    expect(drawer?.routeNames?.[0]).toBe("Home")
    expect(drawer?.routes[drawer.index ?? 0]?.name).toBe(route)
    expect(screen.getAllByText(screenName).length).toBeGreaterThan(0)
  })

  it("returns to a route already on the stack instead of pushing another", async () => {
    await render(<AppNavigator />)
    await act(() => navigationRef.navigate("welcome"))
    await act(() => navigationRef.navigate("flightsList"))
    await act(() => navigationRef.navigate("shops"))
    await act(() => navigationRef.navigate("contact"))
    await act(() => navigationRef.navigate("welcome"))
    const names = navigationRef.getRootState()!.routes.map((r) => r.name)
    expect(names).toEqual(["loading", "welcome"])
  })
})

describe("returnToExistingRoute", () => {
  const router = StackRouter({})
  const tweaked = { ...router, ...returnToExistingRoute(router) }
  const options = {
    routeNames: ["a", "services"],
    routeParamList: {},
    routeGetIdList: {
      services: ({ params }: { params?: { menuId?: number } }) => String(params?.menuId ?? 391),
    },
  }
  const start = router.getInitialState(options) as StackNavigationState<ParamListBase>
  const go = (state: typeof start, name: string, params?: object) =>
    tweaked.getStateForAction(
      state,
      { type: "NAVIGATE", payload: { name, params } },
      options,
    ) as typeof start

  it("pushes a list page per menu item and returns to one already open", () => {
    let state = go(start, "services")
    state = go(state, "services", { menuId: 500 })
    state = go(state, "services", { menuId: 501 })
    expect(state.routes.map((r) => (r.params as { menuId?: number } | undefined)?.menuId)).toEqual([
      undefined,
      undefined,
      500,
      501,
    ])
    state = go(state, "services", { menuId: 500 })
    expect(state.routes).toHaveLength(3)
    state = go(state, "a")
    expect(state.routes.map((r) => r.name)).toEqual(["a"])
  })
})
