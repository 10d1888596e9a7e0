import { StyleSheet, View } from "react-native"
import { fireEvent, render, screen } from "@testing-library/react-native"

import { setCurrentLanguage } from "../../i18n"
import { Text } from "../text/text"
import { Button, buttonPresets } from "./button"

beforeEach(() => setCurrentLanguage("en"))

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

describe("Button", () => {
  it.each([["unknown"], [undefined], ["hasOwnProperty"]])(
    "preset %s looks like primary",
    async (preset) => {
      await render(<Button testID="b" preset={preset} text="Go" />)
      expect(flat("b")).toMatchObject(buttonPresets.primary.view)
      expect(StyleSheet.flatten(screen.getByText("Go").props.style)).toMatchObject({
        fontSize: 9,
        color: "#ffffff",
      })
    },
  )

  it("lays the caller's styles over the preset's view and text parts", async () => {
    await render(
      <Button
        testID="b"
        preset="link"
        text="Go"
        style={{ borderRadius: 10 }}
        textStyle={{ color: "#123456" }}
      />,
    )
    expect(flat("b")).toMatchObject({ borderRadius: 10, alignItems: "flex-start", padding: 0 })
    expect(StyleSheet.flatten(screen.getByText("Go").props.style)).toMatchObject({
      color: "#123456",
      fontFamily: "Inter-Medium",
    })
  })

  it("draws its inner content instead of tx and text", async () => {
    await render(
      <Button tx="common.loading" text="literal">
        <View>
          <Text text="inner" />
        </View>
      </Button>,
    )
    expect(screen.getByText("inner")).toBeOnTheScreen()
    expect(screen.queryByText("Loading")).toBeNull()
    expect(screen.queryByText("literal")).toBeNull()
  })

  it("draws the key's text when there is no inner content, and fires the press handler", async () => {
    const onPress = jest.fn()
    await render(<Button tx="errorScreen.reset" text="ignored" onPress={onPress} />)
    await fireEvent.press(screen.getByRole("button", { name: "RESET APP" }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it("does not fire when disabled", async () => {
    const onPress = jest.fn()
    await render(<Button text="Go" disabled onPress={onPress} />)
    await fireEvent.press(screen.getByText("Go"))
    expect(onPress).not.toHaveBeenCalled()
  })
})
