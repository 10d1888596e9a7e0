import type { ReactElement } from "react"
import { AccessibilityInfo, Image } from "react-native"
import { NavigationRouteContext } from "@react-navigation/native"
import { act, fireEvent, screen } from "@testing-library/react-native"

import { createFakeNavigation, renderWithStore } from "../../test/render-with-store"
import { CustomDrawer } from "../components/custom-drawer/custom-drawer"
import { ErrorComponent } from "../components/error-boundary/error-component"
import { setCurrentLanguage, translate, type TranslationKey } from "../i18n"
import en from "../i18n/en"
import de from "../i18n/de"
import ru from "../i18n/ru"
import tr from "../i18n/tr"
import { RootStoreModel, type Menu, type RootStore } from "../stores"
import { realClients, type ClientFactories } from "../stores/environment"
import {
  CarParking,
  ConfirmScreen,
  Contact,
  FlightInfoScreen,
  FlightsListScreen,
  FoodBeverages,
  ForgotPasswordScreen,
  GenericPageScreen,
  Kelvora,
  LostFound,
  MembershipScreen,
  Notifications,
  Profile,
  RegisterScreen,
  RentCar,
  Restaurants,
  Rurazi,
  ServiceDetail,
  Services,
  Shops,
  SigninScreen,
  TerminalMapScreen,
  TrackedFlightsListScreen,
  WeatherScreen,
  WelcomeScreen,
} from "."
import { Cip, Covid, DutyFree, Transport, TravelToTurkey } from "./content/menu-item-pages"

// The web view stands in as a plain view holding the page it was given.
jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native")
  return { WebView: (props: object) => <View testID="web-view" {...props} /> }
})
// The platform picker stands in as a plain view.
jest.mock("./car-parking/date-time-picker", () => {
  const { View } = jest.requireActual("react-native")
  return { DateTimePicker: (props: object) => <View {...props} /> }
})

type Catalogue = Record<string, Record<string, string>>

/** Every text of a catalogue. */
const textsOf = (catalogue: Catalogue) => Object.values(catalogue).flatMap(Object.values)

const catalogues = { tr, de, ru } as unknown as Record<"tr" | "de" | "ru", Catalogue>

/**
 * English texts that a screen in another language must not show: those whose text in that
 * language differs. A text that the language also uses for another key ("Terminal", "Duty
 * Free") is a name and may show.
 */
function englishOnlyFor(lang: keyof typeof catalogues): Map<string, string> {
  const own = catalogues[lang]
  const ownTexts = new Set(textsOf(own))
  const found = new Map<string, string>()
  for (const [group, texts] of Object.entries(en as unknown as Catalogue)) {
    if (group === "demoScreen") continue
    for (const [name, text] of Object.entries(texts)) {
      if (own[group]?.[name] !== text && !ownTexts.has(text)) found.set(text, `${group}.${name}`)
    }
  }
  return found
}

/** What a drawn tree shows or says: its texts, hints, labels and the pages in its web views. */
function shownTexts(): string[] {
  const found: string[] = []
  const visit = (node: unknown) => {
    if (typeof node === "string") {
      found.push(node)
      return
    }
    if (!node || typeof node !== "object") return
    if (Array.isArray(node)) {
      node.forEach(visit)
      return
    }
    const { props, children } = node as {
      props?: Record<string, unknown>
      children?: unknown[]
    }
    for (const name of ["placeholder", "accessibilityLabel", "aria-label", "title"]) {
      const value = props?.[name]
      if (typeof value === "string") found.push(value)
    }
    const html = (props?.source as { html?: unknown } | undefined)?.html
    if (typeof html === "string") {
      // The page's own texts: what stands between its tags, outside its style and script.
      const body = html.replace(/<(style|script)[^>]*>[\s\S]*?<\/\1>/g, "")
      found.push(...body.split(/<[^>]+>/).map((piece) => piece.trim()))
    }
    children?.forEach(visit)
  }
  visit(screen.toJSON())
  return found.map((text) => text.trim()).filter(Boolean)
}

/** The English texts a drawn screen shows, each with the key it belongs to. */
function englishShown(englishOnly: Map<string, string>): string[] {
  return shownTexts()
    .filter((text) => englishOnly.has(text))
    .map((text) => `${englishOnly.get(text)}: "${text}"`)
}

const never = <T,>() => new Promise<T>(() => undefined)

/** Clients that never reach a server: whatever a screen starts on its own waits for ever. */
const fakeClients: ClientFactories = Object.fromEntries(
  Object.keys(realClients).map((name) => [
    name,
    () =>
      new Proxy(
        {},
        { get: (_target, property) => (property === "then" ? undefined : () => never()) },
      ),
  ]),
) as unknown as ClientFactories

/** A menu item of the fixture; `names` holds its name in a language that writes it its own way. */
type FixtureItem = Menu & { names?: Record<string, string> }

