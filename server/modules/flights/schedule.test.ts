/** @jest-environment node */
import { addMinutes, DEFAULT_AIRPORT_TIME_ZONE, parseLocalIso } from "../../lib/time"
import {
  buildFlight,
  type FlightRecord,
  movingDepartures,
  TIMETABLE,
  type TimetableSlot,
} from "./schedule"

const ZONE = DEFAULT_AIRPORT_TIME_ZONE
/** The instant of a time on the airport's clock, as the records write it. */
const airport = (text: string, zone = ZONE) => parseLocalIso(text.slice(0, 19), zone)!
const build = (day: Date, slot: TimetableSlot, now: Date) => buildFlight(day, slot, now, ZONE)

const DAY = airport("2025-06-05T00:00")
const NOON = airport("2025-06-05T12:00")

const DAY_END = airport("2025-06-06T00:00")

/** The estimated time, read once the flight is over (far-off arrivals have none before). */
function estimatedOf(slot: TimetableSlot): Date {
  return airport(build(DAY, slot, DAY_END).record.EST_TIME as string)
}

/** A slot of that direction flying on DAY, not cancelled. */
function operating(direction: "A" | "D"): TimetableSlot {
  const slot = TIMETABLE.find(
    (item) => item.direction === direction && build(DAY, item, NOON).record.FlightStatus !== "XLD",
  )
  if (!slot) throw new Error("no operating slot")
  return slot
}

describe("departure states", () => {
  const slot = operating("D")
  const estimated = estimatedOf(slot)
  type Case = [minutesToGo: number, gateStatus: string, flightStatus: string[]]

  it.each<Case>([
    [240, "S", ["SCH", "DEL"]],
    [50, "G", ["GTO"]],
    [25, "B", ["BRD"]],
    [10, "2", ["BRD"]],
    [3, "E", ["GCL"]],
    [-5, "E", ["OFB"]],
    [-30, "E", ["OFF"]],
  ])(
    "%s minutes before the estimated time: gate status %s",
    (minutesToGo, gateStatus, flightStatus) => {
      const { record } = build(DAY, slot, addMinutes(estimated, -minutesToGo))
      expect(record.GATE_STATUS).toBe(gateStatus)
      expect(flightStatus).toContain(record.FlightStatus)
    },
  )

  it("has its boarding times, a gate close to departure and none long before", () => {
    const near = build(DAY, slot, addMinutes(estimated, -60)).record
    expect(near.BEGIN_BOARDING).toBe(near.BON_TIME)
    expect(airport(near.BEGIN_BOARDING as string).getTime()).toBe(
      addMinutes(estimated, -40).getTime(),
    )
    expect(near.GATE).toMatch(/^[ABC]\d{1,2}$/)
    expect(build(DAY, slot, addMinutes(estimated, -300)).record.GATE).toBeNull()
  })
})

describe("arrival states", () => {
  const slot = operating("A")
  const estimated = estimatedOf(slot)

  it.each([
    [120, ["SCH", "DEL"], null],
    [20, ["APP"], null],
    [-1, ["LND"], "ata"],
  ] as const)("%s minutes before landing", (minutesToGo, statuses, ata) => {
    const { record } = build(DAY, slot, addMinutes(estimated, -minutesToGo))
    expect(statuses).toContain(record.FlightStatus)
    expect(record.GATE_STATUS).toBeNull()
    expect(record.ATA_TIME === null ? null : "ata").toBe(ata)
  })
})

