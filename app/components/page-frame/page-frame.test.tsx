import { fireEvent, screen } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { setCurrentLanguage } from "../../i18n"
import { Text } from "../text/text"
import { PageFrame, type PageFrameProps } from "./page-frame"

beforeEach(() => setCurrentLanguage("en"))

const trackedFlightsButton = () => screen.queryByRole("button", { name: /^Tracked Flights: / })
const selectedTabs = () =>
  screen
    .queryAllByRole("tab", { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string)

async function renderFrame(props: Partial<PageFrameProps>) {
  return renderWithStore(
    <PageFrame activePage="home" {...props}>
      <Text text="The page's content" />
    </PageFrame>,
  )
}

describe("PageFrame", () => {
  type Case = [
    name: string,
    props: Partial<PageFrameProps>,
    title: string,
    tabs: string[] | "no footer",
    trackedFlights: boolean,
  ]
  const cases: Case[] = [
    [
      "a title key, a tab",
      { titleTx: "shopsScreen.title", activePage: "shop" },
      "Shops",
      ["Shops"],
      true,
    ],
    [
      "a plain title before the key",
      { title: "Lounge", titleTx: "shopsScreen.title", activePage: "info" },
      "Lounge",
      ["Services"],
      true,
    ],
    [
      "the profile, which marks no tab",
      { titleTx: "profileScreen.title", activePage: "profile" },
      "Profile",
      [],
      true,
    ],
    [
      "no footer",
      { titleTx: "dutyFreeScreen.title", activePage: null, look: "bare" },
      "Duty Free",
      "no footer",
      true,
    ],
    [
      "no tracked-flights button",
      { titleTx: "kelvoraScreen.title", trackedFlights: false },
      "Kelvora",
      ["Home"],
      false,
    ],
  ]
  it.each(cases)("with %s", async (_name, props, title, tabs, trackedFlights) => {
    await renderFrame(props)
    expect(screen.getByRole("header")).toHaveTextContent(title)
    expect(screen.getByText("The page's content")).toBeOnTheScreen()
    if (tabs === "no footer") expect(screen.queryByRole("tablist")).toBeNull()
    else expect(selectedTabs()).toEqual(tabs)
    expect(trackedFlightsButton() !== null).toBe(trackedFlights)
  })

  it("goes back one screen, or does what the page asks instead", async () => {
    const first = await renderFrame({})
    await fireEvent.press(screen.getByRole("button", { name: "Back" }))
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1)
    await first.unmount()

    const onBack = jest.fn()
    const second = await renderFrame({ onBack })
    await fireEvent.press(screen.getByRole("button", { name: "Back" }))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(second.navigation.goBack).not.toHaveBeenCalled()
  })

  it("scrolls its panel only when asked, and a panel without controls takes the focus by name", async () => {
    const scrollAreas = () => screen.root?.queryAll((node) => node.type === "RCTScrollView") ?? []
    const fixed = await renderFrame({})
    expect(scrollAreas()).toHaveLength(0)
    await fixed.unmount()

    await renderFrame({ scroll: true, scrollLabel: "Weather" })
    expect(scrollAreas()).toHaveLength(1)
    const scroll = screen.getByLabelText("Weather")
    expect(scroll.props.focusable).toBe(true)
    expect(screen.getByText("The page's content")).toBeOnTheScreen()
  })
})
