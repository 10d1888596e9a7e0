import { isJsonObject, type Flight } from "../../api/records"

/**
 * What the passenger is told when a tracked flight changes between two answers of the server.
 * Pure functions: the values last seen of each flight go in, the news and the new values come
 * out, so the rules are tested as a table and the caller keeps the values with the saved tree.
 */

/** Where a flight stands, as far as the passenger is told of it. */
export type FlightPhase =
  | "scheduled"
  | "delayed"
  | "gateOpen"
  | "boarding"
  | "gateClosed"
  | "departed"
  | "landed"
  | "cancelled"

/** The phases whose start is news; the others change silently. */
export type AnnouncedPhase = Exclude<FlightPhase, "scheduled" | "gateOpen">

const ANNOUNCED: ReadonlySet<FlightPhase> = new Set<AnnouncedPhase>([
  "delayed",
  "boarding",
  "gateClosed",
  "departed",
  "landed",
  "cancelled",
])

const PHASES: ReadonlySet<string> = new Set<FlightPhase>([
  "scheduled",
  "delayed",
  "gateOpen",
  "boarding",
  "gateClosed",
  "departed",
  "landed",
  "cancelled",
])

/** The values of one flight that news is worked out from, as last seen. */
export interface SeenFlight {
  gate?: string
  phase?: FlightPhase
  /** The estimated time as the server wrote it. */
  estimated?: string
  /** The boarding start as the server wrote it. */
  boarding?: string
}

/** The last values seen of every tracked flight, by flight key. */
export type SeenFlights = Readonly<Record<string, SeenFlight>>

export type FlightChange =
  | { kind: "gate"; from?: string; to: string }
  | { kind: "phase"; phase: AnnouncedPhase }
  | { kind: "estimated"; from: string; to: string }
  | { kind: "boarding"; from?: string; to: string }

/** One flight's news from one answer. */
export interface FlightNews {
  key: string
  flightNumber: string
  /** The other end of the flight: the destination of a departure, the origin of an arrival. */
  place: string
  departure: boolean
  changes: FlightChange[]
}

/** An estimated time that moves by less than this is no news. */
export const ESTIMATE_THRESHOLD_MS = 5 * 60_000
/** Delayed, when the server gives no state of its own: estimated this much after the schedule. */
const DELAY_MS = 15 * 60_000

const text = (value: string | null | undefined) => {
  const trimmed = typeof value === "string" ? value.trim() : ""
  return trimmed === "" ? undefined : trimmed
}

/** A date-time text's instant; none for an empty or unreadable one and for 0001-01-01. */
export function timeOf(value: string | undefined): number | undefined {
  if (!value || value.startsWith("0001-")) return undefined
  const time = Date.parse(value)
  return Number.isNaN(time) ? undefined : time
}

const sameMinute = (a: number, b: number) => Math.floor(a / 60_000) === Math.floor(b / 60_000)

/** The key that tells one flight from another across answers. */
export function flightKey(flight: Flight): string | undefined {
  const id = flight.FLIGHT_ID ?? flight.ID
  return typeof id === "number" ? String(id) : undefined
}

/** Where a flight stands: the server's status code first, then the gate state and the times. */
export function phaseOf(flight: Flight): FlightPhase {
  const code = (flight.FlightStatus ?? "").toLowerCase()
  if (code === "xld") return "cancelled"
  if (code === "off" || code === "ofb") return "departed"
  if (flight.AR_DP === "D") {
    switch (flight.GATE_STATUS) {
      case "E":
        return "gateClosed"
      case "B":
      case "2":
        return "boarding"
      case "G":
        return "gateOpen"
    }
  } else if (code === "lnd" || text(flight.ATA_TIME)) {
    return "landed"
  }
  if (code === "del" || code === "dly") return "delayed"
  const scheduled = timeOf(text(flight.SCH_TIME))
  const estimated = timeOf(text(flight.EST_TIME))
  if (scheduled !== undefined && estimated !== undefined && estimated - scheduled >= DELAY_MS) {
    return "delayed"
  }
  return "scheduled"
}

