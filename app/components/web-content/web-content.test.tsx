import { Image } from "react-native"
import { act, fireEvent, screen } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { appId } from "../../config"
import de from "../../i18n/de"
import en from "../../i18n/en"
import ru from "../../i18n/ru"
import tr from "../../i18n/tr"
import { setCurrentLanguage } from "../../i18n"
import type { Menu } from "../../stores"
import { Iframe } from "./iframe"
import { IframeWithChild } from "./iframe-with-child"

beforeEach(() => {
  setCurrentLanguage("en")
  // Remote pictures are not measured here.
  jest.spyOn(Image, "getSize").mockImplementation(() => undefined)
})
afterEach(() => jest.restoreAllMocks())

const LINK = "https://modules.test/modules/sayfa/695"

function webViewAddress(): string | undefined {
  return screen.queryByTestId("web-page")?.props.source?.uri
}

describe("Iframe: web page or picture and text", () => {
  const item = (template: string | undefined): Menu => ({
    id: 695,
    template,
    link: LINK,
    image: "https://pictures.test/contact.jpg",
    content: "<p>Call us on <b>0800</b></p>",
    menuName: "Contact",
    metin: "",
  })

  type Case = [label: string, webPage: boolean, item: Menu | undefined]
  const cases: Case[] = [
    ["no item", true, undefined],
    ['template "IFrame"', true, item("IFrame")],
    ['template "iframe"', false, item("iframe")],
    ['template "ImageText"', false, item("ImageText")],
    ["no template", false, item(undefined)],
  ]

  it.each(cases)("%s shows the web page: %s", async (_label, webPage, menuItem) => {
    await renderWithStore(<Iframe menuUrl={LINK} item={menuItem} />, {
      snapshot: { authStore: { deviceUID: "dev-1" } },
    })
    if (webPage) {
      expect(webViewAddress()).toBe(`${LINK}?lang=en&DeviceUID=dev-1&appId=${appId}`)
    } else {
      expect(screen.queryByTestId("web-page")).toBeNull()
      // The text as written: its markup is not read as markup.
      expect(screen.getByText("<p>Call us on <b>0800</b></p>")).toBeOnTheScreen()
      expect(
        screen.getByTestId("item-picture", { includeHiddenElements: true }).props.source,
      ).toEqual({
        uri: "https://pictures.test/contact.jpg",
      })
    }
  })

  it("reads the language and the device UID in force when the address is formed", async () => {
    setCurrentLanguage("ru")
    const { store } = await renderWithStore(<Iframe menuUrl={LINK} />)
    expect(webViewAddress()).toBe(`${LINK}?lang=ru&DeviceUID=null&appId=${appId}`)
    await act(() => store.authStore.setDeviceUID({ userId: "dev-2" }))
    expect(webViewAddress()).toBe(`${LINK}?lang=ru&DeviceUID=dev-2&appId=${appId}`)
  })

  type Notice = [language: string, text: string]
  const notices: Notice[] = [
    ["tr", tr.contentPages.pageMissing],
    ["en", en.contentPages.pageMissing],
    ["de", de.contentPages.pageMissing],
    ["ru", ru.contentPages.pageMissing],
  ]
  it.each(notices)("without an address says in %s that the page is missing", async (lang, text) => {
    setCurrentLanguage(lang)
    await renderWithStore(<Iframe menuUrl={undefined} />)
    expect(screen.queryByTestId("web-page")).toBeNull()
    expect(screen.getByText(text)).toBeOnTheScreen()
  })
})

describe("IframeWithChild", () => {
  const entry = (id: number, parentMenuId: number, menuName: string): Menu => ({
    id,
    parentMenuId,
    menuName,
    image: `https://pictures.test/${id}.jpg`,
    subtext: `About ${menuName}`,
    content: `${menuName} text`,
    template: "ImageText",
    metin: "",
  })
  // 391 has three children in server order; 392 has children of its own.
  const menu = [
    entry(391, 0, "Services"),
    entry(395, 391, "Banks"),
    entry(392, 391, "Passenger Services"),
    entry(401, 392, "Special Assistance"),
    entry(396, 391, "Wi-Fi"),
  ]

  it("lists the children in the menu's order, without sorting", async () => {
    await renderWithStore(<IframeWithChild menuId={391} />, { snapshot: { menuStore: { menu } } })
    expect(
      screen.getAllByTestId("child-card").map((card) => card.props.accessibilityLabel),
    ).toEqual(["Banks", "Passenger Services", "Wi-Fi"])
  })

  it("is empty for an item without children", async () => {
    await renderWithStore(<IframeWithChild menuId={401} />, { snapshot: { menuStore: { menu } } })
    expect(screen.queryAllByTestId("child-card")).toHaveLength(0)
  })

  type Case = [child: string, route: string, params: object]
  const cases: Case[] = [
    ["Passenger Services", "services", { menuId: 392 }],
    ["Banks", "serviceDetail", menu[1]!],
  ]
  it.each(cases)("a tap on %s opens %s", async (child, route, params) => {
    const { navigation } = await renderWithStore(<IframeWithChild menuId={391} />, {
      snapshot: { menuStore: { menu } },
    })
    await fireEvent.press(screen.getByRole("button", { name: child }))
    expect(navigation.navigate).toHaveBeenCalledWith(route, params)
  })

  it("hands the detail page a copy of the record, not the store's own", async () => {
    const { navigation, store } = await renderWithStore(<IframeWithChild menuId={391} />, {
      snapshot: { menuStore: { menu } },
    })
    await fireEvent.press(screen.getByRole("button", { name: "Wi-Fi" }))
    const given = navigation.navigate.mock.calls[0]![1]
    expect(given).toEqual(store.menuStore.getMenuItem(396))
    expect(given).not.toBe(store.menuStore.getMenuItem(396))
  })

  it("decides with the menu held at the moment of the tap", async () => {
    const { navigation, store } = await renderWithStore(<IframeWithChild menuId={391} />, {
      snapshot: { menuStore: { menu } },
    })
    // Banks gains a child after the list was drawn.
    await act(() => store.menuStore.saveMenu([...menu, entry(410, 395, "Exchange")]))
    await fireEvent.press(screen.getByRole("button", { name: "Banks" }))
    expect(navigation.navigate).toHaveBeenCalledWith("services", { menuId: 395 })
  })
})
