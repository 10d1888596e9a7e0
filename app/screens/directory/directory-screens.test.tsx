import type { ComponentType } from "react"
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { setCurrentLanguage } from "../../i18n"
import en from "../../i18n/en"
import { RootStoreModel, type RootStore, type Store, type Terminal } from "../../stores"
import { airlineCodes, airlineLogoUrl } from "./airline-row"
import { FoodBeverages } from "./food-beverages-screen"
import { Restaurants } from "./restaurants-screen"
import { Shops } from "./shops-screen"
import { TerminalMapScreen } from "./terminal-map-screen"

beforeEach(() => setCurrentLanguage("en"))

const shops: Store[] = [
  { id: 1, name: "Coffee Corner", floorLabel: "B", subtext: "Gate B2", image: "http://x/1.png" },
  { id: 2, name: "Book Store", floorLabel: "A", subtext: "Gate A1", image: "http://x/2.png" },
  { id: 3, name: "Perfume", floorLabel: "B", subtext: "Hall", image: "http://x/3.png" },
  { id: 4, name: "Corner Toys", floorLabel: "A", subtext: "Gate A4" },
]

const airlines: Terminal[] = [
  { UNVAN_KISA: "Blue Air", IATA_CODE: "BA", ICAO_CODE: "BLU", TERMINAL: 2 },
  { UNVAN_KISA: "Red Wings", IATA_CODE: "RW", ICAO_CODE: "RED", TERMINAL: 1 },
  { UNVAN_KISA: "Green Jet", IATA_CODE: "GJ", ICAO_CODE: "GRN", TERMINAL: 2 },
  { UNVAN_KISA: "Aero Club", ICAO_CODE: "GRN", TERMINAL: 2 },
  { UNVAN_KISA: "Glider Club", TERMINAL: 1 },
]

function storeWith() {
  const store = RootStoreModel.create({})
  store.storeStore.saveStores(shops)
  store.terminalStore.saveTerminals(airlines)
  return store
}

const field = () => screen.getByTestId("directory-search")
const highlighted = () =>
  within(screen.getByTestId("terminal-selector")).getByRole("radio", { checked: true })
const outletNames = () =>
  screen
    .queryAllByTestId("outlet-row")
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children)
// The second text of an airline row is its name (the codes come first, blank without codes).
const airlineNames = () =>
  screen
    .queryAllByTestId("airline-row")
    .map((row) => row.queryAll((node) => node.type === "Text")[1]!.props.children)

const outlets: Store[] = [
  { id: 11, name: "Simit Stand", floorLabel: "Food Court", subtext: "Level 2" },
  { id: 12, name: "Kebab House", floorLabel: "Gate Area", subtext: "Gate 3" },
  { id: 13, name: "Tea Garden", floorLabel: "Food Court", subtext: "Level 2" },
]

/** A tree whose three directories hold records, labels and texts of their own. */
function threeDirectories() {
  const store = storeWith()
  store.foodStore.saveStores(outlets)
  return store
}

describe("the directory screens", () => {
  type Names = () => unknown[]
  type ScreenCase = [
    name: string,
    Screen: ComponentType,
    own: (store: RootStore) => { query: string; selectedTerminal?: string },
    title: string,
    placeholder: string,
    options: string[],
    shown: [names: Names, opening: string[]],
    search: [query: string, found: string[]],
    pick: [option: string, picked: string[]],
  ]
  const cases: ScreenCase[] = [
    [
      "Shops",
      Shops,
      (store) => store.storeStore,
      "Shops",
      "Search shops",
      ["B", "A"],
      [outletNames, ["Coffee Corner", "Perfume"]],
      ["coffee", ["Coffee Corner"]],
      ["A", ["Book Store", "Corner Toys"]],
    ],
    [
      "FoodBeverages",
      FoodBeverages,
      (store) => store.foodStore,
      "Food & Beverages",
      "Search restaurants and cafés",
      ["Food Court", "Gate Area"],
      [outletNames, ["Simit Stand", "Tea Garden"]],
      ["tea", ["Tea Garden"]],
      ["Gate Area", ["Kebab House"]],
    ],
    [
      "TerminalMapScreen",
      TerminalMapScreen,
      (store) => store.terminalStore,
      "Which Terminal?",
      "Search",
      ["All", "Terminal 2", "Terminal 1"],
      [airlineNames, ["Blue Air", "Red Wings", "Green Jet", "Aero Club", "Glider Club"]],
      ["club", ["Aero Club", "Glider Club"]],
      ["Terminal 1", ["Red Wings", "Glider Club"]],
    ],
  ]

  it.each(cases)(
    "%s shows its own store and sends the field and the selector to it alone",
    async (_name, Screen, own, title, placeholder, options, [names, opening], search, pick) => {
      const store = threeDirectories()
      const stores = [store.storeStore, store.foodStore, store.terminalStore]
      const others = stores.filter((other) => other !== own(store))
      const othersBefore = others.map((other) => [other.query, other.selectedTerminal])
      await renderWithStore(<Screen />, { store })

      expect(screen.getByRole("header")).toHaveTextContent(title)
      expect(field().props.placeholder).toBe(placeholder)
      const selector = within(screen.getByTestId("terminal-selector"))
      expect(selector.getAllByRole("radio").map((o) => o.props.accessibilityLabel)).toEqual(options)
      expect(highlighted()).toHaveAccessibleName(options[0]!)
      expect(names()).toEqual(opening)

      await fireEvent.changeText(field(), search[0])
      expect(own(store).query).toBe(search[0])
      expect(names()).toEqual(search[1])

      await fireEvent.changeText(field(), "")
      await fireEvent.press(selector.getByRole("radio", { name: pick[0] }))
      expect(own(store).selectedTerminal).toBe(pick[0])
      expect(highlighted()).toHaveAccessibleName(pick[0])
      expect(names()).toEqual(pick[1])

      expect(others.map((other) => [other.query, other.selectedTerminal])).toEqual(othersBefore)
    },
  )
})

