import type { Flight } from "../../api/records"
import {
  flightChanges,
  pickSeenFlights,
  seenOf,
  trackedFlightNews,
  type FlightChange,
} from "./flight-changes"

/** A departure at gate B12, on time at 18:20, boarding from 17:40. */
const departure = (more: Partial<Flight> = {}): Flight => ({
  ID: 1,
  FLIGHT_ID: 7001,
  AR_DP: "D",
  FL_NUMBER: "K7 120",
  ORG_DEST: "Berlin",
  FlightStatus: "SCH",
  GATE_STATUS: "S",
  GATE: "B12",
  SCH_TIME: "2025-06-05T18:20:00",
  EST_TIME: "2025-06-05T18:20:00",
  BEGIN_BOARDING: "2025-06-05T17:40:00",
  BON_TIME: "2025-06-05T17:40:00",
  ...more,
})

/** An arrival from Izmir, due at 09:10, not landed yet. */
const arrival = (more: Partial<Flight> = {}): Flight => ({
  ID: 2,
  FLIGHT_ID: 7002,
  AR_DP: "A",
  FL_NUMBER: "V3 311",
  ORG_DEST: "Izmir",
  FlightStatus: "APP",
  SCH_TIME: "2025-06-05T09:10:00",
  EST_TIME: "2025-06-05T09:10:00",
  ...more,
})

describe("what changed between two answers for one flight", () => {
  type Case = [what: string, before: Flight, after: Flight, expected: FlightChange[]]
  const cases: Case[] = [
    ["nothing", departure(), departure(), []],
    [
      "a gate change",
      departure(),
      departure({ GATE: "B14" }),
      [{ kind: "gate", from: "B12", to: "B14" }],
    ],
    [
      "a gate assigned",
      departure({ GATE: null }),
      departure({ GATE: "B14" }),
      [{ kind: "gate", to: "B14" }],
    ],
    ["a gate taken away", departure(), departure({ GATE: null }), []],
    ["the same gate written with blanks", departure(), departure({ GATE: " B12 " }), []],
    [
      "boarding",
      departure({ GATE_STATUS: "G", FlightStatus: "GTO" }),
      departure({ GATE_STATUS: "B", FlightStatus: "BRD" }),
      [{ kind: "phase", phase: "boarding" }],
    ],
    [
      "the final call after boarding",
      departure({ GATE_STATUS: "B" }),
      departure({ GATE_STATUS: "2" }),
      [],
    ],
    ["the gate opening", departure(), departure({ GATE_STATUS: "G" }), []],
    [
      "the gate closing",
      departure({ GATE_STATUS: "2" }),
      departure({ GATE_STATUS: "E" }),
      [{ kind: "phase", phase: "gateClosed" }],
    ],
    [
      "departed (OFB)",
      departure({ GATE_STATUS: "E" }),
      departure({ GATE_STATUS: "E", FlightStatus: "OFB" }),
      [{ kind: "phase", phase: "departed" }],
    ],
    [
      "departed (off, small letters)",
      departure({ GATE_STATUS: "E" }),
      departure({ GATE_STATUS: "E", FlightStatus: "off" }),
      [{ kind: "phase", phase: "departed" }],
    ],
    [
      "cancelled, without the gate and times it loses",
      departure(),
      departure({ FlightStatus: "xld", GATE: null, EST_TIME: null, BEGIN_BOARDING: null }),
      [{ kind: "phase", phase: "cancelled" }],
    ],
    [
      "delayed by the server's code",
      departure(),
      departure({ FlightStatus: "DEL" }),
      [{ kind: "phase", phase: "delayed" }],
    ],
    [
      "delayed by its times, 25 minutes",
      departure(),
      departure({ EST_TIME: "2025-06-05T18:45:00", BEGIN_BOARDING: "2025-06-05T18:05:00" }),
      [
        { kind: "phase", phase: "delayed" },
        { kind: "estimated", from: "2025-06-05T18:20:00", to: "2025-06-05T18:45:00" },
        { kind: "boarding", from: "2025-06-05T17:40:00", to: "2025-06-05T18:05:00" },
      ],
    ],
    [
      "an estimate 5 minutes later",
      departure(),
      departure({ EST_TIME: "2025-06-05T18:25:00" }),
      [{ kind: "estimated", from: "2025-06-05T18:20:00", to: "2025-06-05T18:25:00" }],
    ],
    [
      "an estimate 4 minutes 59 later",
      departure(),
      departure({ EST_TIME: "2025-06-05T18:24:59" }),
      [],
    ],
    [
      "an estimate 5 minutes earlier",
      departure(),
      departure({ EST_TIME: "2025-06-05T18:15:00" }),
      [{ kind: "estimated", from: "2025-06-05T18:20:00", to: "2025-06-05T18:15:00" }],
    ],
    [
      "an estimate that goes missing (0001-01-01)",
      arrival(),
      arrival({ EST_TIME: "0001-01-01T00:00:00" }),
      [],
    ],
    ["a first estimate", arrival({ EST_TIME: "0001-01-01T00:00:00" }), arrival(), []],
    [
      "a boarding time set",
      departure({ BEGIN_BOARDING: null, BON_TIME: null }),
      departure(),
      [{ kind: "boarding", to: "2025-06-05T17:40:00" }],
    ],
    [
      "a boarding time one minute later",
      departure(),
      departure({ BEGIN_BOARDING: "2025-06-05T17:41:00" }),
      [{ kind: "boarding", from: "2025-06-05T17:40:00", to: "2025-06-05T17:41:00" }],
    ],
    [
      "landed (arrival time given)",
      arrival(),
      arrival({ ATA_TIME: "2025-06-05T09:12:00" }),
      [{ kind: "phase", phase: "landed" }],
    ],
    [
      "landed (LND)",
      arrival(),
      arrival({ FlightStatus: "LND" }),
      [{ kind: "phase", phase: "landed" }],
    ],
    [
      "an arrival that stays landed",
      arrival({ FlightStatus: "LND" }),
      arrival({ FlightStatus: "LND" }),
      [],
    ],
  ]

  it.each(cases)("%s", (_what, before, after, expected) => {
    expect(flightChanges(seenOf(before), seenOf(after))).toEqual(expected)
  })
})

