import { AIRLINES, type AirlineContent, DESTINATIONS, HOME_AIRPORT } from "../../content/airlines"
import { DEFAULT_LANG } from "../../lib/lang"
import { hashSeed, pick, randomInt, seededRandom } from "../../lib/random"
import {
  addDays,
  addMinutes,
  atMinuteOfDay,
  dayIndex,
  localIso,
  startOfLocalDay,
} from "../../lib/time"

/**
 * The flight table. Every day has the same timetable (the rotations of each airline); delays,
 * cancellations, gates and states are worked out for each day and against the clock, so the
 * boards move as time passes. Days and times are the airport's: every function takes its time
 * zone, so the table is the same whatever zone the machine is in.
 */

/** One timetable entry: a flight that operates every day. */
export interface TimetableSlot {
  slot: number
  airline: AirlineContent
  direction: "A" | "D"
  flightNumber: string
  /** The time of day on the airport's clock, in minutes after midnight. */
  minuteOfDay: number
  destination: string
  aircraft: string
  registration: string
}

/** A flight record as the modules server sends it, keys in the order the app knows them. */
export interface FlightRecord {
  ID: number
  AR_DP: "A" | "D"
  AIRLINE: string
  FL_NUMBER: string
  AIRLINE_NAME: string
  SCH_TIME: string
  EST_TIME: string | null
  ORG_DEST: string
  FROM_TO: string
  CHECKIN_BELTS: string | null
  GATE: string | null
  INT_DOM: "I" | "D"
  TERMINAL: string
  REMARK_1: string | null
  REMARK_2: string | null
  REMARK_3: string | null
  REMARK_4: string | null
  FlightCode: string
  FlightNumber: string
  AirlineCode: string
  FlightStatus: string
  AircraftCode: string
  Registration: string
  TRANSFER_ID: number
  FLIGHT_ID: number
  PP: string | null
  ROUTING: string
  VIA: string | null
  CHECKIN_STATUS: string | null
  BAGGAGE_1: string | null
  IATA_CODE: string
  ICAO_CODE: string
  GATE_STATUS: string | null
  BON_TIME: string | null
  BOFF_TIME: string | null
  TMO_TIME: string | null
  TOFF_TIME: string | null
  ATA_TIME: string | null
  ARCO_FL_TYPE: string
  BEGIN_BOARDING: string | null
  END_BOARDING: string | null
  AR_DP_ID: number
  MAIN_FLIGHT_ID: number
  CANCELLED_TIME: string | null
  RECORDLASTCHANGE: string
  IS_SEND_2_WEB: number
  isTrackking: boolean
}

/** What the passenger pages show as a flight's state. */
export type BoardState =
  | "scheduled"
  | "delayed"
  | "gateOpen"
  | "boarding"
  | "finalCall"
  | "gateClosed"
  | "departed"
  | "approaching"
  | "landed"
  | "cancelled"

const AIRCRAFT = ["A320", "A321", "A20N", "A21N", "B738", "B38M", "E190", "A319", "B737"] as const
const MISSING_TIME = "0001-01-01T00:00:00"
const HOME_CARRIERS = new Set(["K7", "V3"])

/** The daily timetable: each route is flown in and straight back out again. */
export const TIMETABLE: readonly TimetableSlot[] = buildTimetable()

function buildTimetable(): TimetableSlot[] {
  const random = seededRandom(20_240_601)
  const slots: TimetableSlot[] = []
  AIRLINES.forEach((airline, airlineIndex) => {
    const rotations = airline.routes.flatMap((route, routeIndex) =>
      // The two home carriers fly their first routes twice a day.
      HOME_CARRIERS.has(airline.iata) && routeIndex < 2 ? [route, route] : [route],
    )
    rotations.forEach((destination, rotation) => {
      const base = 100 + ((airlineIndex * 37) % 60) * 10 + rotation * 4
      const arrival = randomInt(random, 5 * 12, 22 * 12) * 5
      const turnaround = randomInt(random, 9, 16) * 5
      const aircraft = pick(random, AIRCRAFT)
      const registration = `${airline.country === "TR" ? "TC" : airline.country}-${airline.icao.slice(0, 1)}${String.fromCharCode(65 + (rotation % 26))}${String.fromCharCode(65 + ((airlineIndex + rotation * 7) % 26))}`
      const common = { airline, destination, aircraft, registration }
      slots.push({
        ...common,
        slot: slots.length,
        direction: "A",
        flightNumber: String(base + 1),
        minuteOfDay: arrival,
      })
      slots.push({
        ...common,
        slot: slots.length,
        direction: "D",
        flightNumber: String(base),
        minuteOfDay: (arrival + turnaround) % (24 * 60),
      })
    })
  })
  return slots
}

