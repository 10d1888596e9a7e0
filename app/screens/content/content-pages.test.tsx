import type { ComponentType, ReactElement } from "react"
import { Image } from "react-native"
import { NavigationRouteContext } from "@react-navigation/native"
import { fireEvent, screen, within } from "@testing-library/react-native"

import { renderWithStore, type RenderWithStoreOptions } from "../../../test/render-with-store"
import en from "../../i18n/en"
import { setCurrentLanguage } from "../../i18n"
import type { Menu } from "../../stores"
import { fakeClients, never } from "../../stores/testing/fake-clients"
import { GenericPageScreen } from "./generic-page-screen"
import {
  Cip,
  Contact,
  Covid,
  DutyFree,
  Kelvora,
  Rurazi,
  Transport,
  TravelToTurkey,
} from "./menu-item-pages"
import { RentCar } from "./rent-car-screen"
import { ServiceDetail } from "./service-detail-screen"
import { Services, servicesMenuId } from "./services-screen"

beforeEach(() => {
  setCurrentLanguage("en")
  jest.spyOn(Image, "getSize").mockImplementation(() => undefined)
})
afterEach(() => jest.restoreAllMocks())

const item = (id: number, extra: Partial<Menu> = {}): Menu => ({
  id,
  parentMenuId: 0,
  menuName: `Item ${id}`,
  template: "IFrame",
  link: `https://modules.test/modules/sayfa/${id}`,
  image: `https://pictures.test/${id}.jpg`,
  content: `Text of ${id}`,
  metin: "",
  ...extra,
})

const menu = [
  item(391, { template: "ItemInnerList" }),
  item(392, { parentMenuId: 391, menuName: "Passenger Services" }),
  item(395, { parentMenuId: 391, menuName: "Banks" }),
  item(500, { template: "ItemInnerList" }),
  item(501, { parentMenuId: 500, menuName: "Lounge A" }),
  ...[413, 420, 424, 425, 615, 695, 703, 721, 728].map((id) => item(id)),
]

/** Renders a screen as the navigator would, with its route and inputs. */
function renderScreen(
  ui: ReactElement,
  route: { name: string; params?: object } = { name: "page" },
  options: RenderWithStoreOptions = {},
) {
  return renderWithStore(
    <NavigationRouteContext.Provider value={{ key: `${route.name}-1`, ...route }}>
      {ui}
    </NavigationRouteContext.Provider>,
    { snapshot: { menuStore: { menu } }, ...options },
  )
}

const title = () => screen.getAllByRole("header")[0]!
const webPage = () => screen.queryByTestId("web-page")
const markedTab = () =>
  screen
    .queryAllByRole("tab", { selected: true })
    .map((tab) => String(tab.props.testID).replace("footer-tab-", ""))

describe("content pages: title, footer tab and tracked-flights button", () => {
  type Case = [
    name: string,
    Screen: ComponentType,
    title: string,
    tab: string | null,
    trackedButton: boolean,
  ]
  const cases: Case[] = [
    ["Services", Services, en.servicesScreen.title, "info", true],
    ["Transport", Transport, en.transportScreen.title, "home", true],
    ["Contact", Contact, en.contactScreen.title, "contact", true],
    ["Cip", Cip, en.cipScreen.title, "info", true],
    ["Covid", Covid, en.covidScreen.title, "info", true],
    ["TravelToTurkey", TravelToTurkey, en.travelToTurkeyScreen.title, "info", true],
    ["DutyFree", DutyFree, en.dutyFreeScreen.title, null, true],
    ["Kelvora", Kelvora, en.kelvoraScreen.title, "home", false],
    ["Rurazi", Rurazi, en.ruraziScreen.title, "home", true],
    ["RentCar", RentCar, en.rentCarScreen.title, "home", true],
  ]
  it.each(cases)("%s", async (_name, Screen, text, tab, trackedButton) => {
    await renderScreen(<Screen />)
    expect(title()).toHaveTextContent(text)
    // One size for every page's title, in the bold face.
    expect(title()).toHaveStyle({ fontSize: 17, fontFamily: "Inter-Bold", textAlign: "center" })
    if (tab) expect(markedTab()).toEqual([tab])
    else expect(screen.queryByRole("tablist")).toBeNull()
    expect(screen.queryByRole("button", { name: /^Tracked Flights/ }) !== null).toBe(trackedButton)
  })

  it("goes back one screen with the back icon", async () => {
    const { navigation } = await renderScreen(<Cip />)
    await fireEvent.press(screen.getByRole("button", { name: en.common.back }))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })
})

