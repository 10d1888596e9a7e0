import { StyleSheet } from "react-native"
import { screen } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { Text } from "../text/text"
import { Screen, type ScreenProps } from "./screen"

// The test frame has a top safe-area inset of 47 points.
const pageOf = () => {
  const content = screen.getByText("content")
  let node = content.parent
  while (node && StyleSheet.flatten(node.props.style)?.paddingTop === undefined) node = node.parent
  return StyleSheet.flatten(node?.props.style)
}

describe("Screen", () => {
  type Case = [string, ScreenProps, number]
  const cases: Case[] = [
    ["starts below the top inset", {}, 47],
    ["starts at the very top when unsafe", { unsafe: true }, 0],
  ]
  it.each(cases)("%s", async (_name, props, paddingTop) => {
    await renderWithStore(
      <Screen {...props}>
        <Text text="content" />
      </Screen>,
    )
    expect(pageOf()).toMatchObject({ paddingTop })
  })

  it.each([
    ["scroll", true],
    ["fixed", false],
    ["unknown", false],
  ])("preset %s scrolls: %s", async (preset, scrolls) => {
    await renderWithStore(
      <Screen preset={preset} backgroundColor="rgba(0, 0, 0, 0)">
        <Text text="content" />
      </Screen>,
    )
    const scrollView = screen.root?.queryAll((n) => n.props.keyboardShouldPersistTaps === "handled")
    expect((scrollView?.length ?? 0) > 0).toBe(scrolls)
    expect(pageOf()).toMatchObject({ backgroundColor: "rgba(0, 0, 0, 0)" })
  })
})
