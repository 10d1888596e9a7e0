import { act, render } from "@testing-library/react-native"
import {
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from "@react-navigation/native"

import { MenuStoreModel, OWN_SCREENS } from "../stores/menu-store"
import { AppNavigator } from "./app-navigator"
import { canExit, navigationRef } from "./navigation-utilities"
import { openRoute, type RouteOpener } from "./open-route"
import { returnToExistingRoute } from "./stack-router"
import type { AppRouteName } from "./types"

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

const stackRoutes: [route: AppRouteName, screen: string][] = [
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
    const opener: RouteOpener = navigationRef
    await act(() => opener.navigate(route, params))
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

/** The menu items that open a screen of the app's own, and the screen each one shows. */
const ownScreens: [menuId: number, route: AppRouteName, screen: string][] = [
  [387, "notification", "Notifications"],
  [391, "services", "Services"],
  [413, "dutyFree", "DutyFree"],
  [423, "terminalMapList", "TerminalMapScreen"],
  [425, "kelvora", "Kelvora"],
  [615, "cip", "Cip"],
  [700, "foodBeverages", "FoodBeverages"],
  [702, "shops", "Shops"],
  [703, "rurazi", "Rurazi"],
  [727, "carParkingList", "CarParking"],
]

describe("menu items with a screen of their own", () => {
  it("are exactly the menu store's table", () => {
    const tableIds = Object.keys(OWN_SCREENS).map(Number)
    expect(tableIds.sort()).toEqual(ownScreens.map(([id]) => id).sort())
  })

  it.each(ownScreens)("menu id %i opens route %s with %s", async (id, route, screenName) => {
    const screen = await render(<AppNavigator />)
    const target = MenuStoreModel.create({}).getDefinedNavigation(id)
    expect(target).toEqual({ nav: route })
    await act(() => openRoute(navigationRef, target))
    expect(topRoute().name).toBe(route)
    expect(screen.getAllByText(screenName).length).toBeGreaterThan(0)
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