describe("a day of flights", () => {
  const records: FlightRecord[] = []
  for (let minute = 0; minute < 24 * 60; minute += 10) {
    const now = addMinutes(DAY, minute)
    for (const slot of TIMETABLE) records.push(build(DAY, slot, now).record)
  }

  it("shows every gate status code and the capital XLD and OFB codes in the course of the day", () => {
    expect(new Set(records.map((record) => record.GATE_STATUS))).toEqual(
      new Set(["S", "G", "B", "2", "E", null]),
    )
    const statuses = new Set(records.map((record) => record.FlightStatus))
    expect(statuses).toContain("XLD")
    expect(statuses).toContain("OFB")
  })

  it("has far-off arrivals without an estimate and ids made of the day and the slot", () => {
    expect(records.some((record) => record.EST_TIME === "0001-01-01T00:00:00")).toBe(true)
    const ids = new Set(TIMETABLE.map((slot) => build(DAY, slot, NOON).record.FLIGHT_ID))
    expect(ids.size).toBe(TIMETABLE.length)
    expect(build(DAY, TIMETABLE[3], NOON).record.FLIGHT_ID).toBe(
      build(DAY, TIMETABLE[3], addMinutes(NOON, 300)).record.FLIGHT_ID,
    )
  })

  it("writes local times without a zone and the 47 fields in the app's order", () => {
    const record = build(DAY, TIMETABLE[0], NOON).record
    expect(record.SCH_TIME).toMatch(/^2025-06-05T\d{2}:\d{2}:00$/)
    const keys = Object.keys(record)
    expect(keys).toHaveLength(47)
    expect(keys.slice(0, 3)).toEqual(["ID", "AR_DP", "AIRLINE"])
    expect(keys[keys.length - 1]).toBe("isTrackking")
  })
})

describe("departures that move", () => {
  const MORNING = airport("2025-06-05T00:00")
  const departures = TIMETABLE.filter((slot) => slot.direction === "D")
  const moving = movingDepartures(MORNING, ZONE).filter((flight) =>
    flight.scheduled.startsWith("2025-06-05"),
  )
  const slotOf = (flightIdValue: number) => TIMETABLE[flightIdValue % 1000]!
  const recordAt = (flightIdValue: number, at: Date) => build(DAY, slotOf(flightIdValue), at).record

  it("give about one departure in eight a gate change and as many a growing delay, per day", () => {
    // Ten days of 68 departures each: a day alone has too few flights for a share.
    let gateChanges = 0
    let growing = 0
    for (let date = 1; date <= 10; date++) {
      const day = `2025-06-${String(date).padStart(2, "0")}`
      const ofDay = movingDepartures(airport(`${day}T00:00`), ZONE).filter((flight) =>
        flight.scheduled.startsWith(day),
      )
      gateChanges += ofDay.filter((flight) => flight.gateChange).length
      growing += ofDay.filter((flight) => flight.growingDelay).length
    }
    for (const count of [gateChanges, growing]) {
      expect(count / (10 * departures.length)).toBeGreaterThan(0.08)
      expect(count / (10 * departures.length)).toBeLessThan(0.18)
    }
    // Worked out per day: the next day moves other flights, and asking again changes nothing.
    const nextDay = movingDepartures(airport("2025-06-06T00:00"), ZONE)
      .filter((flight) => flight.scheduled.startsWith("2025-06-06"))
      .map((flight) => flight.flightNumber)
    expect(nextDay).not.toEqual(moving.map((flight) => flight.flightNumber))
    expect(movingDepartures(MORNING, ZONE)).toEqual(movingDepartures(MORNING, ZONE))
  })

  it("move a gate to another one 40 to 70 minutes before the departure", () => {
    const changes = moving.filter((flight) => flight.gateChange)
    expect(changes.length).toBeGreaterThan(0)
    for (const flight of changes) {
      const { at, from, to } = flight.gateChange!
      const before = recordAt(flight.flightId, addMinutes(airport(at), -1))
      const after = recordAt(flight.flightId, airport(at))
      expect([before.GATE, after.GATE]).toEqual([from, to])
      expect(to).not.toBe(from)
      const minutesBefore = (airport(after.EST_TIME!).getTime() - airport(at).getTime()) / 60_000
      expect(minutesBefore).toBeGreaterThanOrEqual(40)
      expect(minutesBefore).toBeLessThanOrEqual(70)
      // The detail sends the same record, so its gate moves with the list's.
      expect(after.FLIGHT_ID).toBe(flight.flightId)
    }
  })

  it("grow a delay by ten minutes every ten minutes, and call the flight delayed past ten", () => {
    const flight = moving.find((item) => item.growingDelay && !item.gateChange)!
    const start = airport(flight.growingDelay!.from)
    const estimates: number[] = []
    const statuses: string[] = []
    for (let step = -1; step <= flight.growingDelay!.minutes / 10 + 1; step++) {
      const record = recordAt(flight.flightId, addMinutes(start, step * 10))
      estimates.push(airport(record.EST_TIME!).getTime())
      statuses.push(record.FlightStatus)
    }
    const growth = estimates.slice(1).map((at, index) => (at - estimates[index]!) / 60_000)
    const steps = flight.growingDelay!.minutes / 10
    expect(growth).toEqual([...Array(steps).fill(10), 0, 0])
    const delay = (estimates.at(-1)! - airport(flight.scheduled).getTime()) / 60_000
    expect(statuses.at(-1)).toBe(delay > 10 ? "DEL" : "SCH")
    // Long before the gate opens: the wait grows, the flight is still to board.
    for (const status of statuses) expect(["SCH", "DEL"]).toContain(status)
  })
})

