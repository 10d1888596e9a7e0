import { StyleSheet } from "react-native"
import { fireEvent, render, screen } from "@testing-library/react-native"

import { setCurrentLanguage } from "../../i18n"
import { TextField } from "./text-field"

beforeEach(() => setCurrentLanguage("en"))

/** File name of the picture an icon shows. */
function pictureOf(element: { props: { source?: unknown } }): string {
  const source = element.props.source as { testUri?: string } | undefined
  return source?.testUri?.split("/").pop() ?? ""
}

const toggleButton = () => screen.getByRole("button")
const togglePicture = () => pictureOf(toggleButton().queryAll((n) => n.type === "Image")[0])

describe("TextField: password toggle", () => {
  it("hides the text behind the secret icon, shows it after one tap and hides it after two", async () => {
    await render(<TextField testID="input" isPassword value="hunter2" />)
    const input = () => screen.getByTestId("input")

    expect(input().props.secureTextEntry).toBe(true)
    expect(togglePicture()).toBe("password-secret.png")
    expect(toggleButton()).toHaveAccessibleName("Show password")

    await fireEvent.press(toggleButton())
    expect(input().props.secureTextEntry).toBe(false)
    expect(togglePicture()).toBe("password-visible.png")
    expect(toggleButton()).toHaveAccessibleName("Hide password")

    await fireEvent.press(toggleButton())
    expect(input().props.secureTextEntry).toBe(true)
    expect(togglePicture()).toBe("password-secret.png")
  })

  it("turns autocorrection off for passwords and has no toggle otherwise", async () => {
    await render(<TextField testID="plain" />)
    expect(screen.getByTestId("plain").props.autoCorrect).toBe(true)
    expect(screen.getByTestId("plain").props.secureTextEntry).toBe(false)
    expect(screen.queryByRole("button")).toBeNull()

    await render(<TextField testID="secret" isPassword />)
    expect(screen.getByTestId("secret").props.autoCorrect).toBe(false)
  })
})

describe("TextField: texts and the caller's settings", () => {
  it("shows the looked-up placeholder rather than the literal one", async () => {
    await render(<TextField placeholderTx="shopsScreen.search" placeholder="literal" />)
    expect(screen.getByPlaceholderText("Search shops")).toBeOnTheScreen()
  })

  it("uses the literal placeholder without a key", async () => {
    await render(<TextField placeholder="Your e-mail" />)
    expect(screen.getByPlaceholderText("Your e-mail")).toBeOnTheScreen()
  })

  it("draws the placeholder in black unless the caller gives a colour", async () => {
    await render(<TextField testID="a" />)
    expect(screen.getByTestId("a").props.placeholderTextColor).toBe("#1d1d1d")
    await render(<TextField testID="b" placeholderTextColor="#00529B" />)
    expect(screen.getByTestId("b").props.placeholderTextColor).toBe("#00529B")
  })

  it("passes the caller's input settings on, winning over its own", async () => {
    const onChangeText = jest.fn()
    await render(
      <TextField
        testID="f"
        autoCorrect={false}
        textContentType="emailAddress"
        onChangeText={onChangeText}
        inputStyle={{ fontSize: 12 }}
      />,
    )
    const input = screen.getByTestId("f")
    expect(input.props.autoCorrect).toBe(false)
    expect(input.props.textContentType).toBe("emailAddress")
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ fontSize: 12, minHeight: 44 })
    await fireEvent.changeText(input, "abc")
    expect(onChangeText).toHaveBeenCalledWith("abc")
  })

  it("draws a label key's text before the input", async () => {
    await render(<TextField labelTx="common.email" label="literal" />)
    expect(screen.getByText("Email")).toBeOnTheScreen()
    expect(screen.queryByText("literal")).toBeNull()
  })
})

describe("TextField: sending the form", () => {
  it("sends on Enter and keeps the focus, with the keyboard's go key", async () => {
    const onSubmit = jest.fn()
    await render(<TextField testID="f" onSubmit={onSubmit} />)
    const input = screen.getByTestId("f")
    expect(input.props).toMatchObject({ returnKeyType: "go", submitBehavior: "submit" })
    await fireEvent(input, "submitEditing", { nativeEvent: { text: "" } })
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })

  it("has no go key, and sends nothing, without onSubmit", async () => {
    await render(<TextField testID="f" />)
    expect(screen.getByTestId("f").props.returnKeyType).toBeUndefined()
    expect(screen.getByTestId("f").props.onSubmitEditing).toBeUndefined()
  })
})
