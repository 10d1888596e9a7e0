/** @jest-environment node */
import { decodePhoto } from "./lost-found"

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
