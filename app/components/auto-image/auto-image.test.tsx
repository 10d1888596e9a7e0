import { Image, StyleSheet } from "react-native"
import { act, render, screen } from "@testing-library/react-native"

import { AutoImage } from "./auto-image"

type SizeCallback = (width: number, height: number) => void

/** Lets a test answer the platform's size query for remote pictures when it wants to. */
function fakeGetSize() {
  const calls: { uri: string; success: SizeCallback; failure?: (e: Error) => void }[] = []
  jest.spyOn(Image, "getSize").mockImplementation(((
    uri: string,
    success: SizeCallback,
    failure?: (e: Error) => void,
  ) => {
    calls.push({ uri, success, failure })
  }) as typeof Image.getSize)
  return calls
}

const size = () => StyleSheet.flatten(screen.getByTestId("img").props.style)

afterEach(() => jest.restoreAllMocks())

describe("AutoImage: remote pictures", () => {
  it("is 0 by 0 until the size arrives, then takes it", async () => {
    const calls = fakeGetSize()
    await render(<AutoImage testID="img" source={{ uri: "http://localhost:7402/a.png" }} />)
    expect(size()).toMatchObject({ width: 0, height: 0 })
    expect(calls.map((c) => c.uri)).toEqual(["http://localhost:7402/a.png"])

    await act(async () => calls[0].success(300, 200))
    expect(size()).toMatchObject({ width: 300, height: 200 })
  })

  it("keeps the caller's width and takes the picture's own height", async () => {
    const calls = fakeGetSize()
    await render(
      <AutoImage
        testID="img"
        source={{ uri: "http://localhost:7402/a.png" }}
        style={{ width: 150 }}
      />,
    )
    await act(async () => calls[0].success(300, 200))
    expect(size()).toMatchObject({ width: 150, height: 200 })
  })

  it("stays 0 by 0 when the size cannot be had", async () => {
    const calls = fakeGetSize()
    await render(<AutoImage testID="img" source={{ uri: "http://localhost:7402/missing.png" }} />)
    await act(async () => calls[0].failure?.(new Error("404")))
    expect(size()).toMatchObject({ width: 0, height: 0 })
  })

  it("is measured once: a new source keeps the first size", async () => {
    const calls = fakeGetSize()
    const { rerender } = await render(
      <AutoImage testID="img" source={{ uri: "http://localhost:7402/a.png" }} />,
    )
    await act(async () => calls[0].success(300, 200))
    await rerender(<AutoImage testID="img" source={{ uri: "http://localhost:7402/b.png" }} />)
    expect(calls).toHaveLength(1)
    expect(size()).toMatchObject({ width: 300, height: 200 })
  })

  it("ignores a size that arrives after it has gone", async () => {
    const calls = fakeGetSize()
    const { unmount } = await render(
      <AutoImage testID="img" source={{ uri: "http://localhost:7402/a.png" }} />,
    )
    await unmount()
    expect(() => calls[0].success(10, 10)).not.toThrow()
  })
})

describe("AutoImage: packaged pictures", () => {
  it("takes a packaged picture's own size at once, without asking", async () => {
    const calls = fakeGetSize()
    jest
      .spyOn(Image, "resolveAssetSource")
      .mockReturnValue({ uri: "file:///logo.png", width: 156, height: 48, scale: 1 })
    await render(<AutoImage testID="img" source={7} />)
    expect(size()).toMatchObject({ width: 156, height: 48 })
    expect(calls).toHaveLength(0)
  })

  it("takes the size that the web bundler hands over with the picture", async () => {
    const calls = fakeGetSize()
    await render(
      <AutoImage testID="img" source={{ uri: "/assets/logo.png", width: 156, height: 48 }} />,
    )
    expect(size()).toMatchObject({ width: 156, height: 48 })
    expect(calls).toHaveLength(0)
  })

  it("lets the caller's height win and keeps the picture's width", async () => {
    jest
      .spyOn(Image, "resolveAssetSource")
      .mockReturnValue({ uri: "file:///logo.png", width: 156, height: 48, scale: 1 })
    await render(<AutoImage testID="img" source={7} style={{ height: 24 }} />)
    expect(size()).toMatchObject({ width: 156, height: 24 })
  })
})