describe("Shops", () => {
  it("opens on the first label of the server's list with only its shops", async () => {
    await renderWithStore(<Shops />, { store: storeWith() })
    expect(highlighted()).toHaveAccessibleName("B")
    expect(outletNames()).toEqual(["Coffee Corner", "Perfume"])
    expect(field().props.value).toBe("")
  })

  it("narrows by every keystroke, and a terminal chosen with text in the field applies the text there", async () => {
    const store = storeWith()
    await renderWithStore(<Shops />, { store })
    await fireEvent.changeText(field(), "cor")
    expect(outletNames()).toEqual(["Coffee Corner"])

    await fireEvent.press(screen.getByRole("radio", { name: "A" }))
    expect(highlighted()).toHaveAccessibleName("A")
    expect(field().props.value).toBe("cor")
    expect(outletNames()).toEqual(["Corner Toys"])

    await fireEvent.changeText(field(), "")
    expect(outletNames()).toEqual(["Book Store", "Corner Toys"])
  })

  it("opens again showing the terminal and the text it was left with, and the list they give", async () => {
    const store = storeWith()
    const first = await renderWithStore(<Shops />, { store })
    await fireEvent.press(screen.getByRole("radio", { name: "A" }))
    await fireEvent.changeText(field(), "book")
    await first.unmount()

    await renderWithStore(<Shops />, { store })
    expect(highlighted()).toHaveAccessibleName("A")
    expect(field().props.value).toBe("book")
    expect(outletNames()).toEqual(["Book Store"])
  })

  it("after a fetch shows the first terminal again with an empty field", async () => {
    const store = storeWith()
    await renderWithStore(<Shops />, { store })
    await fireEvent.press(screen.getByRole("radio", { name: "A" }))
    await fireEvent.changeText(field(), "toys")
    await act(() => store.storeStore.saveStores(shops))
    expect(highlighted()).toHaveAccessibleName("B")
    expect(field().props.value).toBe("")
    expect(outletNames()).toEqual(["Coffee Corner", "Perfume"])
  })

  it("shows each shop's name, short line and picture", async () => {
    await renderWithStore(<Shops />, { store: storeWith() })
    const row = screen.getAllByTestId("outlet-row")[0]!
    expect(within(row).getByText("Coffee Corner")).toBeOnTheScreen()
    expect(within(row).getByText("Gate B2")).toBeOnTheScreen()
    const pictures = row.queryAll((node) => node.type === "Image")
    expect(pictures.map((p) => (p.props.source as { uri?: string }).uri)).toContain(
      "http://x/1.png",
    )
  })

  it("lists every shop once even when ids are missing or shared", async () => {
    const store = RootStoreModel.create({})
    store.storeStore.saveStores([
      { name: "One", floorLabel: "A" },
      { name: "Two", floorLabel: "A" },
      { id: 7, name: "Three", floorLabel: "A" },
      { id: 7, name: "Four", floorLabel: "A" },
    ])
    const spy = jest.spyOn(console, "error").mockImplementation(() => undefined)
    await renderWithStore(<Shops />, { store })
    expect(outletNames()).toEqual(["One", "Two", "Three", "Four"])
    expect(spy.mock.calls.map(String).filter((call) => /same key/i.test(call))).toEqual([])
    spy.mockRestore()
  })
})

