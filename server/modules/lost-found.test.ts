/** @jest-environment node */
import { decodePhoto, PhotoDecoder, PhotoError } from "./lost-found"
import { GIF, GIF_HEADER, HEIC, JPEG, noise, PNG, pngOf, WEBP } from "./testing/pictures"

const PICTURES: [name: string, bytes: Buffer, mediaType: string][] = [
  ["PNG", PNG, "image/png"],
  ["JPEG", JPEG, "image/jpeg"],
  ["GIF", GIF, "image/gif"],
  ["WebP", WEBP, "image/webp"],
  ["HEIC", HEIC, "image/heic"],
]

describe("decodePhoto", () => {
  it.each(PICTURES)("reads a %s picture", (_name, bytes, mediaType) => {
    expect(decodePhoto(bytes.toString("base64"))?.mediaType).toBe(mediaType)
  })

  it("reads a picture whose Base64 is broken into lines", () => {
    expect(decodePhoto(JPEG.toString("base64").replace(/(.{8})/g, "$1\r\n"))?.mediaType).toBe(
      "image/jpeg",
    )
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

  // What passed as a photo before: the right first bytes, then anything.
  type Forgery = [name: string, bytes: Buffer]
  it.each<Forgery>([
    ["a GIF header on random bytes", Buffer.concat([GIF_HEADER, noise(4000)])],
    ["a GIF signature on random bytes", Buffer.concat([GIF.subarray(0, 6), noise(4000, 2)])],
    ["a JPEG start on random bytes", Buffer.concat([JPEG.subarray(0, 4), noise(4000, 3)])],
    ["a PNG signature on random bytes", Buffer.concat([PNG.subarray(0, 16), noise(4000, 4)])],
    [
      "a PNG header with a wrong checksum",
      Buffer.concat([PNG.subarray(0, 29), Buffer.alloc(4), PNG.subarray(33)]),
    ],
    ["a WebP header on random bytes", Buffer.concat([WEBP.subarray(0, 12), noise(4000, 5)])],
    ["an HEIC file type on random bytes", Buffer.concat([HEIC.subarray(0, 24), noise(4000, 6)])],
    ["a PNG cut off before its end", PNG.subarray(0, PNG.length - 12)],
    ["a GIF without its trailer", GIF.subarray(0, GIF.length - 1)],
    ["a JPEG cut off inside its header", JPEG.subarray(0, 100)],
  ])("refuses %s", (_name, bytes) => {
    expect(decodePhoto(bytes.toString("base64"))).toBeUndefined()
  })
})

describe("PhotoDecoder", () => {
  const picture = pngOf(12, 10)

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

  it.each([1, 3, 64])("checks every kind of picture in pieces of %i characters", (size) => {
    for (const [, bytes] of PICTURES)
      expect(decodeInPieces(bytes.toString("base64"), size).equals(bytes)).toBe(true)
    expect(() =>
      decodeInPieces(Buffer.concat([GIF_HEADER, noise(500)]).toString("base64"), size),
    ).toThrow(new PhotoError("not-a-picture"))
  })

  it.each([
    ["text after the closing =", `${PNG.toString("base64")}=QUFB`, "not-a-picture"],
    ["three closing =", `${PNG.subarray(0, 19).toString("base64")}=`, "not-a-picture"],
    ["a picture over the limit", pngOf(20, 20).toString("base64"), "too-large"],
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