/** The flight id of a timetable slot on a day: the day's number followed by three digits. */
export function flightId(day: Date, slot: number, zone: string): number {
  return dayIndex(day, zone) * 1000 + slot
}

interface DayPlan {
  /** Minutes the flight is late (negative when early), before any growth of the delay. */
  delay: number
  cancelled: boolean
  /** The estimate is not known yet for this far-off arrival. */
  noEstimate: boolean
  gate: string
  stand: string
  belt: string
  counters: string
  via: string | null
  /** A departure's move to another gate, this many minutes before it leaves. */
  gateChange: { minutesBefore: number; gate: string } | null
  /** A departure whose delay grows by `GROWTH_STEP` minutes, this many times. */
  delaySteps: number
}

/** About one departure in eight moves to another gate, 40 to 70 minutes before it leaves. */
const GATE_CHANGE_SHARE = 1 / 8
/** About one departure in eight has a delay that grows while the passengers wait. */
const GROWING_DELAY_SHARE = 1 / 8
/** The growth starts this long before the scheduled departure ... */
export const GROWTH_STARTS_BEFORE = 100
/** ... and adds this many minutes every this many minutes. */
export const GROWTH_STEP = 10

function gateOf(random: () => number, international: boolean): string {
  return international
    ? `${pick(random, ["B", "C"])}${randomInt(random, 1, 12)}`
    : `A${randomInt(random, 1, 10)}`
}

function planFor(day: Date, slot: TimetableSlot, zone: string): DayPlan {
  const random = seededRandom(hashSeed(`${dayIndex(day, zone)}-${slot.slot}`))
  const roll = random()
  const delay =
    roll < 0.6
      ? 0
      : roll < 0.85
        ? randomInt(random, 1, 5) * 5
        : roll < 0.95
          ? randomInt(random, 6, 18) * 5
          : -randomInt(random, 1, 2) * 5
  const cancelled = random() < 0.03
  const international = slot.airline.terminal === 2
  const gate = gateOf(random, international)
  const firstCounter = randomInt(random, 1, 20) * 2 + (international ? 40 : 0)
  const plan = {
    delay,
    cancelled,
    noEstimate: random() < 0.35,
    gate,
    stand: String(randomInt(random, 201, 232)),
    belt: String(randomInt(random, international ? 4 : 1, international ? 8 : 3)),
    counters: `${firstCounter}-${firstCounter + 3}`,
    via: random() < 0.05 ? "IST" : null,
  }
  // Drawn after the rest, so the values above stay what they were before these were added.
  const departure = slot.direction === "D" && !cancelled
  const movesGate = random() < GATE_CHANGE_SHARE
  const minutesBefore = randomInt(random, 40, 70)
  let newGate = gateOf(random, international)
  while (newGate === gate) newGate = gateOf(random, international)
  const growing = random() < GROWING_DELAY_SHARE
  const steps = randomInt(random, 2, 5)
  return {
    ...plan,
    gateChange: departure && movesGate ? { minutesBefore, gate: newGate } : null,
    delaySteps: departure && growing ? steps : 0,
  }
}

/** The minutes a growing delay has reached at `now`: one step at once, then one more a step. */
function grownDelay(plan: DayPlan, scheduled: Date, now: Date): number {
  if (plan.delaySteps === 0) return 0
  const since = minutesBetween(now, addMinutes(scheduled, -GROWTH_STARTS_BEFORE))
  if (since < 0) return 0
  return Math.min(Math.floor(since / GROWTH_STEP) + 1, plan.delaySteps) * GROWTH_STEP
}

function minutesBetween(later: Date, earlier: Date): number {
  return Math.floor((later.getTime() - earlier.getTime()) / 60_000)
}

const REMARKS: Record<BoardState, [string, string]> = {
  scheduled: ["Zamanında", "On time"],
  delayed: ["Rötarlı", "Delayed"],
  gateOpen: ["Kapıya gidiniz", "Go to gate"],
  boarding: ["Biniş", "Boarding"],
  finalCall: ["Son çağrı", "Final call"],
  gateClosed: ["Kapı kapandı", "Gate closed"],
  departed: ["Kalktı", "Departed"],
  approaching: ["Yaklaşıyor", "Approaching"],
  landed: ["İndi", "Landed"],
  cancelled: ["İptal", "Cancelled"],
}

