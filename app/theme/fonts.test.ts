// The icon package's font files are not transformed for tests; stand-ins take their place.
jest.mock("@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf", () => 101, { virtual: true })
jest.mock("@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf", () => 102, { virtual: true })
jest.mock("@fortawesome/fontawesome-free/webfonts/fa-brands-400.ttf", () => 103, { virtual: true })
jest.mock("expo-font", () => ({ loadAsync: jest.fn() }))

/** A fresh copy of the fonts module, with the font loader it calls. */
function freshFonts() {
  jest.resetModules()
  const loadAsync = (jest.requireMock("expo-font") as { loadAsync: jest.Mock }).loadAsync
  const fonts = jest.requireActual("./fonts") as typeof import("./fonts")
  return { loadAsync, ...fonts }
}

describe("font loading", () => {
  it("registers the three icon families once, however often it is asked", async () => {
    const { loadAsync, loadIconFonts } = freshFonts()
    loadAsync.mockResolvedValue(undefined)

    await Promise.all([loadIconFonts(), loadIconFonts()])
    await loadIconFonts()

    expect(loadAsync).toHaveBeenCalledTimes(1)
    expect(loadAsync).toHaveBeenCalledWith({
      "FontAwesome6Free-Solid": 101,
      "FontAwesome6Free-Regular": 102,
      "FontAwesome6Brands-Regular": 103,
    })
  })

  it("tries again after a failed load", async () => {
    const { loadAsync, loadIconFonts } = freshFonts()
    loadAsync.mockRejectedValueOnce(new Error("disk full")).mockResolvedValue(undefined)

    await expect(loadIconFonts()).rejects.toThrow("disk full")
    await expect(loadIconFonts()).resolves.toBeUndefined()
    expect(loadAsync).toHaveBeenCalledTimes(2)
  })

  it("registers the text face in both weights under the names every Text asks for", async () => {
    const { loadAsync, loadAppFonts } = freshFonts()
    loadAsync.mockResolvedValue(undefined)
    await loadAppFonts()
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual([
      "Inter-Medium",
      "Inter-Bold",
    ])
  })
})