describe("the news of an answer", () => {
  const seen = (...flights: Flight[]) => trackedFlightNews({}, flights, false).seen

  it("tells of a known flight's change with its number, destination and direction", () => {
    const { news } = trackedFlightNews(seen(departure()), [departure({ GATE: "B14" })], true)
    expect(news).toEqual([
      {
        key: "7001",
        flightNumber: "K7 120",
        place: "Berlin",
        departure: true,
        changes: [{ kind: "gate", from: "B12", to: "B14" }],
      },
    ])
  })

  it("is silent for a flight just tracked, and tells of the others", () => {
    const { news, seen: after } = trackedFlightNews(
      seen(departure()),
      [departure({ GATE: "B14" }), arrival({ FlightStatus: "LND" })],
      true,
    )
    expect(news.map((item) => item.key)).toEqual(["7001"])
    expect(after["7002"]).toEqual(seenOf(arrival({ FlightStatus: "LND" })))
  })

  it("is silent on the first answer after a start, and notes its values for the next", () => {
    const changed = departure({ GATE: "C3", FlightStatus: "xld" })
    const first = trackedFlightNews(seen(departure()), [changed], false)
    expect(first.news).toEqual([])
    expect(trackedFlightNews(first.seen, [changed], true).news).toEqual([])
  })

  it("forgets a flight no longer tracked, so tracking it again starts silent", () => {
    const dropped = trackedFlightNews(seen(departure(), arrival()), [arrival()], true)
    expect(Object.keys(dropped.seen)).toEqual(["7002"])
    const again = trackedFlightNews(dropped.seen, [departure({ GATE: "B14" }), arrival()], true)
    expect(again.news).toEqual([])
  })
})

describe("saved values", () => {
  it("keeps the known values of the known shape and drops the rest", () => {
    expect(
      pickSeenFlights({
        "7001": { gate: "B12", phase: "boarding", estimated: "2025-06-05T18:20:00", extra: 1 },
        "7002": { gate: 12, phase: "flying", boarding: "" },
        "7003": "B12",
      }),
    ).toEqual({
      "7001": { gate: "B12", phase: "boarding", estimated: "2025-06-05T18:20:00" },
      "7002": {},
    })
    expect(pickSeenFlights(null)).toEqual({})
    expect(pickSeenFlights(["B12"])).toEqual({})
  })
})
