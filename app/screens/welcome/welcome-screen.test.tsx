import { AccessibilityInfo } from "react-native"
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import de from "../../i18n/de"
import en from "../../i18n/en"
import { setCurrentLanguage } from "../../i18n"
import type { RootStore } from "../../stores"
import { FIRST_ROW_GREEN } from "./tile-blocks"
import { SLIDE_ADVANCE_MS } from "./slider"
import { WelcomeScreen } from "./welcome-screen"

// The slider's own timer runs on fake time in every test, so no test waits for it.
beforeEach(() => {
  jest.useFakeTimers()
  setCurrentLanguage("en")
})
afterEach(() => jest.useRealTimers())

const tile = (id: number, extra: object = {}) => ({
  id,
  parentMenuId: 0,
  menuName: `Tile ${id}`,
  IconCode: "plane",
  metin: "",
  ...extra,
})

const menu = [
  tile(500, { template: "ItemInnerList" }),
  tile(702),
  tile(420, { template: "IFrame" }),
  tile(901),
]

function homeTree(overrides: Record<string, unknown> = {}) {
  return {
    menuStore: {
      menu,
      mainPartOne: [1, 2, 3, 4, 5, 6, 7].map((id) => tile(id)),
      mainPartTwo: [tile(702), tile(500, { template: "ItemInnerList" }), tile(420)],
      slider: [
        tile(702, { image: "http://pictures.test/a.jpg", metin: "Shops||Open daily" }),
        tile(500, { metin: "One||Two||Three||Four" }),
      ],
    },
    ...overrides,
  }
}

describe("WelcomeScreen: tiles", () => {
  it("lays seven upper tiles in four rows: three of two, one of one", async () => {
    await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    const rows = screen.getAllByTestId("upper-tile-row")
    expect(rows.map((row) => within(row).getAllByRole("button").length)).toEqual([2, 2, 2, 1])
    expect(within(rows[3]!).getByText("Tile 7")).toBeOnTheScreen()
  })

  it("shows one lower row per entry, the first in green", async () => {
    await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    const lower = screen.getByTestId("lower-tiles")
    expect(within(lower).getAllByRole("button")).toHaveLength(3)
    expect(within(lower).getByTestId("lower-row-first")).toHaveStyle({
      backgroundColor: FIRST_ROW_GREEN,
    })
    expect(within(lower).getAllByTestId("lower-row")).toHaveLength(2)
  })

  it("shows an empty lower block when there are no lower tiles", async () => {
    await renderWithStore(<WelcomeScreen />, {
      snapshot: homeTree({ menuStore: { ...homeTree().menuStore, mainPartTwo: [] } }),
    })
    expect(within(screen.getByTestId("lower-tiles")).queryAllByRole("button")).toHaveLength(0)
  })

  type Case = [label: string, route: string, params: object | undefined]
  const presses: Case[] = [
    ["Tile 702", "shops", { menuId: 702 }],
    ["Tile 500", "services", { menuId: 500 }],
    ["Tile 420", "genericPage", { menuId: 420 }],
  ]
  it.each(presses)("a lower row %s opens %s", async (label, route, params) => {
    const { navigation } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    await fireEvent.press(within(screen.getByTestId("lower-tiles")).getByText(label))
    expect(navigation.navigate).toHaveBeenCalledWith(route, params)
  })

  it("a long press on a tile opens nothing", async () => {
    const { navigation } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    await fireEvent(screen.getByRole("button", { name: "Tile 1" }), "longPress")
    expect(navigation.navigate).not.toHaveBeenCalled()
  })

  it("hands each route its own copy of the inputs", async () => {
    const { navigation, store } = await renderWithStore(<WelcomeScreen />, {
      snapshot: homeTree(),
    })
    await fireEvent.press(within(screen.getByTestId("lower-tiles")).getByText("Tile 500"))
    const params = navigation.navigate.mock.calls[0][1]
    params.menuId = 1
    expect(store.menuStore.getDefinedNavigation(500).params).toEqual({ menuId: 500 })
  })
})

describe("WelcomeScreen: news line", () => {
  it("without a text shows an empty bar that opens nothing", async () => {
    const { navigation } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    const empty = screen.getByTestId("news-line-empty")
    expect(within(empty).queryByText(/./)).toBeNull()
    expect(within(empty).queryAllByRole("button")).toHaveLength(0)
    await fireEvent.press(empty)
    expect(navigation.navigate).not.toHaveBeenCalled()
    expect(screen.queryByTestId("news-line")).toBeNull()
  })

  it("runs the announcement text and opens the notifications on a press", async () => {
    const { navigation } = await renderWithStore(<WelcomeScreen />, {
      snapshot: homeTree({ notificationStore: { sliderText: "Gate B closed | New lounge" } }),
    })
    expect(screen.getByText("Gate B closed | New lounge")).toBeOnTheScreen()
    await fireEvent.press(screen.getByTestId("news-line"))
    expect(navigation.navigate).toHaveBeenCalledWith("notification")
  })
})