/** The values of a flight that later answers are compared with. */
export function seenOf(flight: Flight): SeenFlight {
  const seen: SeenFlight = { phase: phaseOf(flight) }
  const gate = text(flight.GATE)
  const estimated = text(flight.EST_TIME)
  const boarding = text(flight.BEGIN_BOARDING) ?? text(flight.BON_TIME)
  if (gate) seen.gate = gate
  if (timeOf(estimated) !== undefined) seen.estimated = estimated
  if (timeOf(boarding) !== undefined) seen.boarding = boarding
  return seen
}

/** What changed between the values seen before and now, most important first. */
export function flightChanges(before: SeenFlight, after: SeenFlight): FlightChange[] {
  const changes: FlightChange[] = []
  if (after.phase && after.phase !== before.phase && ANNOUNCED.has(after.phase)) {
    changes.push({ kind: "phase", phase: after.phase as AnnouncedPhase })
  }
  // A cancelled flight has no gate or times left to tell of.
  if (after.phase === "cancelled") return changes
  if (after.gate && after.gate !== before.gate) {
    changes.push(
      before.gate
        ? { kind: "gate", from: before.gate, to: after.gate }
        : { kind: "gate", to: after.gate },
    )
  }
  const was = timeOf(before.estimated)
  const now = timeOf(after.estimated)
  if (was !== undefined && now !== undefined && Math.abs(now - was) >= ESTIMATE_THRESHOLD_MS) {
    changes.push({ kind: "estimated", from: before.estimated!, to: after.estimated! })
  }
  const boardingWas = timeOf(before.boarding)
  const boardingNow = timeOf(after.boarding)
  if (
    boardingNow !== undefined &&
    (boardingWas === undefined || !sameMinute(boardingWas, boardingNow))
  ) {
    changes.push(
      boardingWas === undefined
        ? { kind: "boarding", to: after.boarding! }
        : { kind: "boarding", from: before.boarding!, to: after.boarding! },
    )
  }
  return changes
}

/**
 * The news of one answer. A flight not seen before (just tracked) only has its values noted;
 * with `announce` false (the first answer after a start) nothing is news. Flights no longer in
 * the answer are forgotten, so tracking one again starts silent too.
 */
export function trackedFlightNews(
  seen: SeenFlights,
  flights: readonly Flight[],
  announce: boolean,
): { news: FlightNews[]; seen: Record<string, SeenFlight> } {
  const next: Record<string, SeenFlight> = {}
  const news: FlightNews[] = []
  for (const flight of flights) {
    const key = flightKey(flight)
    if (key === undefined || key in next) continue
    const now = seenOf(flight)
    next[key] = now
    const before = Object.prototype.hasOwnProperty.call(seen, key) ? seen[key] : undefined
    if (!announce || !before) continue
    const changes = flightChanges(before, now)
    if (changes.length === 0) continue
    news.push({
      key,
      flightNumber: text(flight.FL_NUMBER) ?? "",
      place: text(flight.ORG_DEST) ?? "",
      departure: flight.AR_DP === "D",
      changes,
    })
  }
  return { news, seen: next }
}

/** Saved values as this release reads them: anything of another shape is dropped. */
export function pickSeenFlights(saved: unknown): Record<string, SeenFlight> {
  const out: Record<string, SeenFlight> = {}
  if (!isJsonObject(saved)) return out
  for (const [key, value] of Object.entries(saved)) {
    if (!isJsonObject(value)) continue
    const seen: SeenFlight = {}
    for (const field of ["gate", "estimated", "boarding"] as const) {
      const item = value[field]
      if (typeof item === "string" && item !== "") seen[field] = item
    }
    if (typeof value.phase === "string" && PHASES.has(value.phase)) {
      seen.phase = value.phase as FlightPhase
    }
    out[key] = seen
  }
  return out
}

/** Whether two sets of seen values hold the same. */
export function sameSeenFlights(a: SeenFlights, b: SeenFlights): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}
