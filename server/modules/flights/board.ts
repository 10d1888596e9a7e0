import type { Db } from "../../db/database"
import { destinationName } from "../../content/airlines"
import { DEFAULT_LANG, type Lang, parseLang } from "../../lib/lang"
import { isDiskFull } from "../../lib/storage"
import { addDays, dayIndex, startOfLocalDay } from "../../lib/time"
import { type BoardState, buildFlight, type FlightRecord, TIMETABLE } from "./schedule"

/** A stored record's JSON text with its destination named in `lang`; key order is kept. */
function inLanguage(json: string, lang: Lang): string {
  if (lang === DEFAULT_LANG) return json
  const record = JSON.parse(json) as FlightRecord
  const name = destinationName(record.FROM_TO, lang)
  return name === undefined ? json : JSON.stringify({ ...record, ORG_DEST: name })
}

export interface BoardFlight {
  record: FlightRecord
  state: BoardState
}

/**
 * The flight table in the database: yesterday, today and tomorrow (the airport's days), brought
 * up to date at most once a minute (when a request needs it), and the flights each device tracks.
 */
export class FlightBoard {
  private lastRefreshMinute = -1
  private readonly upsert
  private readonly dropOld
  private readonly dropOldTracking
  private readonly byId
  private readonly byDay
  private readonly trackedJson
  private readonly trackedIds
  private readonly track
  private readonly untrack
  private readonly deviceLang

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    /** The airport's time zone, whose clock the flight times and days follow. */
    private readonly zone: string,
    /** Told when the table could not be brought up to date for a full disk. */
    private readonly onDiskFull: (line: string) => void = () => undefined,
  ) {
    this.upsert = db.prepare(
      `INSERT INTO flights (flight_id, day, ar_dp, sch_time, state, record_json)
       VALUES (@flight_id, @day, @ar_dp, @sch_time, @state, @record_json)
       ON CONFLICT(flight_id) DO UPDATE SET state = excluded.state, record_json = excluded.record_json`,
    )
    this.dropOld = db.prepare("DELETE FROM flights WHERE day < ?")
    this.dropOldTracking = db.prepare(
      "DELETE FROM tracked_flights WHERE flight_id NOT IN (SELECT flight_id FROM flights)",
    )
    this.byId = db.prepare("SELECT state, record_json FROM flights WHERE flight_id = ?")
    this.byDay = db.prepare(
      "SELECT state, record_json FROM flights WHERE day = ? AND ar_dp = ? ORDER BY sch_time, flight_id",
    )
    this.trackedJson = db
      .prepare(
        `SELECT f.record_json FROM tracked_flights t JOIN flights f ON f.flight_id = t.flight_id
         WHERE t.device_uid = ? AND t.app_id = ? ORDER BY f.sch_time, f.flight_id`,
      )
      .pluck()
    this.trackedIds = db
      .prepare("SELECT flight_id FROM tracked_flights WHERE device_uid = ? AND app_id = ?")
      .pluck()
    this.track = db.prepare(
      "INSERT OR IGNORE INTO tracked_flights (device_uid, app_id, flight_id, created_at) VALUES (?, ?, ?, ?)",
    )
    this.untrack = db.prepare(
      "DELETE FROM tracked_flights WHERE device_uid = ? AND app_id = ? AND flight_id = ?",
    )
    this.deviceLang = db
      .prepare("SELECT lang FROM devices WHERE device_uid = ? AND app_id = ?")
      .pluck()
  }

  /**
   * Recomputes the table when the clock has moved on to another minute. On a full disk the table
   * stays as it was, and the next minute tries again.
   */
  refresh(): void {
    const now = this.now()
    const minute = Math.floor(now.getTime() / 60_000)
    if (minute === this.lastRefreshMinute) return
    this.lastRefreshMinute = minute
    try {
      this.rebuild(now)
    } catch (error) {
      if (!isDiskFull(error)) throw error
      this.onDiskFull("The flight table could not be brought up to date: the disk is full.")
    }
  }

  private rebuild(now: Date): void {
    const zone = this.zone
    const today = startOfLocalDay(now, zone)
    this.db.transaction(() => {
      for (const offset of [-1, 0, 1]) {
        const day = addDays(today, offset, zone)
        for (const slot of TIMETABLE) {
          const { record, state } = buildFlight(day, slot, now, zone)
          this.upsert.run({
            flight_id: record.FLIGHT_ID,
            day: dayIndex(day, zone),
            ar_dp: record.AR_DP,
            sch_time: record.SCH_TIME,
            state,
            record_json: JSON.stringify(record),
          })
        }
      }
      this.dropOld.run(dayIndex(today, zone) - 1)
      this.dropOldTracking.run()
    })()
  }

  get(flightIdValue: number): BoardFlight | undefined {
    this.refresh()
    const row = this.byId.get(flightIdValue) as
      { state: BoardState; record_json: string } | undefined
    return row
      ? { state: row.state, record: JSON.parse(row.record_json) as FlightRecord }
      : undefined
  }

  /** The flights of one day (0 today, 1 tomorrow) in one direction, by scheduled time. */
  day(offset: 0 | 1, direction: "A" | "D"): BoardFlight[] {
    this.refresh()
    const today = startOfLocalDay(this.now(), this.zone)
    const day = dayIndex(addDays(today, offset, this.zone), this.zone)
    return (this.byDay.all(day, direction) as { state: BoardState; record_json: string }[]).map(
      (row) => ({
        state: row.state,
        record: JSON.parse(row.record_json) as FlightRecord,
      }),
    )
  }

  /**
   * The tracked flights of a device as the JSON text of a list: the stored records with
   * `isTrackking` turned on and the destination named in the language the device last set
   * (the request names none), Turkish for a device that has set none.
   */
  trackedListJson(deviceUid: string, appId: string): string {
    this.refresh()
    const lang = parseLang(this.deviceLang.get(deviceUid, appId)) ?? DEFAULT_LANG
    const records = this.trackedJson.all(deviceUid, appId) as string[]
    return `[${records.map((json) => inLanguage(json, lang).replace(/"isTrackking":false}$/, '"isTrackking":true}')).join(",")}]`
  }

  trackedSet(deviceUid: string, appId: string): Set<number> {
    return new Set(this.trackedIds.all(deviceUid, appId) as number[])
  }

  /** Marks a flight as tracked (true) or not; false when there is no such flight. */
  setTracked(deviceUid: string, appId: string, flightIdValue: number, tracked: boolean): boolean {
    if (!this.get(flightIdValue)) return false
    if (tracked) this.track.run(deviceUid, appId, flightIdValue, Date.now())
    else this.untrack.run(deviceUid, appId, flightIdValue)
    return true
  }
}
