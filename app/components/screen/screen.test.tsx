import { StatusBar, StyleSheet } from "react-native"
import { NavigationRouteContext } from "@react-navigation/native"
import { screen } from "@testing-library/react-native"

import { createFakeNavigation, renderWithStore } from "../../../test/render-with-store"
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

  describe("status bar", () => {
    // Each status bar drawn hands its settings to the platform's status bar.
    let pushed: jest.SpyInstance
    beforeEach(() => {
      pushed = jest.spyOn(StatusBar, "pushStackEntry")
    })
    afterEach(() => pushed.mockRestore())
    const bars = () => pushed.mock.calls.map(([props]) => props as { barStyle?: string })

    type Case = [label: string, route: string, given: ScreenProps["statusBar"], shown: string]
    const cases: Case[] = [
      ["a blue page", "shops", undefined, "light-content"],
      ["the white Duty Free page", "dutyFree", undefined, "dark-content"],
      ["a page that says", "shops", "dark-content", "dark-content"],
    ]
    it.each(cases)("%s (route %s, asked for %s) shows %s", async (_label, route, given, shown) => {
      await renderWithStore(
        <NavigationRouteContext.Provider value={{ key: route, name: route }}>
          <Screen statusBar={given}>
            <Text text="content" />
          </Screen>
        </NavigationRouteContext.Provider>,
      )
      expect(bars().map((bar) => bar.barStyle)).toEqual([shown])
    })

    it("is left to the page in view by the pages beneath it", async () => {
      const navigation = createFakeNavigation()
      navigation.isFocused.mockReturnValue(false)
      await renderWithStore(
        <Screen>
          <Text text="content" />
        </Screen>,
        { navigation },
      )
      expect(bars()).toHaveLength(0)
    })
  })
})