describe("WelcomeScreen: slider", () => {
  const slides = () => screen.getAllByTestId("slide", { includeHiddenElements: true })
  const current = () => screen.getByRole("button", { name: /^(Shops|One)/ })

  it("shows up to three lines of each slide's text", async () => {
    await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    const [first, second] = slides()
    expect(within(first!).getByText("Shops", { includeHiddenElements: true })).toBeTruthy()
    expect(within(first!).getByText("Open daily", { includeHiddenElements: true })).toBeTruthy()
    const secondLines = within(second!)
      .getAllByText(/.*/, { includeHiddenElements: true })
      .map((line) => line.props.children)
    expect(secondLines).toEqual(["One", "Two", "Three"])
  })

  it("a slide opens its item's screen", async () => {
    const { navigation } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    await fireEvent.press(current())
    expect(navigation.navigate).toHaveBeenCalledWith("shops", { menuId: 702 })
  })

  it("goes round with next and previous, and advances by itself", async () => {
    await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    expect(current()).toHaveAccessibleName("Shops, Open daily")

    await fireEvent.press(screen.getByRole("button", { name: en.accessibility.nextSlide }))
    expect(current()).toHaveAccessibleName("One, Two, Three")
    await fireEvent.press(screen.getByRole("button", { name: en.accessibility.nextSlide }))
    expect(current()).toHaveAccessibleName("Shops, Open daily")
    await fireEvent.press(screen.getByRole("button", { name: en.accessibility.previousSlide }))
    expect(current()).toHaveAccessibleName("One, Two, Three")

    await act(() => jest.advanceTimersByTimeAsync(SLIDE_ADVANCE_MS))
    expect(current()).toHaveAccessibleName("Shops, Open daily")
  })
})

describe("WelcomeScreen: what holds the slides still", () => {
  const current = () => screen.getByRole("button", { name: /^(Shops|One)/ })
  const slider = () => screen.getByTestId("slider")
  const pauseControl = () =>
    screen.getByRole("button", {
      name: new RegExp(`^(${en.accessibility.pauseSlides}|${en.accessibility.playSlides})$`),
    })
  afterEach(() => jest.restoreAllMocks())

  const nothing = async () => undefined
  type Hold = [
    label: string,
    before: () => void,
    hold: () => Promise<unknown>,
    release: (() => Promise<unknown>) | undefined,
  ]
  const holds: Hold[] = [
    [
      "the pause control",
      nothing,
      () => fireEvent.press(pauseControl()),
      () => fireEvent.press(pauseControl()),
    ],
    [
      "the keyboard focus",
      nothing,
      () => fireEvent(slider(), "focus"),
      () => fireEvent(slider(), "blur"),
    ],
    [
      "the mouse pointer",
      nothing,
      () => fireEvent(slider(), "pointerEnter", { nativeEvent: { pointerType: "mouse" } }),
      () => fireEvent(slider(), "pointerLeave", { nativeEvent: { pointerType: "mouse" } }),
    ],
    [
      "a screen reader",
      () => jest.spyOn(AccessibilityInfo, "isScreenReaderEnabled").mockResolvedValueOnce(true),
      nothing,
      undefined,
    ],
  ]
  it.each(holds)(
    "%s holds the slide in view until it lets go",
    async (_l, before, hold, release) => {
      before()
      await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
      await act(() => hold())
      await act(() => jest.advanceTimersByTimeAsync(SLIDE_ADVANCE_MS * 3))
      expect(current()).toHaveAccessibleName("Shops, Open daily")
      if (!release) return
      await act(() => release())
      await act(() => jest.advanceTimersByTimeAsync(SLIDE_ADVANCE_MS))
      expect(current()).toHaveAccessibleName("One, Two, Three")
    },
  )

  it("names its control after what a press does", async () => {
    await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    expect(pauseControl()).toHaveAccessibleName(en.accessibility.pauseSlides)
    await fireEvent.press(pauseControl())
    expect(pauseControl()).toHaveAccessibleName(en.accessibility.playSlides)
  })

  it("keeps advancing under a finger's touch, which is no pointer resting on it", async () => {
    await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    await fireEvent(slider(), "pointerEnter", { nativeEvent: { pointerType: "touch" } })
    await act(() => jest.advanceTimersByTimeAsync(SLIDE_ADVANCE_MS))
    expect(current()).toHaveAccessibleName("One, Two, Three")
  })
})

