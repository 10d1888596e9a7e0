import { HEADER_TITLE_SIZE, MIN_TITLE_SCALE } from "./header-title-style"
import { fittedSize } from "./header-title.web"

describe("fittedSize (the browser's shrink to fit)", () => {
  type Case = [name: string, natural: number, available: number, drawnAt: number, size: number]
  const cases: Case[] = [
    ["a title that fits keeps the header's size", 120, 200, HEADER_TITLE_SIZE, 17],
    ["one twice too wide is drawn at a little under half", 400, 200, HEADER_TITLE_SIZE, 11.9],
    [
      "one a tenth too wide shrinks by a little more than a tenth",
      220,
      200,
      HEADER_TITLE_SIZE,
      15.1,
    ],
    // Measured while already shrunk: its width at full size is worked out from there.
    ["a shrunk title that now fits grows back", 100, 200, 10, 17],
    ["a shrunk title is not shrunk again", 196, 200, 15.1, 15.1],
    ["nothing measured yet leaves the size", 0, 0, 15, 15],
  ]
  it.each(cases)("%s", (_name, natural, available, drawnAt, size) => {
    expect(fittedSize(natural, available, drawnAt)).toBeCloseTo(
      Math.max(size, HEADER_TITLE_SIZE * MIN_TITLE_SCALE),
      1,
    )
  })

  it("never shrinks below its smallest scale: beyond it the title ends in an ellipsis", () => {
    expect(fittedSize(2000, 200, HEADER_TITLE_SIZE)).toBe(HEADER_TITLE_SIZE * MIN_TITLE_SCALE)
  })
})
