import { picturesBaseUrl } from "../../config"
import {
  backgroundPictureNumber,
  backgroundPictureUrl,
  pictureNumberFor,
} from "./background-picture"

describe("backgroundPictureNumber", () => {
  type Case = [random: number, expected: number]
  const cases: Case[] = [
    [0, 1],
    [0.0499, 1],
    [0.05, 2],
    [0.5, 11],
    [0.9499, 19],
    [0.95, 20],
    [0.999999, 20],
    // A source that breaks its promise of staying below 1 still gives no 21.
    [1, 20],
  ]
  it.each(cases)("a draw of %d gives picture %d", (random, expected) => {
    expect(backgroundPictureNumber(() => random)).toBe(expected)
  })

  it("gives every number from 1 to 20 equally often over evenly spread draws", () => {
    const counts = new Map<number, number>()
    for (let i = 0; i < 2000; i++) {
      const n = backgroundPictureNumber(() => i / 2000)
      counts.set(n, (counts.get(n) ?? 0) + 1)
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    )
    expect(new Set(counts.values())).toEqual(new Set([100]))
  })
})

it("names the picture on the picture server", () => {
  expect(backgroundPictureUrl(7)).toBe(picturesBaseUrl + "Main_screen_7.jpg")
})

describe("pictureNumberFor", () => {
  // A draw of 0.5 gives picture 11.
  const cases: [handed: number | undefined, expected: number][] = [
    [7, 7],
    [1, 1],
    [20, 20],
    [undefined, 11],
    [0, 11],
    [21, 11],
    [3.5, 11],
    [Number.NaN, 11],
  ]
  it.each(cases)("a handed number %p gives picture %p", (handed, expected) => {
    expect(pictureNumberFor(handed, () => 0.5)).toBe(expected)
  })
})
