import { StyleSheet } from "react-native"
import { render, screen } from "@testing-library/react-native"

import { setCurrentLanguage, type TranslationKey } from "../../i18n"
import { Text } from "./text"

// One key is made to look up as an empty text, to show that a literal then takes its place.
const EMPTY_KEY: TranslationKey = "common.startdateenddate"
jest.mock("../../i18n", () => {
  const actual = jest.requireActual("../../i18n")
  return {
    ...actual,
    translate: (key: string, options?: object) =>
      key === "common.startdateenddate" ? "" : actual.translate(key, options),
  }
})

beforeEach(() => setCurrentLanguage("en"))

describe("Text: which text is drawn", () => {
  type Case = [string, Parameters<typeof Text>[0], string]
  const cases: Case[] = [
    [
      "a key that yields a text wins over the literal",
      { tx: "common.loading", text: "X" },
      "Loading",
    ],
    ["a key that yields nothing gives way to the literal", { tx: EMPTY_KEY, text: "X" }, "X"],
    ["the literal wins over the inner content", { text: "X", children: "inner" }, "X"],
    ["without key and literal the inner content is drawn", { children: "inner" }, "inner"],
    ["an empty literal gives way to the inner content", { text: "", children: "inner" }, "inner"],
  ]
  it.each(cases)("%s", async (_name, props, expected) => {
    await render(<Text testID="t" {...props} />)
    expect(screen.getByTestId("t")).toHaveTextContent(expected, { exact: true })
  })

  it("follows the current language", async () => {
    setCurrentLanguage("tr")
    await render(<Text testID="t" tx="common.loading" />)
    expect(screen.getByTestId("t")).toHaveTextContent("Yükleniyor")
  })
})

describe("Text: style", () => {
  const styleOf = async (props: Parameters<typeof Text>[0]) => {
    await render(<Text testID="t" text="x" {...props} />)
    return StyleSheet.flatten(screen.getByTestId("t").props.style)
  }

  it("lets the caller change the size of a preset but never the face", async () => {
    const style = await styleOf({
      preset: "header",
      style: { fontSize: 12, fontFamily: "Courier" },
    })
    // Bold is the face's bold file, at the normal weight so that nothing emboldens it twice.
    expect(style).toMatchObject({ fontSize: 12, fontWeight: "normal", fontFamily: "Inter-Bold" })
  })

  type WeightCase = [weight: string, face: string]
  const weights: WeightCase[] = [
    ["normal", "Inter-Medium"],
    ["500", "Inter-Medium"],
    ["600", "Inter-Bold"],
    ["bold", "Inter-Bold"],
    ["900", "Inter-Bold"],
  ]
  it.each(weights)("draws a caller's weight %s with %s", async (fontWeight, face) => {
    const style = await styleOf({ style: { fontWeight: fontWeight as "bold" } })
    expect(style).toMatchObject({ fontFamily: face, fontWeight: "normal" })
  })

  type PresetCase = [string | undefined, object]
  const presets: PresetCase[] = [
    [undefined, { fontSize: 15, fontFamily: "Inter-Medium", color: "#ffffff" }],
    ["unknown", { fontSize: 15, fontFamily: "Inter-Medium", color: "#ffffff" }],
    ["toString", { fontSize: 15, fontFamily: "Inter-Medium", color: "#ffffff" }],
    ["bold", { fontSize: 15, fontFamily: "Inter-Bold" }],
    ["header", { fontSize: 24, fontFamily: "Inter-Bold" }],
    ["fieldLabel", { fontSize: 13, fontFamily: "Inter-Medium", color: "#939AA4" }],
    ["secondary", { fontSize: 9, fontFamily: "Inter-Medium", color: "#939AA4" }],
  ]
  it.each(presets)("preset %s", async (preset, expected) => {
    expect(await styleOf({ preset })).toMatchObject({ ...expected, fontWeight: "normal" })
  })
})
