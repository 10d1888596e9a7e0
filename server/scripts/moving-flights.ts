/**
 * The departures whose gate or delay is still to move today or tomorrow, soonest first, in the
 * airport's time.
 *
 *   npx tsx server/scripts/moving-flights.ts
 *
 * Track one of them on the live flights page (search for its number) and keep the app open: the
 * app tells of the change within a minute of it.
 */
import { DEFAULT_AIRPORT_TIME_ZONE, hhmm } from "../lib/time"
import { movingDepartures } from "../modules/flights/schedule"
import { settingsFromEnv } from "../settings"

// On the airport's clock, as the servers have it (AIRPORT_TIME_ZONE).
const zone = settingsFromEnv(process.env).airportTimeZone ?? DEFAULT_AIRPORT_TIME_ZONE
const rows = movingDepartures(new Date(), zone).slice(0, 20)
if (rows.length === 0) console.log("No departure moves any more today or tomorrow.")
for (const flight of rows) {
  const changes = [
    flight.gateChange &&
      `gate ${flight.gateChange.from} → ${flight.gateChange.to} at ${hhmm(flight.gateChange.at)}`,
    flight.growingDelay &&
      `delay grows by ${flight.growingDelay.minutes} min from ${hhmm(flight.growingDelay.from)} to ${hhmm(flight.growingDelay.until)}`,
  ].filter(Boolean)
  console.log(
    `${flight.flightNumber.padEnd(8)} ${hhmm(flight.scheduled)} ${flight.scheduled.slice(0, 10)}  ${flight.destination.padEnd(14)} ${changes.join("; ")}`,
  )
}