describe("the airport's clock, whatever the machine's zone", () => {
  const BERLIN = "Europe/Berlin"
  const timeOfDay = (slot: TimetableSlot) =>
    `${String(Math.floor(slot.minuteOfDay / 60)).padStart(2, "0")}:${String(slot.minuteOfDay % 60).padStart(2, "0")}`

  it("schedules each slot at its time of day in Istanbul, three hours ahead of UTC", () => {
    expect(DAY.toISOString()).toBe("2025-06-04T21:00:00.000Z")
    for (const slot of TIMETABLE) {
      const { record } = build(DAY, slot, NOON)
      expect(record.SCH_TIME).toBe(`2025-06-05T${timeOfDay(slot)}:00`)
      expect(airport(record.SCH_TIME).getTime()).toBe(
        Date.UTC(2025, 5, 4, 21) + slot.minuteOfDay * 60_000,
      )
    }
  })

  it("gives a date the same flights in any zone, read on that zone's clock", () => {
    for (const time of ["00:00", "07:30", "12:00", "18:45", "23:59"]) {
      for (const slot of TIMETABLE) {
        const at = `2025-06-05T${time}`
        expect(buildFlight(airport(at, BERLIN), slot, airport(at, BERLIN), BERLIN).record).toEqual(
          build(DAY, slot, airport(at)).record,
        )
      }
    }
  })

  // Berlin's clocks skip 02:00 to 03:00 on 30 March and show 02:00 to 03:00 twice on 26 October.
  it.each(["2025-03-30", "2025-10-26"])(
    "keeps the timetable's times of day on a day Berlin's clocks change (%s)",
    (date) => {
      const day = airport(`${date}T12:00`, BERLIN)
      const later = airport(`${date}T23:59`, BERLIN)
      for (const slot of TIMETABLE) {
        const { record } = buildFlight(day, slot, later, BERLIN)
        const shown = timeOfDay(slot)
        const skipped = date === "2025-03-30" && shown.startsWith("02:")
        expect(record.SCH_TIME).toBe(`${date}T${skipped ? `03${shown.slice(2)}` : shown}:00`)
        expect(record.FLIGHT_ID).toBe(build(airport(`${date}T12:00`), slot, NOON).record.FLIGHT_ID)
        // A flight's boarding and estimate keep their distance in real minutes.
        if (record.BEGIN_BOARDING && record.EST_TIME) {
          const boardingLead =
            airport(record.EST_TIME, BERLIN).getTime() -
            airport(record.BEGIN_BOARDING, BERLIN).getTime()
          expect(boardingLead).toBe(40 * 60_000)
        }
      }
    },
  )

  it("moves gates at the times it names on a day Berlin's clocks go back", () => {
    const morning = airport("2025-10-26T00:00", BERLIN)
    const changes = movingDepartures(morning, BERLIN).filter(
      (flight) => flight.gateChange && flight.scheduled.startsWith("2025-10-26"),
    )
    expect(changes.length).toBeGreaterThan(0)
    for (const flight of changes) {
      const gateAt = (at: Date) =>
        buildFlight(morning, TIMETABLE[flight.flightId % 1000]!, at, BERLIN).record.GATE
      const at = airport(flight.gateChange!.at, BERLIN)
      expect([gateAt(addMinutes(at, -1)), gateAt(at)]).toEqual([
        flight.gateChange!.from,
        flight.gateChange!.to,
      ])
    }
  })
})