/** The state of one flight at `now`, from its times. */
function stateOf(
  direction: "A" | "D",
  minutesToGo: number,
  delay: number,
  cancelled: boolean,
): BoardState {
  if (cancelled) return "cancelled"
  if (direction === "D") {
    if (minutesToGo > 60) return delay > 10 ? "delayed" : "scheduled"
    if (minutesToGo > 35) return "gateOpen"
    if (minutesToGo > 15) return "boarding"
    if (minutesToGo > 5) return "finalCall"
    if (minutesToGo > 0) return "gateClosed"
    return "departed"
  }
  if (minutesToGo > 30) return delay > 10 ? "delayed" : "scheduled"
  if (minutesToGo > 0) return "approaching"
  return "landed"
}

const GATE_STATUS: Partial<Record<BoardState, string>> = {
  scheduled: "S",
  delayed: "S",
  cancelled: "S",
  gateOpen: "G",
  boarding: "B",
  finalCall: "2",
  gateClosed: "E",
  departed: "E",
}

function flightStatus(state: BoardState, minutesToGo: number): string {
  switch (state) {
    case "cancelled":
      return "XLD"
    case "departed":
      return minutesToGo > -10 ? "OFB" : "OFF"
    case "landed":
      return "LND"
    case "approaching":
      return "APP"
    case "gateOpen":
      return "GTO"
    case "boarding":
    case "finalCall":
      return "BRD"
    case "gateClosed":
      return "GCL"
    case "delayed":
      return "DEL"
    default:
      return "SCH"
  }
}

/**
 * Builds the record of one timetable slot on one day (any instant of it), as it stands at `now`,
 * with its times on the clock of `zone`, the airport's.
 */
export function buildFlight(
  day: Date,
  slot: TimetableSlot,
  now: Date,
  zone: string,
): { record: FlightRecord; state: BoardState } {
  const plan = planFor(day, slot, zone)
  const scheduled = atMinuteOfDay(day, slot.minuteOfDay, zone)
  const delay = plan.delay + grownDelay(plan, scheduled, now)
  const estimated = addMinutes(scheduled, delay)
  const minutesToGo = minutesBetween(estimated, now)
  const state = stateOf(slot.direction, minutesToGo, delay, plan.cancelled)
  const departure = slot.direction === "D"
  const international = slot.airline.terminal === 2
  const destination = DESTINATIONS[slot.destination]
  const id = flightId(day, slot.slot, zone)
  const done = state === "departed" || state === "landed"

  // Far-off arrivals have no estimate yet; the boards send the empty date then.
  const estimateKnown = !(slot.direction === "A" && plan.noEstimate && minutesToGo > 6 * 60)
  const gateKnown = departure ? minutesToGo <= 150 : minutesToGo <= 60
  const gate =
    plan.gateChange && minutesToGo <= plan.gateChange.minutesBefore
      ? plan.gateChange.gate
      : plan.gate
  const boardingStart = departure ? addMinutes(estimated, -40) : null
  const boardingEnd = departure ? addMinutes(estimated, -10) : null
  const local = (date: Date) => localIso(date, zone)
  const iso = (date: Date | null) => (date ? local(date) : null)

  const record: FlightRecord = {
    ID: id,
    AR_DP: slot.direction,
    AIRLINE: slot.airline.iata,
    FL_NUMBER: `${slot.airline.iata} ${slot.flightNumber}`,
    AIRLINE_NAME: slot.airline.name,
    SCH_TIME: local(scheduled),
    EST_TIME: state === "cancelled" ? null : estimateKnown ? local(estimated) : MISSING_TIME,
    // In the airport's own language; the answers for a passenger carry the passenger's.
    ORG_DEST: destination.name[DEFAULT_LANG],
    FROM_TO: slot.destination,
    CHECKIN_BELTS: departure
      ? minutesToGo <= 180 && minutesToGo > 45 && state !== "cancelled"
        ? plan.counters
        : null
      : done
        ? plan.belt
        : null,
    GATE: state !== "cancelled" && gateKnown ? gate : null,
    INT_DOM: international ? "I" : "D",
    TERMINAL: String(slot.airline.terminal),
    REMARK_1: REMARKS[state][0],
    REMARK_2: REMARKS[state][1],
    REMARK_3: null,
    REMARK_4: null,
    FlightCode: slot.airline.iata,
    FlightNumber: slot.flightNumber,
    AirlineCode: slot.airline.icao,
    FlightStatus: flightStatus(state, minutesToGo),
    AircraftCode: slot.aircraft,
    Registration: slot.registration,
    TRANSFER_ID: 0,
    FLIGHT_ID: id,
    PP: gateKnown ? plan.stand : null,
    ROUTING: departure
      ? [HOME_AIRPORT, plan.via, slot.destination].filter(Boolean).join("-")
      : [slot.destination, plan.via, HOME_AIRPORT].filter(Boolean).join("-"),
    VIA: plan.via,
    CHECKIN_STATUS:
      departure && state !== "cancelled"
        ? minutesToGo > 180
          ? null
          : minutesToGo > 45
            ? "O"
            : "C"
        : null,
    BAGGAGE_1: !departure && done ? plan.belt : null,
    IATA_CODE: slot.airline.iata,
    ICAO_CODE: slot.airline.icao,
    GATE_STATUS: departure ? (GATE_STATUS[state] ?? null) : null,
    BON_TIME: departure && state !== "cancelled" ? iso(boardingStart) : null,
    BOFF_TIME: departure && state === "departed" ? local(estimated) : null,
    TMO_TIME:
      !departure && (state === "approaching" || state === "landed")
        ? local(addMinutes(estimated, -5))
        : null,
    TOFF_TIME: departure && state === "departed" ? local(addMinutes(estimated, 8)) : null,
    ATA_TIME: !departure && state === "landed" ? local(estimated) : null,
    ARCO_FL_TYPE: "J",
    BEGIN_BOARDING: departure && state !== "cancelled" ? iso(boardingStart) : null,
    END_BOARDING: departure && state !== "cancelled" ? iso(boardingEnd) : null,
    AR_DP_ID: departure ? 2 : 1,
    MAIN_FLIGHT_ID: id,
    CANCELLED_TIME: state === "cancelled" ? local(addMinutes(scheduled, -180)) : null,
    RECORDLASTCHANGE: local(minutesToGo > 180 ? addMinutes(scheduled, -24 * 60) : now),
    IS_SEND_2_WEB: 1,
    isTrackking: false,
  }
  return { record, state }
}