const menuItem = (id: number, menuName: string, extra: Partial<FixtureItem> = {}): FixtureItem => ({
  id,
  parentMenuId: 0,
  sortNo: id,
  menuName,
  template: "IFrame",
  link: `https://modules.test/modules/sayfa/${id}`,
  IconCode: "circle-info",
  metin: "",
  ...extra,
})

const MENU = [
  menuItem(391, "Hizmetler", { template: "ItemInnerList" }),
  menuItem(392, "Yolcu Hizmetleri", { parentMenuId: 391, template: "ImageText", content: "Metin" }),
  menuItem(702, "Mağazalar"),
  menuItem(420, "Uçuşlar"),
  // The city's and the town's names as the servers send them in the passenger's language.
  menuItem(425, "Kelvora", { names: { ru: "Кельвора" } }),
  menuItem(695, "İletişim"),
  menuItem(703, "Rurazi", {
    template: "ImageText",
    content: "Tarihi kasaba",
    names: { ru: "Рурази" },
  }),
]

const FLIGHT = {
  ID: 1,
  FLIGHT_ID: 1,
  AR_DP: "D",
  AIRLINE: "KV",
  FL_NUMBER: "KV 123",
  AIRLINE_NAME: "Kelvora Air",
  ORG_DEST: "Münih",
  TERMINAL: "2",
  GATE: "B12",
  SCH_TIME: "2026-12-25T21:05:00",
  BEGIN_BOARDING: "2026-12-25T20:25:00",
  BON_TIME: "2026-12-25T20:25:00",
  FlightStatus: "SCH",
  GATE_STATUS: "B",
  textStatus: "Uçağa Çağrı",
  detail: JSON.stringify([{ GATE: "B12" }]),
}

/** The menu with its names in a language: the Turkish names unless one is given. */
const menuIn = (lang: string) =>
  MENU.map(({ names, ...item }): Menu => ({ ...item, menuName: names?.[lang] ?? item.menuName }))

/**
 * A tree as the loading sequence leaves it, with the content the servers send; the content's
 * texts are Turkish but for the names a language writes its own way.
 */
function contentStore(lang: string, build?: (store: RootStore) => void): RootStore {
  const store = RootStoreModel.create({}, { clients: fakeClients })
  const menu = menuIn(lang)
  store.menuStore.saveMenu(menu)
  store.menuStore.saveLeftMenu(menu.filter((item) => item.parentMenuId === 0))
  store.menuStore.saveMainMenu(menu.slice(2))
  store.menuStore.saveSlider([{ ...menu[2], metin: "Mağazalar||Her gün açık", image: "" }])
  store.flightStore.saveTrackedFlights([FLIGHT])
  store.flightStore.setSelectedFlight(FLIGHT)
  store.notificationStore.saveSliderText("Yeni hat | Yeni oyun alanı")
  store.notificationStore.saveNotifications([
    { id: 1, messageTitle: "Kapı değişti", subTitle: "B4", cdate: "2026-12-25T10:00:00" },
    { id: 2, subTitle: "Yalnızca metin", cdate: "2026-12-25T10:00:00" },
    { id: 3, messageTitle: "Yalnızca başlık" },
  ])
  store.weatherStore.saveWeathers([
    {
      dt: 1_798_200_000,
      sunrise: 1_798_180_000,
      sunset: 1_798_215_000,
      temp: { day: 8.8, min: 2.5, max: 10 },
      feels_like: { day: 7 },
      pressure: 1013,
      humidity: 70,
      wind_speed: 10,
      wind_deg: 226,
      uvi: 2,
      pop: 0.2,
      weatherIcon: "01d",
    },
    { dt: 1_798_286_400, temp: { day: 6, min: 1, max: 7 }, weatherIcon: "10d" },
  ])
  const outlet = (id: number, name: string, floorLabel: string) => ({
    id,
    name,
    floorLabel,
    subtext: "Gidiş katı",
    image: "https://pictures.test/outlet.jpg",
  })
  store.storeStore.saveStores([
    outlet(1, "Kitap Evi", "Terminal 2"),
    outlet(2, "Çarşı", "Terminal 1"),
  ])
  store.foodStore.saveStores([outlet(3, "Göl Kahvesi", "Terminal 2")])
  store.terminalStore.saveTerminals([
    { UNVAN_KISA: "Kelvora Air", IATA_CODE: "KV", ICAO_CODE: "KVA", TERMINAL: 1 },
    { UNVAN_KISA: "Alpenflug", IATA_CODE: "X3", ICAO_CODE: "ALF", TERMINAL: 2 },
  ])
  store.policyStore.savePolicy([
    { ConfigName: "KVKK", Label: ["Kişisel verileriniz korunur."] },
    { ConfigName: "ETK", Label: ["Ticari ileti almayı kabul ediyorum."] },
  ])
  build?.(store)
  return store
}