describe("pages of one menu item", () => {
  type Case = [name: string, menuId: number, withItem: boolean, Screen: ComponentType]
  const cases: Case[] = [
    ["Transport", 424, false, Transport],
    ["Contact", 695, true, Contact],
    ["Cip", 615, false, Cip],
    ["Covid", 721, true, Covid],
    ["TravelToTurkey", 728, true, TravelToTurkey],
    ["DutyFree", 413, false, DutyFree],
    ["Kelvora", 425, false, Kelvora],
    ["Rurazi", 703, true, Rurazi],
  ]
  it.each(cases)(
    "%s shows item %s, as picture and text only when given the item: %s",
    async (_name, menuId, withItem, Screen) => {
      // The item is not marked as a web page: only a page that reads the item notices.
      const asPicture = menu.map((entry) =>
        entry.id === menuId ? { ...entry, template: "ImageText" } : entry,
      )
      await renderScreen(<Screen />, undefined, { snapshot: { menuStore: { menu: asPicture } } })
      if (withItem) {
        expect(webPage()).toBeNull()
        expect(screen.getByText(`Text of ${menuId}`)).toBeOnTheScreen()
      } else {
        expect(webPage()?.props.source.uri).toMatch(
          new RegExp(`^https://modules.test/modules/sayfa/${menuId}\\?lang=en&`),
        )
      }
    },
  )

  it("says the page is missing when the menu has no such item", async () => {
    await renderScreen(<Contact />, undefined, { snapshot: {} })
    expect(webPage()).toBeNull()
    expect(screen.getByText(en.contentPages.pageMissing)).toBeOnTheScreen()
  })
})

describe("Services", () => {
  type Case = [label: string, params: object | undefined, menuId: number | undefined]
  const cases: Case[] = [
    ["no inputs", undefined, 391],
    ["inputs without menuId", {}, 391],
    ["menuId 500", { menuId: 500 }, 500],
    ["menuId given but empty", { menuId: undefined }, undefined],
  ]
  it.each(cases)("with %s lists the children of %s", (_label, params, menuId) => {
    expect(servicesMenuId(params)).toBe(menuId)
  })

  it("opened from the info tab lists the children of 391, each a card", async () => {
    await renderScreen(<Services />, { name: "services" })
    const list = screen.getByTestId("child-list")
    expect(within(list).getAllByTestId("child-card")).toHaveLength(2)
    expect(within(list).getByText("Passenger Services")).toBeOnTheScreen()
  })

  it("a sub-list bears the name of the item it lists", async () => {
    await renderScreen(<Services />, { name: "services", params: { menuId: 500 } })
    expect(screen.getByText("Lounge A")).toBeOnTheScreen()
    expect(title()).toHaveTextContent("Item 500")
  })
})

describe("ServiceDetail", () => {
  it("shows the item's picture, name, subtitle and text under the item's name", async () => {
    const record = item(392, {
      menuName: "Passenger Services",
      subtext: "Help on the way",
      content: "<b>Desk</b> in hall B",
    })
    await renderScreen(<ServiceDetail />, { name: "serviceDetail", params: record })
    expect(title()).toHaveTextContent("Passenger Services")
    const card = within(screen.getByTestId("detail-card"))
    expect(card.getByText("Passenger Services")).toHaveStyle({
      fontSize: 16,
      fontFamily: "Inter-Bold",
    })
    expect(card.getByText("Help on the way")).toBeOnTheScreen()
    expect(card.getByText("<b>Desk</b> in hall B")).toBeOnTheScreen()
  })
})

