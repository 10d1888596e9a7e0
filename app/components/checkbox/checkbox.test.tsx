import { fireEvent, render, screen } from "@testing-library/react-native"

import { setCurrentLanguage } from "../../i18n"
import { Checkbox } from "./checkbox"

beforeEach(() => setCurrentLanguage("en"))

const marks = () =>
  screen
    .getByRole("checkbox")
    .queryAll((n) => n.type === "Image")
    .filter((n) => String((n.props.source as { testUri?: string }).testUri).endsWith("check.png"))

describe("Checkbox", () => {
  it("asks for the negated value and keeps showing the caller's value", async () => {
    const onToggle = jest.fn()
    await render(<Checkbox value={false} onToggle={onToggle} text="Agree" />)

    await fireEvent.press(screen.getByRole("checkbox", { name: "Agree" }))

    expect(onToggle).toHaveBeenCalledWith(true)
    expect(marks()).toHaveLength(0)
    expect(screen.getByRole("checkbox")).not.toBeChecked()
  })

  it("shows the mark while the value is true and asks for false", async () => {
    const onToggle = jest.fn()
    await render(<Checkbox value onToggle={onToggle} text="Agree" />)
    expect(marks()).toHaveLength(1)
    expect(screen.getByRole("checkbox")).toBeChecked()
    await fireEvent.press(screen.getByRole("checkbox"))
    expect(onToggle).toHaveBeenCalledWith(false)
  })

  it("is disabled without onToggle", async () => {
    await render(<Checkbox value={false} text="Agree" />)
    expect(screen.getByRole("checkbox")).toBeDisabled()
  })

  it("draws the key's text over the literal, on one line unless multiline", async () => {
    await render(<Checkbox tx="common.email" text="literal" />)
    expect(screen.getByText("Email").props.numberOfLines).toBe(1)
    await render(<Checkbox text="A long consent text" multiline />)
    expect(screen.getByText("A long consent text").props.numberOfLines).toBeUndefined()
  })

  type Key = [key: string, toggles: boolean]
  const keys: Key[] = [
    [" ", true],
    ["a", false],
    ["Tab", false],
  ]
  it.each(keys)(
    "the key %j while it has the focus asks for the other value: %s",
    async (key, toggles) => {
      const onToggle = jest.fn()
      const preventDefault = jest.fn()
      await render(<Checkbox value={false} onToggle={onToggle} text="Agree" />)
      await fireEvent(screen.getByRole("checkbox"), "keyDown", { key, preventDefault })
      expect(onToggle).toHaveBeenCalledTimes(toggles ? 1 : 0)
      // Space would otherwise scroll the page as well.
      expect(preventDefault).toHaveBeenCalledTimes(toggles ? 1 : 0)
    },
  )
})
