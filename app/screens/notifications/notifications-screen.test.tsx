import { screen, within } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { setCurrentLanguage } from "../../i18n"
import { agePhrase, announcements } from "./notification-texts"
import { Notifications } from "./notifications-screen"

beforeEach(() => setCurrentLanguage("en"))

describe("announcements", () => {
  type Case = [string, string[]]
  const cases: Case[] = [
    ["Gate|Lounge |  Bus", ["Gate", "Lounge", "Bus"]],
    ["", [""]],
    ["One||Two", ["One", "", "Two"]],
  ]
  it.each(cases)("cuts %p into %p", (text, expected) => {
    expect(announcements(text)).toEqual(expected)
  })
})

describe("agePhrase", () => {
  const now = Date.parse("2024-06-05T12:00:00Z")
  type Case = [cdate: unknown, expected: string]
  const cases: Case[] = [
    ["2024-06-05T11:55:00", "5 minutes ago"],
    ["2024-06-05T11:55:00Z", "5 minutes ago"],
    ["2024-06-05T13:55:00+02:00", "5 minutes ago"],
    ["2024-06-04T12:00:00", "a day ago"],
    [undefined, ""],
    ["not a date", ""],
  ]
  it.each(cases)("tells %p as %p", (cdate, expected) => {
    expect(agePhrase(cdate, now)).toBe(expected)
  })

  it("follows the language in force", () => {
    setCurrentLanguage("de")
    expect(agePhrase("2024-06-05T11:55:00", now)).toBe("vor 5 Minuten")
  })
})

describe("Notifications", () => {
  it("stands one box per announcement over the notifications", async () => {
    await renderWithStore(<Notifications />, {
      snapshot: {
        notificationStore: {
          sliderText: "Gate| Lounge |Bus",
          notifications: [{ id: 1, messageTitle: "Gate change", subTitle: "Now B4" }],
        },
      },
    })
    expect(
      screen
        .getAllByTestId("announcement")
        .map((box) => within(box).getByText(/.*/).props.children),
    ).toEqual(["Gate", "Lounge", "Bus"])
    const [first] = screen.getAllByTestId("notification")
    expect(within(first!).getByText("Gate change")).toBeOnTheScreen()
    expect(within(first!).getByText("Now B4")).toBeOnTheScreen()
  })

  type Case = [name: string, record: object, lines: string[]]
  const cases: Case[] = [
    ["without a title shows its body alone", { id: 2, subTitle: "Now B4" }, ["Now B4"]],
    [
      "without a body shows its title alone",
      { id: 3, messageTitle: "Gate change" },
      ["Gate change"],
    ],
    [
      "with blank texts counts them as missing",
      { id: 4, messageTitle: " ", subTitle: "B4" },
      ["B4"],
    ],
  ]
  it.each(cases)("a notification %s", async (_name, record, lines) => {
    await renderWithStore(<Notifications />, {
      snapshot: { notificationStore: { notifications: [record] } },
    })
    const box = within(screen.getByTestId("notification"))
    // Its texts, without the age line (empty here: the record has no time).
    const shown = box.getAllByText(/.+/).map((node) => node.props.children as string)
    expect(shown).toEqual(lines)
  })

  it("leaves out a notification with neither title nor body", async () => {
    await renderWithStore(<Notifications />, {
      snapshot: {
        notificationStore: { notifications: [{ id: 5 }, { id: 6, messageTitle: "Kept" }] },
      },
    })
    expect(screen.getAllByTestId("notification")).toHaveLength(1)
    expect(screen.getByText("Kept")).toBeOnTheScreen()
    expect(screen.queryByText("title")).toBeNull()
    expect(screen.queryByText("body")).toBeNull()
  })
})
