import { Text } from "react-native"
import { act, fireEvent, screen } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import de from "../../i18n/de"
import en from "../../i18n/en"
import ru from "../../i18n/ru"
import tr from "../../i18n/tr"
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

  it("shows the status, flight, terminal and the gate of the first detail", async () => {
    await renderWithStore(
      <TrackedFlight flight={flight} lastUpdate={dayjs().unix() - 120} trackedCount={2} />,
    )
    expect(screen.getByText("Boarding")).toBeOnTheScreen()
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

  describe("boarding", () => {
    // 08:50:40 at the airport (Istanbul, UTC+3): 14 min 20 s before boarding at 09:05.
    beforeEach(() => {
      jest.useFakeTimers()
      jest.setSystemTime(Date.parse("2024-06-05T05:50:40Z"))
    })
    afterEach(() => jest.useRealTimers())

    const boardingText = () => screen.queryByTestId("boarding-in")

    type Case = [label: string, bonTime: string | undefined, shown: string | null]
    const cases: Case[] = [
      ["ahead, rounded up to whole minutes", "2024-06-05T09:05:00", "Boarding in 15 min."],
      ["more than 120 minutes ahead", "2024-06-05T10:51:00", "Boarding 10:51"],
      ["given with its own zone", "2024-06-05T06:05:00Z", "Boarding in 15 min."],
      ["due now", "2024-06-05T08:50:40", "Boarding 08:50"],
      ["begun", "2024-06-05T08:30:00", "Boarding 08:30"],
      ["absent", undefined, null],
    ]
    it.each(cases)("%s: %j", async (_label, bonTime, shown) => {
      await renderWithStore(
        <TrackedFlight flight={{ ...flight, BON_TIME: bonTime }} lastUpdate={0} trackedCount={1} />,
      )
      expect(boardingText()?.props.children ?? null).toBe(shown)
      expect(screen.getByText("Boarding")).toBeOnTheScreen()
    })

    type Language = [language: string, minutes: string, time: string]
    const languages: Language[] = [
      ["tr", tr.common.boardingIn, tr.common.boardingAt],
      ["en", en.common.boardingIn, en.common.boardingAt],
      ["de", de.common.boardingIn, de.common.boardingAt],
      ["ru", ru.common.boardingIn, ru.common.boardingAt],
    ]
    it.each(languages)("reads as minutes or as a time in %s", async (language, minutes, time) => {
      setCurrentLanguage(language)
      await renderWithStore(
        <>
          <TrackedFlight flight={flight} lastUpdate={0} trackedCount={1} />
          <TrackedFlight
            flight={{ ...flight, BON_TIME: "2024-06-05T13:40:00" }}
            lastUpdate={0}
            trackedCount={1}
          />
        </>,
      )
      const [soon, later] = screen.getAllByTestId("boarding-in")
      expect(soon).toHaveTextContent(minutes.replace("%{bonTime}", "15"))
      expect(later).toHaveTextContent(time.replace("%{time}", "13:40"))
    })

    it("counts down every minute, then shows the time once boarding is due", async () => {
      await renderWithStore(<TrackedFlight flight={flight} lastUpdate={0} trackedCount={1} />)
      expect(boardingText()).toHaveTextContent("Boarding in 15 min.")
      await act(() => jest.advanceTimersByTime(19_999))
      expect(boardingText()).toHaveTextContent("Boarding in 15 min.")
      await act(() => jest.advanceTimersByTime(1))
      expect(boardingText()).toHaveTextContent("Boarding in 14 min.")
      // Each redraw sets the timer of the next minute.
      for (let minute = 13; minute >= 1; minute -= 1) {
        await act(() => jest.advanceTimersByTime(60_000))
        expect(boardingText()).toHaveTextContent(`Boarding in ${minute} min.`)
      }
      await act(() => jest.advanceTimersByTime(60_000))
      expect(boardingText()).toHaveTextContent("Boarding 09:05")
    })
  })

  describe("the flight's time", () => {
    type Case = [label: string, times: Partial<Flight>, label2: string, shown: string]
    const cases: Case[] = [
      [
        "estimated, when it differs",
        { SCH_TIME: "2024-06-05T09:40:00", EST_TIME: "2024-06-05T10:15:00" },
        en.TrackedFlightsListScreen.estimated,
        "10:15",
      ],
      [
        "scheduled, when the estimate is the same",
        { SCH_TIME: "2024-06-05T09:40:00", EST_TIME: "2024-06-05T09:40:00" },
        en.TrackedFlightsListScreen.scheduled,
        "09:40",
      ],
      [
        "scheduled, when the estimate is unknown",
        { SCH_TIME: "2024-06-05T09:40:00", EST_TIME: "0001-01-01T00:00:00" },
        en.TrackedFlightsListScreen.scheduled,
        "09:40",
      ],
      [
        "scheduled, without an estimate",
        { SCH_TIME: "2024-06-05T09:40:00" },
        en.TrackedFlightsListScreen.scheduled,
        "09:40",
      ],
    ]
    it.each(cases)("%s", async (_label, times, label, shown) => {
      await renderWithStore(
        <TrackedFlight flight={{ ...flight, ...times }} lastUpdate={0} trackedCount={1} />,
      )
      expect(screen.getByTestId("flight-time")).toHaveTextContent(`${label}${shown}`)
    })
  })

  describe("the last update", () => {
    beforeEach(() => {
      jest.useFakeTimers()
      jest.setSystemTime(Date.parse("2024-06-05T05:50:00Z"))
    })
    afterEach(() => jest.useRealTimers())

    const updated = () => screen.getByTestId("last-update")
    const lastUpdate = Date.parse("2024-06-05T05:50:00Z") / 1000

    type Case = [after: string, elapsedMs: number, text: string]
    const cases: Case[] = [
      ["at once", 0, "Updated a few seconds ago - Touch to view all"],
      ["after two minutes", 120_000, "Updated 2 minutes ago - Touch to view all"],
      ["after an hour", 3_600_000, "Updated an hour ago - Touch to view all"],
    ]
    it.each(cases)("follows the clock while shown: %s", async (_after, elapsedMs, text) => {
      await renderWithStore(
        <TrackedFlight flight={flight} lastUpdate={lastUpdate} trackedCount={1} />,
      )
      await act(() => jest.advanceTimersByTime(elapsedMs))
      expect(updated()).toHaveTextContent(text)
    })

    it("reads a refresh stamped ahead of the clock as just now", async () => {
      await renderWithStore(
        <TrackedFlight flight={flight} lastUpdate={lastUpdate + 300} trackedCount={1} />,
      )
      expect(updated()).toHaveTextContent("Updated a few seconds ago - Touch to view all")
    })
  })
})
