import { memo, Profiler, type ComponentType } from "react"
import { act } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import type { Menu } from "../../api/records"
import { setCurrentLanguage } from "../../i18n"
import { setLang } from "../../i18n/set-lang"
import { fakeClients, testStore, type FakeAnswers } from "../../stores/testing/fake-clients"
import { WelcomeScreen } from "./welcome-screen"

/** How often each part of home was drawn, by the part's name. */
const mockDraws = new Map<string, number>()

function mockCount(name: string) {
  mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1)
}

/** The part inside a profiler, which counts the commits that drew anything in it. */
function mockCounted<P extends object>(name: string, Part: ComponentType<P>) {
  // Kept from the home screen's own drawing, as the part itself is: only its own data counts.
  return memo(function Counted(props: P) {
    return (
      <Profiler id={name} onRender={() => mockCount(name)}>
        <Part {...props} />
      </Profiler>
    )
  })
}

// The home screen asks for the card's title each time it draws itself.
jest.mock("../../i18n", () => {
  const actual = jest.requireActual("../../i18n")
  return {
    ...actual,
    translate: (key: string, options?: object) => {
      if (key === "welcomeScreen.tracked") mockCount("home")
      return actual.translate(key, options)
    },
  }
})
jest.mock("./tile-blocks", () => {
  const actual = jest.requireActual("./tile-blocks")
  return {
    ...actual,
    UpperTiles: mockCounted("upperTiles", actual.UpperTiles),
    LowerTiles: mockCounted("lowerTiles", actual.LowerTiles),
  }
})
jest.mock("./slider", () => {
  const actual = jest.requireActual("./slider")
  return { ...actual, Slider: mockCounted("slider", actual.Slider) }
})
jest.mock("./news-line", () => {
  const actual = jest.requireActual("./news-line")
  return { ...actual, NewsLine: mockCounted("newsLine", actual.NewsLine) }
})

afterEach(() => setCurrentLanguage("tr"))

const tile = (id: number, menuName: string, extra: Partial<Menu> = {}): Menu => ({
  id,
  parentMenuId: 0,
  menuName,
  IconCode: "plane",
  sortNo: id,
  active: true,
  metin: "",
  ...extra,
})

/** The servers' content in one language; only the texts of `changed` parts follow it. */
function content(lang: string, changed: readonly string[]): FakeAnswers {
  const named = (part: string, text: string) => (changed.includes(part) ? `${text} ${lang}` : text)
  const menu = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => tile(id, named("tiles", `Tile ${id}`)))
  const slides = [
    tile(11, "Slide", { image: "http://pictures.test/a.jpg", metin: named("slides", "One||Two") }),
  ]
  // Each answer comes in a task of its own, as over the network.
  const later =
    <T,>(value: T) =>
    () =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value), 0))
  return {
    setLanguage: later({ kind: "ok", changed: true }),
    getNotifications: later({
      kind: "ok",
      notifications: [{ id: 1, messageTitle: named("news", "News") }],
    }),
    getPolicy: later({ kind: "ok", policy: [] }),
    getSlider: later({ kind: "ok", sliderText: named("newsLine", "Gate news") }),
    getMenu: later({ kind: "ok", menu: [...menu, slides[0]!] }),
    getMainPageMenu: later({ kind: "ok", menu, slider: slides }),
    getStores: later({
      kind: "ok",
      stores: [{ id: 1, name: named("shops", "Coffee"), floorLabel: "T1" }],
    }),
    getFoodStores: later({ kind: "ok", stores: [] }),
    getTerminals: later({ kind: "ok", terminals: [{ UNVAN_KISA: "Air", TERMINAL: 1 }] }),
    getTrackedFlights: later({ kind: "ok", flights: [] }),
  }
}

async function homeAfterStart(changed: readonly string[]) {
  const clients = fakeClients(content("tr", changed))
  const store = testStore({ authStore: { access_token: "T", deviceUID: "D" } }, clients)
  await store.menuStore.getMenu()
  await Promise.all([store.notificationStore.getSlider(), store.flightStore.getTrackedFlights()])
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await renderWithStore(<WelcomeScreen />, { store })
  clients.answer(content("de", changed))
  mockDraws.clear()
  return store
}

describe("a language switch on home", () => {
  it.each([
    ["every text of the servers changes", ["tiles", "slides", "newsLine", "news", "shops"], 1],
    ["the servers' content stays the same", [], 0],
  ] as const)(
    "draws the home screen itself once, and each part at most once for its answer, when %s",
    async (_case, changed, partDraws) => {
      const store = await homeAfterStart(changed)
      await act(() => setLang(store, "de", () => undefined))
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
      expect(store.menuStore.mainPartOne[0]?.menuName).toBe(changed.length ? "Tile 1 de" : "Tile 1")
      // Once for the new language, which every text follows, and for nothing else.
      expect(mockDraws.get("home")).toBe(1)
      for (const part of ["upperTiles", "lowerTiles", "newsLine"]) {
        expect([part, mockDraws.get(part) ?? 0]).toEqual([part, partDraws])
      }
      // The slides' step buttons speak the new language as well.
      expect(mockDraws.get("slider") ?? 0).toBeLessThanOrEqual(partDraws + 1)
    },
  )
})
