import type { NavigationState, PartialState } from "@react-navigation/native"

import type { AppRouteName, AppStackParamList } from "./types"

/** A stack route with its inputs, as an address can name it. */
export type LinkedRoute = {
  [Name in AppRouteName]: { name: Name; params?: AppStackParamList[Name] }
}[AppRouteName]

/** Routes whose address carries an input, or that stand for the start of the app. */
type RoutesWithOwnRule = "welcome" | "loading" | "services" | "genericPage" | "serviceDetail"

/** The address of every route without inputs. A route added without one fails to compile. */
export const ROUTE_PATHS = {
  flightsList: "/flights",
  terminalMapList: "/terminal-map",
  carParkingList: "/car-parking",
  notification: "/notifications",
  transport: "/transport",
  lostFound: "/lost-found",
  contact: "/contact",
  cip: "/cip",
  covid: "/covid",
  travelToTurkey: "/travel-to-turkey",
  dutyFree: "/duty-free",
  shops: "/shops",
  restaurants: "/restaurants",
  foodBeverages: "/food-beverages",
  kelvora: "/kelvora",
  rurazi: "/rurazi",
  rentCar: "/rent-car",
  weather: "/weather",
  flightInfo: "/flight-info",
  trackedFlightsList: "/tracked-flights",
  membership: "/membership",
  signin: "/signin",
  forgotPassword: "/forgot-password",
  confirm: "/confirm",
  register: "/register",
  profile: "/profile",
} as const satisfies Record<Exclude<AppRouteName, RoutesWithOwnRule>, string>

/** The home screen's address; the loading screen shows the address it will open, or this. */
export const HOME_PATH = "/"
const SERVICES_PATH = "/services"
const GENERIC_PAGE_PATH = "/page"
/** A detail page's address names its item, but the page needs the whole record it was given. */
const SERVICE_DETAIL_PATH = "/service-detail"

const STATIC_ROUTES = new Map<string, AppRouteName>(
  Object.entries(ROUTE_PATHS).map(([name, path]) => [path, name as AppRouteName]),
)

/** A menu id written into an address: whole numbers only. */
function menuIdOf(segment: string | undefined): number | undefined {
  return segment !== undefined && /^[0-9]{1,9}$/.test(segment) ? Number(segment) : undefined
}

/** The address of a stack route. */
export function pathOfRoute(route: { name: string; params?: object }): string {
  const params = (route.params ?? {}) as Record<string, unknown>
  switch (route.name) {
    case "welcome":
      return HOME_PATH
    case "loading":
      return typeof params.next === "string" ? params.next : HOME_PATH
    case "services":
      return typeof params.menuId === "number" ? `${SERVICES_PATH}/${params.menuId}` : SERVICES_PATH
    case "genericPage":
      return `${GENERIC_PAGE_PATH}/${String(params.menuId)}`
    case "serviceDetail":
      return `${SERVICE_DETAIL_PATH}/${String(params.id)}`
    default:
      return ROUTE_PATHS[route.name as keyof typeof ROUTE_PATHS] ?? HOME_PATH
  }
}

/**
 * The route an address opens, with its inputs rebuilt from the address; none for the home
 * screen, for an unknown address and for one whose inputs cannot be rebuilt from it (a detail
 * page, whose whole menu record the address does not hold).
 */
export function routeOfPath(path: string): LinkedRoute | undefined {
  const bare = path.split(/[?#]/)[0] ?? ""
  const segments = bare.split("/").filter((segment) => segment !== "")
  const address = "/" + segments.join("/")
  const staticRoute = STATIC_ROUTES.get(address)
  if (staticRoute) return { name: staticRoute } as LinkedRoute
  const [first, second, ...rest] = segments
  if (rest.length > 0) return undefined
  if ("/" + first === SERVICES_PATH) {
    if (second === undefined) return { name: "services" }
    const menuId = menuIdOf(second)
    return menuId === undefined ? undefined : { name: "services", params: { menuId } }
  }
  if ("/" + first === GENERIC_PAGE_PATH) {
    const menuId = menuIdOf(second)
    return menuId === undefined ? undefined : { name: "genericPage", params: { menuId } }
  }
  return undefined
}

type AnyState = NavigationState | PartialState<NavigationState>

/** The address of a navigation state: that of the stack route on top. */
export function pathOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? []
  const top = routes[state?.index ?? routes.length - 1]
  return top ? pathOfRoute(top) : HOME_PATH
}

/**
 * The state an address starts the app in: always the loading screen, which fetches what every
 * screen needs; it carries the address when that names a screen to open once loading is done.
 */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const route = routeOfPath(path)
  // Written back in its plain form: no query, no hash, one "/" between parts.
  const next = route ? pathOfRoute(route) : undefined
  return {
    routes: [next ? { name: "loading", params: { next } } : { name: "loading" }],
  } as PartialState<NavigationState>
}
