import { Text } from "react-native"
import { NavigationContainer } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, render } from "@testing-library/react-native"

import { useBrowserAddress } from "./linking.web"
import { navigationRef } from "./navigation-utilities"
import {
  pathOfRoute,
  pathOfState,
  ROUTE_PATHS,
  routeOfPath,
  stateOfPath,
  type LinkedRoute,
} from "./route-paths"

describe("addresses of the stack routes", () => {
  type Case = [route: LinkedRoute, path: string]
  const cases: Case[] = [
    [{ name: "flightsList" }, "/flights"],
    [{ name: "trackedFlightsList" }, "/tracked-flights"],
    [{ name: "flightInfo" }, "/flight-info"],
    [{ name: "travelToTurkey" }, "/travel-to-turkey"],
    [{ name: "services" }, "/services"],
    [{ name: "services", params: { menuId: 392 } }, "/services/392"],
    [{ name: "genericPage", params: { menuId: 420 } }, "/page/420"],
  ]
  it.each(cases)("%j has the address %s, which opens it again", (route, path) => {
    expect(pathOfRoute(route)).toBe(path)
    expect(routeOfPath(path)).toEqual(route)
  })

  it("gives every route without inputs an address of its own that opens it", () => {
    const paths = Object.values(ROUTE_PATHS)
    expect(new Set(paths).size).toBe(paths.length)
    for (const [name, path] of Object.entries(ROUTE_PATHS)) {
      expect(routeOfPath(path)).toEqual({ name })
    }
  })

  type Loose = [path: string, route: LinkedRoute]
  const loose: Loose[] = [
    ["/flights?from=mail#top", { name: "flightsList" }],
    ["/services/392/", { name: "services", params: { menuId: 392 } }],
    ["//page//615", { name: "genericPage", params: { menuId: 615 } }],
  ]
  it.each(loose)("reads %s without its query, hash and doubled slashes", (path, route) => {
    expect(routeOfPath(path)).toEqual(route)
  })

  const home = [
    "/",
    "",
    "/nowhere",
    "/loading",
    "/service-detail/401",
    "/page",
    "/page/abc",
    "/services/abc",
    "/services/392/extra",
    "/flights/today",
  ]
  it.each(home)("opens home for %j: unknown, or its inputs cannot be rebuilt", (path) => {
    expect(routeOfPath(path)).toBeUndefined()
  })
})

describe("the address of a navigation state", () => {
  type Case = [label: string, state: Parameters<typeof pathOfState>[0], path: string]
  const cases: Case[] = [
    [
      "loading with an address to open",
      { routes: [{ name: "loading", params: { next: "/cip" } }] },
      "/cip",
    ],
    ["loading without one", { routes: [{ name: "loading" }] }, "/"],
    [
      "home, whatever the drawer holds",
      { index: 0, routes: [{ name: "welcome", state: { routes: [{ name: "Home" }] } }] },
      "/",
    ],
    [
      "a list page above home",
      {
        index: 1,
        routes: [{ name: "welcome" }, { name: "services", params: { menuId: 500 } }],
      },
      "/services/500",
    ],
    [
      "a detail page",
      { index: 1, routes: [{ name: "welcome" }, { name: "serviceDetail", params: { id: 401 } }] },
      "/service-detail/401",
    ],
  ]
  it.each(cases)("%s: %s", (_label, state, path) => {
    expect(pathOfState(state)).toBe(path)
  })

  type Start = [path: string, next: string | undefined]
  const starts: Start[] = [
    ["/services/392?utm=x", "/services/392"],
    ["/page/420", "/page/420"],
    ["/", undefined],
    ["/service-detail/401", undefined],
    ["/nowhere", undefined],
  ]
  it.each(starts)("an address %s starts on the loading screen, then opens %s", (path, next) => {
    const state = stateOfPath(path)
    expect(state.routes).toHaveLength(1)
    expect(state.routes[0]!.name).toBe("loading")
    expect((state.routes[0]!.params as { next?: string } | undefined)?.next).toBe(next)
  })
})

describe("opening the address the app was started with", () => {
  const Stack = createStackNavigator()
  const screen = (name: string) =>
    function Stub() {
      return <Text>{name}</Text>
    }

  function App({ path }: { path: string }) {
    useBrowserAddress()
    return (
      <NavigationContainer
        ref={navigationRef}
        initialState={
          stateOfPath(path) as Parameters<typeof NavigationContainer>[0]["initialState"]
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="loading" component={screen("loading")} />
          <Stack.Screen name="welcome" component={screen("welcome")} />
          <Stack.Screen name="services" component={screen("services")} />
          <Stack.Screen name="cip" component={screen("cip")} />
        </Stack.Navigator>
      </NavigationContainer>
    )
  }

  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const stack = () =>
    navigationRef.getRootState()!.routes.map((route) => [route.name, route.params ?? null])

  type Case = [path: string, opened: [string, object | null][]]
  const cases: Case[] = [
    [
      "/services/392",
      [
        ["welcome", null],
        ["services", { menuId: 392 }],
      ],
    ],
    [
      "/cip",
      [
        ["welcome", null],
        ["cip", null],
      ],
    ],
    ["/", [["welcome", null]]],
    ["/service-detail/401", [["welcome", null]]],
  ]
  it.each(cases)("%s: home, then the address's screen above it", async (path, opened) => {
    await render(<App path={path} />)
    await act(() => navigationRef.dispatch({ type: "REPLACE", payload: { name: "welcome" } }))
    await act(() => jest.runAllTimers())
    expect(stack()).toEqual(opened)
  })
})
