import { StyleSheet } from "react-native"
import { render, screen } from "@testing-library/react-native"

import { ICON_FONT_FAMILIES } from "../../theme"
import { FontIcon } from "./font-icon"
import { lookupGlyph } from "./glyphs"

// The icon names that the server's menu items are guaranteed to use.
const SERVER_ICON_NAMES = [
  "plane",
  "plane-departure",
  "plane-arrival",
  "bell",
  "circle-info",
  "concierge-bell",
  "utensils",
  "bag-shopping",
  "car",
  "square-parking",
  "map",
  "map-location-dot",
  "phone",
  "envelope",
  "wifi",
  "bus",
  "taxi",
  "train",
  "gift",
  "gem",
  "wheelchair",
  "suitcase",
  "suitcase-rolling",
  "passport",
  "hotel",
  "city",
  "mug-hot",
  "cloud-sun",
  "shield-virus",
  "circle-question",
  "star",
  "user",
  "newspaper",
  "house",
  "clock",
  "building",
  "ticket",
  "briefcase",
  "baby",
  "kit-medical",
  "money-bill",
  "credit-card",
  "language",
  "compass",
  "route",
  "lock",
  "handshake",
  "heart",
  "calendar",
  "comments",
  "instagram",
  "facebook",
  "x-twitter",
  "youtube",
]

describe("lookupGlyph", () => {
  it.each(SERVER_ICON_NAMES)("knows %s", (name) => {
    expect(lookupGlyph(name)).toBeDefined()
  })

  type Case = [string, number, "solid" | "regular" | "brands"]
  const cases: Case[] = [
    ["plane", 0xf072, "solid"],
    // In both the solid and the regular family: solid wins.
    ["envelope", 0xf0e0, "solid"],
    ["star", 0xf005, "solid"],
    ["instagram", 0xf16d, "brands"],
    ["x-twitter", 0xe61b, "brands"],
  ]
  it.each(cases)("%s is U+%s in the %s family", (name, code, style) => {
    expect(lookupGlyph(name)).toEqual({ code, style })
  })

  it.each(["no-such-icon", "", "toString", "constructor", null, undefined])(
    "finds nothing for %p",
    (name) => {
      expect(lookupGlyph(name)).toBeUndefined()
    },
  )
})

describe("FontIcon", () => {
  it("draws the glyph in its family, size and colour", async () => {
    await render(<FontIcon name="instagram" size={16} color="#ffffff" />)
    const glyph = screen.getByText(String.fromCodePoint(0xf16d), { includeHiddenElements: true })
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILIES.brands,
      fontSize: 16,
      color: "#ffffff",
    })
  })

  it("draws nothing for an unknown name", async () => {
    const { toJSON } = await render(<FontIcon name="no-such-icon" />)
    expect(toJSON()).toBeNull()
  })
})
