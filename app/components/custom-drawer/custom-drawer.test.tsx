import { DrawerStatusContext } from "@react-navigation/drawer"
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import { createFakeNavigation, renderWithStore } from "../../../test/render-with-store"
import { getCurrentLanguage, setCurrentLanguage } from "../../i18n"
import { fakeStorageData } from "../../services/storage/fake"
import { fakeClients, type FakeClients } from "../../stores/testing/fake-clients"
import { CustomDrawer } from "./custom-drawer"

beforeEach(() => setCurrentLanguage("en"))

const menu = [
  { id: 702, parentMenuId: 0, sortNo: 1, menuName: "Shops", IconCode: "bag-shopping" },
  {
    id: 500,
    parentMenuId: 0,
    sortNo: 2,
    menuName: "Guide",
    template: "ItemInnerList",
    IconCode: "circle-info",
  },
  {
    id: 420,
    parentMenuId: 0,
    sortNo: 3,
    menuName: "Live Flights",
    template: "IFrame",
    IconCode: "no-such-icon",
  },
]
const snapshot = { menuStore: { menu, leftMenu: menu } }

async function renderDrawer(
  extra: object = {},
  clients: FakeClients = fakeClients(),
  status: "open" | "closed" = "open",
) {
  const navigation = createFakeNavigation()
  const rendered = await renderWithStore(
    <DrawerStatusContext.Provider value={status}>
      <CustomDrawer navigation={navigation as never} />
    </DrawerStatusContext.Provider>,
    { snapshot: { ...snapshot, ...extra }, navigation, clients },
  )
  return { ...rendered, navigation }
}

describe("CustomDrawer", () => {
  it("lists the drawer entries in their order with their icons; an unknown icon draws none", async () => {
    await renderDrawer()
    const names = screen.getAllByText(/^(Shops|Guide|Live Flights)$/).map((t) => t.props.children)
    expect(names).toEqual(["Shops", "Guide", "Live Flights"])
    // Icon-font glyphs lie in the private use area.
    const glyphs = screen.queryAllByText(/^[\uE000-\uF8FF]$/, { includeHiddenElements: true })
    // Two of the three entries, and the app's own two rows under them.
    expect(glyphs).toHaveLength(2 + 2)
  })

  type Case = [string, string, object | undefined]
  const cases: Case[] = [
    // A screen of the app's own is told the item, to bear its name.
    ["Shops", "shops", { menuId: 702 }],
    ["Guide", "services", { menuId: 500 }],
    ["Live Flights", "genericPage", { menuId: 420 }],
  ]
  it.each(cases)("the row %s opens %s", async (name, route, params) => {
    const { navigation } = await renderDrawer()
    await fireEvent.press(screen.getByText(name))
    expect(navigation.navigate).toHaveBeenCalledWith(route, params)
  })

  it.each([
    ["Türkçe", "tr", "Kayıp Eşya"],
    ["English", "en", "Lost & Found"],
    ["Deutsch", "de", "Fundsachen"],
    ["Русский", "ru", "Бюро находок"],
  ])(
    "the flag %s switches to %s, closes the drawer before the server answers and redraws the rows",
    async (label, code, lostFound) => {
      setCurrentLanguage(code === "en" ? "tr" : "en")
      let answer: () => void = () => undefined
      const clients = fakeClients({
        setLanguage: () =>
          new Promise((resolve) => (answer = () => resolve({ kind: "ok", changed: true }))),
      })
      const { navigation, store } = await renderDrawer(
        { authStore: { access_token: "T" } },
        clients,
      )
      await fireEvent.press(screen.getByRole("button", { name: label }))

      expect(getCurrentLanguage()).toBe(code)
      expect(fakeStorageData.get("lang")).toBe(code)
      expect(clients.argsOf("setLanguage")).toEqual([
        ["T", { device: { lang: code.toUpperCase() } }],
      ])
      expect(navigation.closeDrawer).toHaveBeenCalledTimes(1)
      expect(screen.getByText(lostFound)).toBeOnTheScreen()
      expect(store.languageStore.spinner).toBe(true)
      await act(async () => answer())
      await waitFor(() => expect(store.languageStore.spinner).toBe(false))
    },
  )

  it("shows the logo, the disclaimer and the version", async () => {
    await renderDrawer()
    expect(screen.getByRole("image", { name: "Kelvora Airport" })).toBeOnTheScreen()
    expect(screen.getByText("Disclaimer")).toBeOnTheScreen()
    expect(screen.getByText("v6.0.0")).toBeOnTheScreen()
  })

  type RowCase = [
    signedIn: boolean,
    lang: "en" | "tr" | "de" | "ru",
    rows: string[],
    routes: string[],
  ]
  const rowCases: RowCase[] = [
    [false, "en", ["Lost & Found", "Membership"], ["lostFound", "membership"]],
    [true, "en", ["Lost & Found", "Profile"], ["lostFound", "profile"]],
    [false, "tr", ["Kayıp Eşya", "Üyelik"], ["lostFound", "membership"]],
    [true, "de", ["Fundsachen", "Profil"], ["lostFound", "profile"]],
    [false, "ru", ["Бюро находок", "Личный кабинет"], ["lostFound", "membership"]],
  ]
  it.each(rowCases)(
    "signed in %p, in %s, offers %p above the flags, each closing the drawer and opening its route",
    async (signedIn, lang, rows, routes) => {
      setCurrentLanguage(lang)
      const { navigation } = await renderDrawer({ authStore: { isLoggedIn: signedIn } })
      for (const [index, row] of rows.entries()) {
        await fireEvent.press(screen.getByText(row))
        expect(navigation.closeDrawer).toHaveBeenCalledTimes(index + 1)
        expect(navigation.navigate).toHaveBeenLastCalledWith(routes[index], undefined)
      }
    },
  )

  it("turns the membership row into the profile row when the passenger signs in, and back", async () => {
    const { store } = await renderDrawer()
    expect(screen.getByText("Membership")).toBeOnTheScreen()
    await act(() => store.authStore.saveAuthToken({ access_token: "M", logged_in: true }))
    expect(screen.getByText("Profile")).toBeOnTheScreen()
    expect(screen.queryByText("Membership")).toBeNull()
    await act(() => store.authStore.saveAuthToken({ access_token: "A", logged_in: false }))
    expect(screen.getByText("Membership")).toBeOnTheScreen()
  })

  type Status = [status: "open" | "closed", focusable: boolean]
  const statuses: Status[] = [
    ["open", true],
    ["closed", false],
  ]
  it.each(statuses)("%s, its rows and flags take the focus: %s", async (status, focusable) => {
    await renderDrawer({}, undefined, status)
    const controls = screen.getAllByRole("button", { includeHiddenElements: true })
    // Three menu rows, the two rows of the app and the four flags.
    expect(controls).toHaveLength(3 + 2 + 4)
    for (const control of controls) {
      expect(control.props.focusable).toBe(focusable)
      expect(control.props.tabIndex).toBe(focusable ? 0 : -1)
    }
    expect(screen.getByTestId("drawer", { includeHiddenElements: true })).toHaveProp(
      "aria-hidden",
      !focusable,
    )
  })
})
