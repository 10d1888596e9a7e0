import { fireEvent, screen } from "@testing-library/react-native"

import { setCurrentLanguage } from "../../i18n"
import { renderWithStore } from "../../../test/render-with-store"
import { Footer, footerTabs, tabPlace, type TabPlace } from "./footer"

beforeEach(() => setCurrentLanguage("en"))

/** Names of the tabs marked as the current page. */
const selectedTabs = () =>
  screen
    .queryAllByRole("tab", { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string)

describe("Footer", () => {
  it.each([
    ["flight", "Flights"],
    ["shop", "Shops"],
    ["home", "Home"],
    ["info", "Services"],
    ["contact", "Contact"],
  ])("marks the tab of %s", async (activePage, label) => {
    await renderWithStore(<Footer activePage={activePage} />)
    expect(selectedTabs()).toEqual([label])
  })

  it("marks no tab for profile, and every tab still opens its route", async () => {
    const { navigation } = await renderWithStore(<Footer activePage="profile" />)
    expect(selectedTabs()).toHaveLength(0)
    for (const name of ["Flights", "Shops", "Home", "Services", "Contact"]) {
      await fireEvent.press(screen.getByRole("tab", { name }))
    }
    expect(navigation.navigate.mock.calls.map((call) => call[0])).toEqual([
      "flightsList",
      "shops",
      "welcome",
      "services",
      "contact",
    ])
  })
})

describe("tabPlace: the notch around the active tab", () => {
  type Case = [string, TabPlace[]]
  const cases: Case[] = [
    ["flight", ["active", "rightOfActive", "plain", "plain", "plain"]],
    ["home", ["plain", "leftOfActive", "active", "rightOfActive", "plain"]],
    ["contact", ["plain", "plain", "plain", "leftOfActive", "active"]],
    ["profile", ["plain", "plain", "plain", "plain", "plain"]],
  ]
  it.each(cases)("%s", (activePage, expected) => {
    expect(footerTabs.map((_tab, index) => tabPlace(index, activePage))).toEqual(expected)
  })
})