describe("WelcomeScreen: header and overlay", () => {
  it("shows today's temperature in the header", async () => {
    await renderWithStore(<WelcomeScreen />, {
      snapshot: homeTree({
        weatherStore: { weathers: [{ temp: { day: 23.64, min: 1, max: 2 }, weatherIcon: "01d" }] },
      }),
    })
    expect(screen.getByText("23°")).toBeOnTheScreen()
  })

  it("opens the drawer from the left icon", async () => {
    const { navigation } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    await fireEvent.press(screen.getByRole("button", { name: en.accessibility.openMenu }))
    expect(navigation.openDrawer).toHaveBeenCalled()
  })

  it("starts with the tracked-flights card open and without the add button", async () => {
    await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    expect(screen.getByRole("button", { name: en.welcomeScreen.tracked })).toBeExpanded()
    expect(screen.getByText(en.common.noFlightAdded)).toBeOnTheScreen()
    expect(screen.queryByText(en.common.addPlus)).toBeNull()
  })

  it("covers the screen during a language switch; the back button does not close it", async () => {
    const { store } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    expect(screen.queryByTestId("loading-overlay")).toBeNull()

    await act(() => {
      setCurrentLanguage("de")
      store.languageStore.setSpinner()
    })
    expect(screen.getByText(de.common.loading)).toBeOnTheScreen()
    // The texts of the screen follow the new language at once.
    expect(screen.getByText(de.welcomeScreen.tracked)).toBeOnTheScreen()
    expect(screen.getByText(de.common.noFlightAdded)).toBeOnTheScreen()

    // The Android back button reaches a modal layer as its close request.
    await fireEvent(screen.getByTestId("loading-overlay"), "requestClose")
    expect(screen.getByTestId("loading-overlay")).toBeOnTheScreen()

    await act(() => store.languageStore.setSpinner())
    expect(screen.queryByTestId("loading-overlay")).toBeNull()
  })
})

describe("WelcomeScreen with odd saved data", () => {
  it("draws home when saved records hold objects and lists where texts belong", async () => {
    const odd = { text: "not a name" }
    const snapshot = homeTree({
      flightStore: {
        trackedFlights: [
          {
            ID: 1,
            FLIGHT_ID: 10,
            AR_DP: "D",
            ORG_DEST: odd,
            FL_NUMBER: ["TK", 1],
            FlightStatus: "sch",
            textStatus: { odd },
          },
        ],
        trackedCount: 1,
      },
    })
    const menuStore = snapshot.menuStore as { mainPartOne: Record<string, unknown>[] }
    menuStore.mainPartOne[0] = tile(1, { menuName: odd, IconCode: 7 })
    await renderWithStore(<WelcomeScreen />, { snapshot })
    expect(screen.getAllByTestId("upper-tile-row")).toHaveLength(4)
    expect(screen.getByText("Tile 2")).toBeOnTheScreen()
  })
})

describe("WelcomeScreen notices", () => {
  type Case = [name: string, text: string, raise: (store: RootStore) => void]
  const cases: Case[] = [
    [
      "the language could not be changed",
      en.appNotices.languageNotChanged,
      (store) => store.languageStore.setSwitchUndone(true),
    ],
    [
      "no new token could be had",
      en.appNotices.sessionNotRenewed,
      (store) => store.authStore.setRenewalFailed(true),
    ],
  ]
  it.each(cases)("say %s, until the passenger closes the notice", async (_name, text, raise) => {
    const { store } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    expect(screen.queryByText(text)).toBeNull()
    await act(async () => raise(store))
    expect(screen.getByText(text)).toBeOnTheScreen()
    await fireEvent.press(screen.getByRole("button", { name: en.common.ok }))
    expect(screen.queryByText(text)).toBeNull()
  })

  it("stand one above the other when both are up", async () => {
    const { store } = await renderWithStore(<WelcomeScreen />, { snapshot: homeTree() })
    await act(async () => cases.forEach(([, , raise]) => raise(store)))
    expect(screen.getByTestId("language-notice")).toBeOnTheScreen()
    expect(screen.getByTestId("session-notice")).toBeOnTheScreen()
    await fireEvent.press(screen.getAllByRole("button", { name: en.common.ok })[1]!)
    expect(screen.getByText(en.appNotices.languageNotChanged)).toBeOnTheScreen()
    expect(screen.queryByText(en.appNotices.sessionNotRenewed)).toBeNull()
  })
})
