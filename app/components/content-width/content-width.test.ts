import { CONTENT_COLUMN_WIDTH, contentWidthOf } from "./content-width"

describe("contentWidthOf", () => {
  type Case = [windowWidth: number, pageWidth: number]
  const cases: Case[] = [
    // Phones: the whole window.
    [320, 320],
    [390, 390],
    [600, 600],
    // Wider: the column of phone width.
    [601, CONTENT_COLUMN_WIDTH],
    [1366, CONTENT_COLUMN_WIDTH],
    [2560, CONTENT_COLUMN_WIDTH],
  ]
  it.each(cases)("a window %i wide has pages %i wide", (windowWidth, pageWidth) => {
    expect(contentWidthOf(windowWidth)).toBe(pageWidth)
  })
})
