import { idText, rowKeys } from "./row-keys"

describe("rowKeys", () => {
  type Row = { code?: string | null }
  type Case = [name: string, codes: (string | null | undefined)[], expected: string[]]
  const cases: Case[] = [
    ["unique codes as they are", ["BLU", "RED"], ["BLU", "RED"]],
    ["a shared code numbered from the second", ["BLU", "BLU", "BLU"], ["BLU", "BLU#1", "BLU#2"]],
    ["missing or empty codes", [undefined, null, ""], ["#1", "#2", "#3"]],
    ["a real code that looks like a numbered one", ["A", "A", "A#1"], ["A", "A#1", "A#1#1"]],
  ]
  it.each(cases)("keys %s, and no key repeats", (_name, codes, expected) => {
    const rows: Row[] = codes.map((code) => ({ code }))
    const keys = rowKeys(rows, (row) => idText(row.code))
    const got = rows.map((row) => keys.get(row))
    expect(got).toEqual(expected)
    expect(new Set(got).size).toBe(rows.length)
  })

  it("keeps a record's key whatever part of the list is shown", () => {
    const rows: Row[] = [{ code: "X" }, {}, { code: "X" }]
    const keys = rowKeys(rows, (row) => idText(row.code))
    expect([rows[2], rows[1]].map((row) => keys.get(row))).toEqual(["X#1", "#1"])
  })
})