describe("an empty directory list", () => {
  const r = en.directoryResults
  type EmptyCase = [name: string, Screen: ComponentType, noMatch: string, empty: string]
  const cases: EmptyCase[] = [
    ["Shops", Shops, r.noShops, r.emptyShops],
    ["FoodBeverages", FoodBeverages, r.noFood, r.emptyFood],
    ["TerminalMapScreen", TerminalMapScreen, r.noAirlines, r.emptyAirlines],
  ]
  it.each(cases)(
    "on %s says that nothing matches the search, or that nothing is listed",
    async (_name, Screen, noMatch, empty) => {
      const store = threeDirectories()
      await renderWithStore(<Screen />, { store })
      expect(screen.queryByTestId("directory-empty")).toBeNull()
      await fireEvent.changeText(field(), "  nothing like this ")
      expect(screen.getByTestId("directory-empty")).toHaveTextContent(
        noMatch.replace("%{query}", "nothing like this"),
      )
      expect(screen.getByTestId("terminal-selector")).toBeOnTheScreen()
      await fireEvent.changeText(field(), "")
      expect(screen.queryByTestId("directory-empty")).toBeNull()

      await act(() => {
        store.storeStore.saveStores([])
        store.foodStore.saveStores([])
        store.terminalStore.saveTerminals([])
      })
      expect(screen.getByTestId("directory-empty")).toHaveTextContent(empty)
    },
  )
})

describe("TerminalMapScreen", () => {
  it('opens on "All" with every airline, and a terminal shows only its airlines', async () => {
    await renderWithStore(<TerminalMapScreen />, { store: storeWith() })
    const options = within(screen.getByTestId("terminal-selector")).getAllByRole("radio")
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      "All",
      "Terminal 2",
      "Terminal 1",
    ])
    expect(highlighted()).toHaveAccessibleName("All")
    expect(airlineNames()).toHaveLength(5)

    await fireEvent.press(screen.getByRole("radio", { name: "Terminal 2" }))
    expect(airlineNames()).toEqual(["Blue Air", "Green Jet", "Aero Club"])
    await fireEvent.changeText(field(), "club")
    expect(airlineNames()).toEqual(["Aero Club"])
    await fireEvent.changeText(field(), "")
    expect(airlineNames()).toEqual(["Blue Air", "Green Jet", "Aero Club"])
  })

  it("names the terminals in the passenger's language and filters by the store's names", async () => {
    setCurrentLanguage("ru")
    const store = storeWith()
    await renderWithStore(<TerminalMapScreen />, { store })
    const options = within(screen.getByTestId("terminal-selector")).getAllByRole("radio")
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      "Все",
      "Терминал 2",
      "Терминал 1",
    ])
    await fireEvent.press(screen.getByRole("radio", { name: "Терминал 2" }))
    expect(store.terminalStore.selectedTerminal).toBe("Terminal 2")
    expect(airlineNames()).toEqual(["Blue Air", "Green Jet", "Aero Club"])
  })

  it("shows the codes, the name and the terminal of each airline", async () => {
    await renderWithStore(<TerminalMapScreen />, { store: storeWith() })
    const row = screen.getAllByTestId("airline-row")[0]!
    expect(within(row).getByText("BA / BLU")).toBeOnTheScreen()
    expect(within(row).getByText("Blue Air")).toBeOnTheScreen()
    expect(within(row).getByText("Terminal")).toBeOnTheScreen()
    expect(within(row).getByText("2")).toBeOnTheScreen()
  })
})

describe("airline rows", () => {
  type Case = [name: string, record: Terminal, codes: string, logo: RegExp]
  const cases: Case[] = [
    ["both codes", airlines[0]!, "BA / BLU", /logo\/BLU\.png$/],
    ["no IATA code", airlines[3]!, "  GRN", /logo\/GRN\.png$/],
    ["no codes", airlines[4]!, "  ", /placeholder/],
    ["an empty ICAO code", { IATA_CODE: "ZZ", ICAO_CODE: "" }, "ZZ / ", /placeholder/],
  ]
  it.each(cases)("with %s", (_name, record, codes, logo) => {
    expect(airlineCodes(record)).toBe(codes)
    expect(airlineLogoUrl(record)).toMatch(logo)
  })
})

describe("Restaurants", () => {
  it('opens on "Domestic" and the arrivals, and a press only moves the highlight', async () => {
    const { navigation } = await renderWithStore(<Restaurants />)
    const area = () => within(screen.getByTestId("area-selector"))
    const direction = () => within(screen.getByTestId("direction-selector"))
    expect(area().getByRole("radio", { checked: true })).toHaveAccessibleName("Domestic")
    expect(direction().getByRole("radio", { checked: true })).toHaveAccessibleName("Arrival")
    await fireEvent.press(area().getByRole("radio", { name: "International" }))
    await fireEvent.press(direction().getByRole("radio", { name: "Departure" }))
    expect(area().getByRole("radio", { checked: true })).toHaveAccessibleName("International")
    expect(direction().getByRole("radio", { checked: true })).toHaveAccessibleName("Departure")
    expect(navigation.navigate).not.toHaveBeenCalled()
  })
})