describe("GenericPageScreen", () => {
  const names = [["Wi-Fi"], ["Şehir Rehberi"], ["Yolcu Hizmetleri ve Sıkça Sorulan Sorular"]]
  it.each(names)("draws the name %j at the one title size", async (name) => {
    const size = 17
    const named = menu.map((entry) => (entry.id === 424 ? { ...entry, menuName: name } : entry))
    await renderScreen(
      <GenericPageScreen />,
      { name: "genericPage", params: { menuId: 424 } },
      {
        snapshot: { menuStore: { menu: named } },
      },
    )
    expect(title()).toHaveStyle({ fontSize: size })
    expect(title()).toHaveTextContent(name!)
    // A long name may shrink to fit on phones, but stays on one line.
    expect(title().props.numberOfLines).toBe(1)
    expect(title().props.adjustsFontSizeToFit).toBe(true)
  })

  describe("a page opened from a menu item bears the item's name", () => {
    type Case = [name: string, Screen: ComponentType, route: string, menuId: number, own: string]
    const cases: Case[] = [
      ["Cip", Cip, "cip", 615, en.cipScreen.title],
      ["DutyFree", DutyFree, "dutyFree", 413, en.dutyFreeScreen.title],
      ["Kelvora", Kelvora, "kelvora", 425, en.kelvoraScreen.title],
      ["Services", Services, "services", 391, en.servicesScreen.title],
    ]
    it.each(cases)("%s", async (_name, Screen, route, menuId, own) => {
      await renderScreen(<Screen />, { name: route, params: { menuId } })
      expect(title()).toHaveTextContent(`Item ${menuId}`)
      await screen.unmount()
      // Opened without an item (a footer tab, an address), it keeps its own title.
      await renderScreen(<Screen />, { name: route })
      expect(title()).toHaveTextContent(own)
    })

    it("and keeps its own title when the item has no name", async () => {
      const nameless = menu.map((entry) => (entry.id === 615 ? { ...entry, menuName: "" } : entry))
      await renderScreen(
        <Cip />,
        { name: "cip", params: { menuId: 615 } },
        {
          snapshot: { menuStore: { menu: nameless } },
        },
      )
      expect(title()).toHaveTextContent(en.cipScreen.title)
    })
  })

  type Leave = [menuId: number, tab: string, watched: boolean]
  const leaves: Leave[] = [
    [420, "flight", true],
    [424, "home", false],
  ]
  it.each(leaves)(
    "for menu id %s marks the %s tab; leaving refreshes the tracked flights: %s",
    async (menuId, tab, watched) => {
      // The refresh never answers: the page must not wait for it.
      const clients = fakeClients({ getTrackedFlights: never })
      const { navigation } = await renderScreen(
        <GenericPageScreen />,
        { name: "genericPage", params: { menuId } },
        { snapshot: { menuStore: { menu }, authStore: { deviceUID: "dev-1" } }, clients },
      )
      expect(markedTab()).toEqual([tab])
      const listeners = navigation.addListener.mock.calls as unknown as [string, Function][]
      const leave = listeners.filter(([event]) => event === "beforeRemove")
      expect(leave).toHaveLength(watched ? 1 : 0)
      if (!watched) return
      const event = { preventDefault: jest.fn(), data: { action: { type: "GO_BACK" } } }
      leave[0]![1](event)
      // The refresh starts and the page goes at once, without waiting for the answer.
      expect(clients.argsOf("getTrackedFlights")).toEqual([["dev-1"]])
      expect(event.preventDefault).not.toHaveBeenCalled()
    },
  )

  it("shows the item's web page with the app's keys", async () => {
    await renderScreen(<GenericPageScreen />, { name: "genericPage", params: { menuId: 420 } })
    expect(webPage()?.props.source.uri).toMatch(
      /^https:\/\/modules\.test\/modules\/sayfa\/420\?lang=en&DeviceUID=null&appId=/,
    )
  })

  it("says the page is missing when the menu no longer has the item", async () => {
    await renderScreen(<GenericPageScreen />, { name: "genericPage", params: { menuId: 999 } })
    expect(screen.getByText(en.contentPages.pageMissing)).toBeOnTheScreen()
  })
})

describe("RentCar", () => {
  it("says that no offers are listed yet", async () => {
    await renderScreen(<RentCar />)
    expect(screen.getByText(en.contentPages.rentCarNoOffers)).toBeOnTheScreen()
  })
})
