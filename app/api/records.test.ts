import { pickFlight, pickMenu, pickPolicy } from "./records"

describe("records read their fields' kinds conservatively", () => {
  type Case = [field: string, sent: unknown, kept: unknown]
  const flightGate: Case[] = [
    ["GATE", 12, "12"],
    ["GATE", 12.5, "12.5"],
    ["GATE", -3, "-3"],
    ["GATE", "B12", "B12"],
    ["GATE", 1e21, undefined],
    ["GATE", true, undefined],
    ["GATE", { no: 1 }, undefined],
    ["GATE", [12], undefined],
    ["FLIGHT_ID", "420", 420],
  ]
  it.each(flightGate)("a flight's %s sent as %p is kept as %p", (field, sent, kept) => {
    expect(pickFlight({ [field]: sent })).toEqual(kept === undefined ? {} : { [field]: kept })
  })

  const menuNumbers: Case[] = [
    ["id", "420", 420],
    ["sortNo", "3", 3],
    ["parentMenuId", "0", 0],
    ["id", "-7", -7],
    ["id", "4.5", 4.5],
    ["id", "04", undefined],
    ["id", " 4", undefined],
    ["id", "+4", undefined],
    ["id", "1e3", undefined],
    ["id", "0x1A", undefined],
    ["id", "", undefined],
    ["id", "420a", undefined],
    ["id", "99999999999999999999", undefined],
    ["active", "true", undefined],
    ["active", 1, undefined],
  ]
  it.each(menuNumbers)("a menu item's %s sent as %p is kept as %p", (field, sent, kept) => {
    const menu = pickMenu({ [field]: sent })
    if (kept === undefined) expect(menu).not.toHaveProperty(field)
    else expect(menu).toHaveProperty(field, kept)
  })

  it("keeps the numbers in a list of texts as their text and drops the rest", () => {
    expect(pickPolicy({ Label: ["a", 2, null, { b: 1 }, "c"] }).Label).toEqual(["a", "2", "c"])
  })
})
