import { fitWithin, MAX_PHOTO_SIDE } from "./scale"

describe("fitWithin", () => {
  type Case = [
    width: number,
    height: number,
    expected: { width: number; height: number } | undefined,
  ]
  const cases: Case[] = [
    [4032, 3024, { width: 1600, height: 1200 }],
    [3024, 4032, { width: 1200, height: 1600 }],
    [1601, 1, { width: 1600, height: 1 }],
    [20000, 3, { width: 1600, height: 1 }],
    [1600, 900, undefined],
    [640, 480, undefined],
    // The system did not report a size: the picture is kept as it is.
    [0, 0, undefined],
    [Number.NaN, 100, undefined],
  ]
  it.each(cases)("scales %p by %p to %p", (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected)
    if (expected)
      expect(Math.max(expected.width, expected.height)).toBeLessThanOrEqual(MAX_PHOTO_SIDE)
  })
})
