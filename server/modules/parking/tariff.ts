/**
 * Parking fees in TL. A stay is charged by the band its length falls in; a stay of more than a
 * day pays the day rate for every full day and the band of what remains. The first 15 minutes
 * are free.
 */

export const CAR_PARKS = {
  "1": { name: "P1", factor: 1 },
  "3": { name: "P3", factor: 1.25 },
  "4": { name: "P4", factor: 1.5 },
} as const
export type CarParkId = keyof typeof CAR_PARKS

/** Vehicle groups: 1 car, 2 pick-up and minibus, 3 truck, van, bus and midibus, 4 motorcycle. */
export const VEHICLE_FACTORS: Record<number, number> = { 1: 1, 2: 1.5, 3: 2.5, 4: 0.5 }

/** Groups a car park does not take: the multi-storey car park has no room for group 3. */
const NOT_ALLOWED: Record<CarParkId, readonly number[]> = { "1": [], "3": [], "4": [3] }

export const FREE_MINUTES = 15
export const MAX_DAYS = 90

/** Upper bound of each band in minutes, with the car fee at car park 1. */
export const BANDS: readonly { upTo: number; fee: number }[] = [
  { upTo: FREE_MINUTES, fee: 0 },
  { upTo: 60, fee: 60 },
  { upTo: 180, fee: 90 },
  { upTo: 360, fee: 120 },
  { upTo: 720, fee: 160 },
  { upTo: 1440, fee: 220 },
]
export const DAY_FEE = 220

export type FeeResult =
  | { ok: true; free: boolean; fee: number; minutes: number }
  | { ok: false; reason: "vehicle" | "order" | "too-long" }

export function isCarPark(value: string): value is CarParkId {
  return Object.hasOwn(CAR_PARKS, value)
}

export function vehicleAllowed(carPark: CarParkId, group: number): boolean {
  return VEHICLE_FACTORS[group] !== undefined && !NOT_ALLOWED[carPark].includes(group)
}

function bandFee(minutes: number): number {
  const band = BANDS.find((item) => minutes <= item.upTo)
  return band ? band.fee : DAY_FEE
}

/** The fee of a stay from `begin` to `end` (whole minutes count; seconds are ignored). */
export function parkingFee(carPark: CarParkId, group: number, begin: Date, end: Date): FeeResult {
  if (!vehicleAllowed(carPark, group)) return { ok: false, reason: "vehicle" }
  const minutes = Math.floor((end.getTime() - begin.getTime()) / 60_000)
  if (minutes < 0) return { ok: false, reason: "order" }
  if (minutes > MAX_DAYS * 24 * 60) return { ok: false, reason: "too-long" }
  if (minutes <= FREE_MINUTES) return { ok: true, free: true, fee: 0, minutes }
  const days = Math.floor(minutes / 1440)
  const rest = minutes % 1440
  const base = days * DAY_FEE + (rest === 0 ? 0 : bandFee(rest))
  const fee = Math.round(base * CAR_PARKS[carPark].factor * VEHICLE_FACTORS[group])
  return { ok: true, free: false, fee, minutes }
}
