import { appId, joinUrl, modulesSiteUrl } from "../../config"
import type { Flight } from "../../stores"

/** The modules server's page of one flight. */
export const FLIGHT_DETAIL_PAGE = "/modules/ucusbilgileridetay"

/**
 * The address of the flight information page of a flight, keys in their fixed order. Values are
 * written as they are; an empty flight id or device UID is written as "null". The web content
 * view then adds its own language, device and application keys.
 */
export function flightInfoAddress(
  flight: Pick<Flight, "FLIGHT_ID">,
  deviceUID: string | null | undefined,
  site: string = modulesSiteUrl,
  application: string = appId,
): string {
  const flightId =
    flight.FLIGHT_ID === null || flight.FLIGHT_ID === undefined ? "" : String(flight.FLIGHT_ID)
  const query = [
    `FLIGHT_ID=${flightId || "null"}`,
    "prevsection=ID0",
    "ismodal=false",
    `deviceUID=${deviceUID || "null"}`,
    `appId=${application}`,
  ].join("&")
  return joinUrl(site, `${FLIGHT_DETAIL_PAGE}?${query}`)
}