/** A departure whose gate or delay is still to move, and when. */
export interface MovingDeparture {
  flightId: number
  flightNumber: string
  destination: string
  /** Scheduled departure, on the airport's clock. */
  scheduled: string
  /** When the gate changes (airport's clock), and from which gate to which. */
  gateChange?: { at: string; from: string; to: string }
  /** When the delay starts growing and stops (airport's clock), and the minutes it grows by. */
  growingDelay?: { from: string; until: string; minutes: number }
}

/**
 * Today's and tomorrow's departures with a gate change or a growing delay still ahead of `now`,
 * the soonest first: the flights to track to see the app tell of a change.
 */
export function movingDepartures(now: Date, zone: string): MovingDeparture[] {
  const local = (date: Date) => localIso(date, zone)
  const found: { first: number; flight: MovingDeparture }[] = []
  for (const offset of [0, 1]) {
    const day = addDays(startOfLocalDay(now, zone), offset, zone)
    for (const slot of TIMETABLE) {
      if (slot.direction !== "D") continue
      const plan = planFor(day, slot, zone)
      if (!plan.gateChange && plan.delaySteps === 0) continue
      const scheduled = atMinuteOfDay(day, slot.minuteOfDay, zone)
      const flight: MovingDeparture = {
        flightId: flightId(day, slot.slot, zone),
        flightNumber: `${slot.airline.iata} ${slot.flightNumber}`,
        // For the developers who look for a moving flight: in English.
        destination: DESTINATIONS[slot.destination].name.en,
        scheduled: local(scheduled),
      }
      const moments: number[] = []
      if (plan.gateChange) {
        // The growth, if any, is over by then: the estimate is final.
        const estimated = addMinutes(scheduled, plan.delay + plan.delaySteps * GROWTH_STEP)
        const at = addMinutes(estimated, -plan.gateChange.minutesBefore)
        if (at > now) {
          flight.gateChange = { at: local(at), from: plan.gate, to: plan.gateChange.gate }
          moments.push(at.getTime())
        }
      }
      if (plan.delaySteps > 0) {
        const from = addMinutes(scheduled, -GROWTH_STARTS_BEFORE)
        const until = addMinutes(from, (plan.delaySteps - 1) * GROWTH_STEP)
        if (until > now) {
          flight.growingDelay = {
            from: local(from),
            until: local(until),
            minutes: plan.delaySteps * GROWTH_STEP,
          }
          moments.push(Math.max(from.getTime(), now.getTime()))
        }
      }
      if (moments.length > 0) found.push({ first: Math.min(...moments), flight })
    }
  }
  return found.sort((a, b) => a.first - b.first).map((entry) => entry.flight)
}
