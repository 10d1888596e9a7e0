import { Text } from "react-native"
import { fireEvent, screen } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import en from "../../i18n/en"
import { dayjs, setCurrentLanguage } from "../../i18n"
import type { Flight } from "../../stores"
import { Card } from "./card"
import { TrackedFlight } from "./tracked-flight"

beforeEach(() => setCurrentLanguage("en"))

const title = en.welcomeScreen.tracked
const toggle = () => screen.getByRole("button", { name: title })
const addPlus = () => screen.queryByRole("button", { name: en.common.addPlus })

describe("Card", () => {
  type Case = [defaultCollapsed: boolean | undefined, startsOpen: boolean]
  const cases: Case[] = [
    [false, true],
    [true, false],
    [undefined, false],
  ]
  it.each(cases)(
    "with defaultCollapsed %s starts open: %s",
    async (defaultCollapsed, startsOpen) => {
      await renderWithStore(
        <Card title={title} contentHeight={100} defaultCollapsed={defaultCollapsed}>
          <Text>inside</Text>
        </Card>,
      )
      if (startsOpen) expect(toggle()).toBeExpanded()
      else expect(toggle()).toBeCollapsed()
      // "ADD +" is offered only while the card is closed.
      expect(addPlus() !== null).toBe(!startsOpen)
    },
  )

  it("toggles with a press on its header row and offers ADD + only while closed", async () => {
    const { navigation } = await renderWithStore(
      <Card title={title} contentHeight={100} defaultCollapsed={false}>
        <Text>inside</Text>
      </Card>,
    )
    expect(screen.getByText("inside")).toBeOnTheScreen()

    await fireEvent.press(toggle())
    expect(toggle()).toBeCollapsed()
    // Closed content is hidden from screen readers as well as from sight.
    expect(screen.queryByText("inside")).toBeNull()

    await fireEvent.press(addPlus()!)
    expect(navigation.navigate).toHaveBeenCalledWith("flightsList")

    await fireEvent.press(toggle())
    expect(toggle()).toBeExpanded()
    expect(addPlus()).toBeNull()
    expect(screen.getByText("inside")).toBeOnTheScreen()
  })
})

describe("TrackedFlight", () => {
  it("without tracked flights offers to add one", async () => {
    const { navigation } = await renderWithStore(
      <TrackedFlight flight={undefined} lastUpdate={0} trackedCount={0} />,
    )
    expect(screen.getByText(en.common.noFlightAdded)).toBeOnTheScreen()
    await fireEvent.press(screen.getByRole("button", { name: en.common.addFlight }))
    expect(navigation.navigate).toHaveBeenCalledWith("flightsList")
  })

  const flight: Flight = {
    FL_NUMBER: "KV 123",
    AIRLINE_NAME: "Kelvora Air",
    ORG_DEST: "Berlin",
    TERMINAL: "2",
    BON_TIME: "2024-06-05T09:05:00",
    textStatus: "Boarding",
    detail: '[{"GATE":"B14"},{"GATE":"C1"}]',
  }

  it("shows the status, boarding time, flight, terminal and the gate of the first detail", async () => {
    await renderWithStore(
      <TrackedFlight flight={flight} lastUpdate={dayjs().unix() - 120} trackedCount={2} />,
    )
    expect(screen.getByText("Boarding")).toBeOnTheScreen()
    expect(screen.getByText("Boarding in 09:05 min.")).toBeOnTheScreen()
    expect(screen.getByText("KV 123 Kelvora Air")).toBeOnTheScreen()
    expect(screen.getByText("Berlin")).toBeOnTheScreen()
    expect(screen.getByText("Terminal")).toBeOnTheScreen()
    expect(screen.getByText("2")).toBeOnTheScreen()
    expect(screen.getByText("Gate")).toBeOnTheScreen()
    expect(screen.getByText("B14")).toBeOnTheScreen()
    expect(screen.getByText("Updated 2 minutes ago - Touch to view all")).toBeOnTheScreen()
  })

  it("phrases the last update in the language in force and opens the tracked list", async () => {
    setCurrentLanguage("de")
    const { navigation } = await renderWithStore(
      <TrackedFlight flight={flight} lastUpdate={dayjs().unix() - 120} trackedCount={1} />,
    )
    await fireEvent.press(screen.getByText(/vor 2 Minuten/))
    expect(navigation.navigate).toHaveBeenCalledWith("trackedFlightsList")
  })

  it.each([[""], ["[]"], ["{broken"]])("shows an empty gate for the detail %j", async (detail) => {
    await renderWithStore(
      <TrackedFlight flight={{ ...flight, detail }} lastUpdate={0} trackedCount={1} />,
    )
    expect(screen.queryByText("B14")).toBeNull()
    expect(screen.getByText("Gate")).toBeOnTheScreen()
  })
})
