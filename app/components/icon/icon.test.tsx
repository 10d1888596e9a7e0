import { Image } from "react-native"
import { render, screen } from "@testing-library/react-native"

import { Icon } from "./icon"
import { fallbackIcon, icons } from "./icons"

const picture = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.source as
    { testUri?: string; uri?: string } | undefined

const fileOf = (source: unknown) =>
  String((source as { testUri?: string }).testUri)
    .split("/")
    .pop()

describe("Icon catalogue", () => {
  it("binds 71 names to 69 pictures, sharing only clouds and rain", () => {
    const files = Object.values(icons).map(fileOf)
    expect(files).toHaveLength(71)
    expect(new Set(files).size).toBe(69)
    expect(fileOf(icons["03d"])).toBe("clouds.png")
    expect(fileOf(icons["04d"])).toBe("clouds.png")
    expect(fileOf(icons["09d"])).toBe("cloud-rain.png")
    expect(fileOf(icons["10d"])).toBe("cloud-rain.png")
  })
})

describe("Icon", () => {
  afterEach(() => jest.restoreAllMocks())

  it("shows the same picture for 03d and 04d", async () => {
    await render(
      <>
        <Icon testID="a" icon="03d" />
        <Icon testID="b" icon="04d" />
      </>,
    )
    expect(fileOf(picture("a"))).toBe("clouds.png")
    expect(picture("a")).toBe(picture("b"))
  })

  it.each(["01n", "10n", "", "toString", undefined])(
    "draws the neutral picture for %p without failing",
    async (name) => {
      await render(<Icon testID="i" icon={name} />)
      expect(picture("i")).toBe(fallbackIcon)
    },
  )

  it("prefers a remote address over the catalogue name", async () => {
    jest.spyOn(Image, "getSize").mockImplementation(() => undefined)
    await render(<Icon testID="i" icon="back" uri="http://localhost:7402/logo/TK.png" />)
    expect(picture("i")).toEqual({ uri: "http://localhost:7402/logo/TK.png" })
  })

  it("keeps the proportions inside its box and applies the caller's styles", async () => {
    await render(
      <Icon
        testID="i"
        icon="bug"
        style={{ width: 64, height: 64 }}
        containerStyle={{ padding: 3 }}
      />,
    )
    const image = screen.getByTestId("i", { includeHiddenElements: true })
    expect(image.props.resizeMode).toBe("contain")
    expect(image.parent?.props.style).toEqual({ padding: 3 })
  })

  it("is hidden from screen readers unless it is given a label", async () => {
    await render(
      <>
        <Icon testID="plain" icon="bars" />
        <Icon testID="named" icon="logo" accessibilityLabel="Kelvora Airport" />
      </>,
    )
    expect(screen.queryByTestId("plain")).toBeNull()
    expect(screen.getByRole("image", { name: "Kelvora Airport" })).toBeOnTheScreen()
  })
})
