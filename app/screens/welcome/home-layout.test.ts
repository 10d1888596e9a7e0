import type { Weather } from "../../stores"
import { firstGate, headerWeather, newsLineDuration, rowsOfTwo, slideLines } from "./home-layout"

describe("rowsOfTwo", () => {
  type Case = [count: number, rowSizes: number[]]
  const cases: Case[] = [
    [0, []],
    [1, [1]],
    [2, [2]],
    [5, [2, 2, 1]],
    [7, [2, 2, 2, 1]],
    [8, [2, 2, 2, 2]],
  ]
  it.each(cases)("%d tiles give rows of %j", (count, rowSizes) => {
    const tiles = Array.from({ length: count }, (_, i) => i + 1)
    const rows = rowsOfTwo(tiles)
    expect(rows.map((row) => row.length)).toEqual(rowSizes)
    // List order is kept: row 1 holds entries 1 and 2, row 2 entries 3 and 4, ...
    expect(rows.flat()).toEqual(tiles)
  })
})

describe("slideLines", () => {
  type Case = [metin: string | null | undefined, lines: [string, string, string]]
  const cases: Case[] = [
    ["Duty Free||New brands||Terminal 1", ["Duty Free", "New brands", "Terminal 1"]],
    ["Duty Free||New brands", ["Duty Free", "New brands", ""]],
    ["One||Two||Three||Four", ["One", "Two", "Three"]],
    ["Only a title", ["Only a title", "", ""]],
    ["Title || Sub", ["Title", "Sub", ""]],
    ["A|B||C", ["A|B", "C", ""]],
    ["||Second", ["", "Second", ""]],
    ["", ["", "", ""]],
    [null, ["", "", ""]],
    [undefined, ["", "", ""]],
  ]
  it.each(cases)("%j gives %j", (metin, lines) => {
    expect(slideLines(metin)).toEqual(lines)
  })
})

describe("headerWeather", () => {
  type Case = [name: string, weathers: Weather[], text: string, icon: string]
  const cases: Case[] = [
    ["no forecast", [], "0°C", "01d"],
    [
      "today's day temperature",
      [{ temp: { day: 23.64, min: 18, max: 25 }, weatherIcon: "02d" }],
      "23.64°C",
      "02d",
    ],
    ["a day without temperatures", [{ dt: 1, weatherIcon: "10d" }], "0°C", "10d"],
    [
      "a frosty day",
      [{ temp: { day: -3.7, min: -5, max: 0 }, weatherIcon: "13d" }],
      "-3.7°C",
      "13d",
    ],
    [
      "only the first day",
      [
        { temp: { day: 10, min: 5, max: 12 }, weatherIcon: "01n" },
        { temp: { day: 30, min: 20, max: 31 }, weatherIcon: "01d" },
      ],
      "10°C",
      "01n",
    ],
  ]
  it.each(cases)("%s", (_name, weathers, text, icon) => {
    expect(headerWeather(weathers)).toEqual({ weatherText: text, weatherIcon: icon })
  })
})

describe("newsLineDuration", () => {
  type Case = [barWidth: number, textWidth: number, ms: number]
  const cases: Case[] = [
    // Enter at the right edge, leave at the left: the bar's and the text's widths together.
    [300, 450, 10_000],
    [375, 0, 5000],
    [0, 75, 1000],
  ]
  it.each(cases)(
    "a bar of %d and a text of %d take %d ms at 75 points per second",
    (bar, text, ms) => {
      expect(newsLineDuration(bar, text)).toBeCloseTo(ms)
    },
  )
})

describe("firstGate", () => {
  type Case = [detail: string | null | undefined, gate: string]
  const cases: Case[] = [
    ['[{"GATE":"A12"},{"GATE":"B3"}]', "A12"],
    ['[{"GATE":204}]', "204"],
    ["[]", ""],
    ['[{"TERMINAL":"1"}]', ""],
    ['[null,{"GATE":"B3"}]', ""],
    ['{"GATE":"A12"}', ""],
    ["not json", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ]
  it.each(cases)("%j gives %j", (detail, gate) => {
    expect(firstGate(detail)).toBe(gate)
  })
})
