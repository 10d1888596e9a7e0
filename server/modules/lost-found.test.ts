/** @jest-environment node */
import { decodePhoto, PhotoDecoder, PhotoError } from "./lost-found"

const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20)])

describe("decodePhoto", () => {
  it.each([
    ["PNG", PNG.toString("base64"), "image/png"],
    ["JPEG", JPEG.toString("base64"), "image/jpeg"],
    ["JPEG with line breaks", JPEG.toString("base64").replace(/(.{8})/g, "$1\r\n"), "image/jpeg"],
  ])("reads a %s picture", (_name, text, mediaType) => {
    expect(decodePhoto(text)?.mediaType).toBe(mediaType)
  })

  it.each([
    ["text that is no picture", Buffer.from("hello world, not a picture").toString("base64")],
    ["a data: address", `data:image/png;base64,${PNG.toString("base64")}`],
    ["characters outside Base64", `${PNG.toString("base64").slice(0, -4)}%%%%`],
    ["a cut-off Base64 text", PNG.toString("base64").slice(0, -1)],
    ["the text null", "null"],
    ["nothing", ""],
  ])("refuses %s", (_name, text) => {
    expect(decodePhoto(text)).toBeUndefined()
  })
})

describe("PhotoDecoder", () => {
  const picture = Buffer.concat([PNG, Buffer.from("a few more bytes of the picture")])

  function decodeInPieces(text: string, size: number, maxBytes = 1000): Buffer {
    const decoder = new PhotoDecoder(maxBytes)
    const out: Buffer[] = []
    for (let at = 0; at < text.length; at += size)
      out.push(...decoder.push(text.slice(at, at + size)))
    out.push(...decoder.end())
    return Buffer.concat(out)
  }

  it.each([1, 2, 3, 5, 7, 16, 1000])("gives the same bytes for pieces of %i characters", (size) => {
    const text = picture.toString("base64").replace(/(.{10})/g, "$1\n")
    expect(decodeInPieces(text, size).equals(picture)).toBe(true)
  })

  it.each([
    ["text after the closing =", `${PNG.toString("base64")}=QUFB`, "not-a-picture"],
    ["three closing =", `${picture.subarray(0, 19).toString("base64")}=`, "not-a-picture"],
    [
      "a picture over the limit",
      Buffer.concat([PNG, Buffer.alloc(200)]).toString("base64"),
      "too-large",
    ],
  ])("refuses %s, in pieces too", (_name, text, reason) => {
    for (const size of [1, 3, text.length]) {
      expect(() => decodeInPieces(text, size, 100)).toThrow(
        new PhotoError(reason as PhotoError["reason"]),
      )
    }
  })

  it("knows the picture as soon as its first bytes are in, and no text is no picture", () => {
    expect(() =>
      new PhotoDecoder(100).push(Buffer.from("not a picture!").toString("base64")),
    ).toThrow(PhotoError)
    const decoder = new PhotoDecoder(100)
    decoder.push(PNG.toString("base64").slice(0, 16))
    expect(decoder.kind?.mediaType).toBe("image/png")
  })
})