interface Case {
  name: string
  ui: ReactElement
  /** The route the screen stands in, with its inputs. */
  route?: { name: string; params?: object }
  /** What the passenger does first, to bring more of the screen into view. */
  then?: () => Promise<unknown>
  /** Changes to the tree before drawing. */
  build?: (store: RootStore) => void
}

/** Presses the control showing a text, in the language in force. */
const press = (key: TranslationKey) => () => fireEvent.press(screen.getByText(translate(key)))

const cases: Case[] = [
  { name: "home with a tracked flight", ui: <WelcomeScreen /> },
  {
    name: "home without tracked flights, during a language switch",
    ui: <WelcomeScreen />,
    build: (store) => {
      store.flightStore.saveTrackedFlights([])
      store.languageStore.setSpinner()
    },
  },
  {
    name: "home with the card closed",
    ui: <WelcomeScreen />,
    then: press("welcomeScreen.tracked"),
  },
  { name: "drawer", ui: <CustomDrawer navigation={createFakeNavigation() as never} /> },
  { name: "flights", ui: <FlightsListScreen /> },
  { name: "tracked flights", ui: <TrackedFlightsListScreen /> },
  { name: "flight information", ui: <FlightInfoScreen /> },
  {
    name: "car parking, a calculation without a vehicle and the vehicle list",
    ui: <CarParking />,
    then: async () => {
      await fireEvent.press(screen.getByTestId("calculate"))
      await fireEvent.press(screen.getByTestId("vehicle-dropdown"))
    },
  },
  { name: "weather", ui: <WeatherScreen /> },
  { name: "notifications", ui: <Notifications /> },
  { name: "terminal map", ui: <TerminalMapScreen /> },
  { name: "shops", ui: <Shops /> },
  { name: "food and beverages", ui: <FoodBeverages /> },
  { name: "restaurants", ui: <Restaurants /> },
  {
    name: "lost & found with the security check open",
    ui: <LostFound />,
    then: press("lostFoundScreen.captchaOpen"),
  },
  { name: "services", ui: <Services />, route: { name: "services" } },
  { name: "a service", ui: <ServiceDetail />, route: { name: "serviceDetail", params: MENU[1] } },
  {
    name: "a menu item's page",
    ui: <GenericPageScreen />,
    route: { name: "genericPage", params: { menuId: 420 } },
  },
  { name: "transport", ui: <Transport /> },
  { name: "contact", ui: <Contact /> },
  { name: "CIP", ui: <Cip /> },
  { name: "COVID", ui: <Covid /> },
  { name: "travel to Turkey", ui: <TravelToTurkey /> },
  { name: "duty free", ui: <DutyFree /> },
  { name: "Kelvora", ui: <Kelvora /> },
  { name: "Rurazi", ui: <Rurazi /> },
  { name: "rent a car", ui: <RentCar /> },
  { name: "membership", ui: <MembershipScreen /> },
  { name: "sign-in", ui: <SigninScreen /> },
  { name: "password reset", ui: <ForgotPasswordScreen /> },
  { name: "registration", ui: <RegisterScreen /> },
  { name: "confirmation", ui: <ConfirmScreen /> },
  { name: "profile", ui: <Profile /> },
  {
    name: "error screen of a release build",
    ui: <ErrorComponent error={new Error("x")} onReset={() => undefined} showDetails={false} />,
  },
]

beforeEach(() => {
  jest.spyOn(Image, "getSize").mockImplementation(() => undefined)
  // The spring-driven parts stand open or shut at once.
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(true)
})
afterEach(() => jest.restoreAllMocks())

describe("every screen in Turkish", () => {
  it("knows English texts to look for", () => {
    const englishOnly = englishOnlyFor("tr")
    expect(englishOnly.get(en.flightInfoScreen.gate)).toBe("flightInfoScreen.gate")
    expect(englishOnly.has(en.terminalMapScreen.terminal)).toBe(false)
  })
})

// Turkish first; German and Russian likewise, with the content still in Turkish (names aside).
describe.each(["tr", "de", "ru"] as const)("every screen in %s", (lang) => {
  const englishOnly = englishOnlyFor(lang)
  beforeEach(() => setCurrentLanguage(lang))

  it.each(cases)("$name shows no English", async ({ ui, route, then, build }) => {
    const store = contentStore(lang, build)
    const element = route ? (
      <NavigationRouteContext.Provider value={{ key: `${route.name}-1`, ...route }}>
        {ui}
      </NavigationRouteContext.Provider>
    ) : (
      ui
    )
    await renderWithStore(element, { store })
    if (then) await act(async () => void (await then()))
    expect(shownTexts().length).toBeGreaterThan(0)
    expect(englishShown(englishOnly)).toEqual([])
  })
})
