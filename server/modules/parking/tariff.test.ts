/** @jest-environment node */
import { type CarParkId, type FeeResult, parkingFee } from "./tariff"

const begin = new Date(2025, 5, 5, 14, 30)
const after = (minutes: number) => new Date(begin.getTime() + minutes * 60_000)

type Case = [carPark: CarParkId, group: number, minutes: number, expected: FeeResult]

describe("parkingFee", () => {
  it.each<Case>([
    ["1", 1, 0, { ok: true, free: true, fee: 0, minutes: 0 }],
    ["3", 1, 15, { ok: true, free: true, fee: 0, minutes: 15 }],
    ["1", 1, 16, { ok: true, free: false, fee: 60, minutes: 16 }],
    ["3", 1, 60, { ok: true, free: false, fee: 75, minutes: 60 }],
    ["4", 2, 180, { ok: true, free: false, fee: 203, minutes: 180 }],
    ["1", 4, 500, { ok: true, free: false, fee: 80, minutes: 500 }],
    ["1", 1, 1440, { ok: true, free: false, fee: 220, minutes: 1440 }],
    // After a full day the next 15 minutes are not charged again, the hour after them is.
    ["1", 1, 1450, { ok: true, free: false, fee: 220, minutes: 1450 }],
    ["1", 1, 1500, { ok: true, free: false, fee: 280, minutes: 1500 }],
    ["3", 3, 3 * 1440, { ok: true, free: false, fee: 2063, minutes: 4320 }],
  ])("car park %s, group %s, %s minutes", (carPark, group, minutes, expected) => {
    expect(parkingFee(carPark, group, begin, after(minutes))).toEqual(expected)
  })

  it.each<[CarParkId, number, number, string]>([
    ["4", 3, 60, "vehicle"],
    ["1", 7, 60, "vehicle"],
    ["1", 1, -1, "order"],
    ["1", 1, 90 * 1440 + 1, "too-long"],
  ])("refuses car park %s, group %s, %s minutes", (carPark, group, minutes, reason) => {
    expect(parkingFee(carPark, group, begin, after(minutes))).toEqual({ ok: false, reason })
  })
})
