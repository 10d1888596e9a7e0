import { appId } from "../config"
import { getCurrentLanguage, translate } from "../i18n"
import { problemOf } from "./api-problem"
import { isJsonObject, type GetFlightDetailResult, type GetTrackedFlightsResult } from "./api.types"
import { AIRPORT_NAME, ModulesClient } from "./modules-client"
import { pickFlight, type Flight } from "./records"
import { StatusModule } from "./status-module"

/**
 * The status text of one flight in the language now current: cancelled, departed, or the
 * gate status. Throws when the record has no `FlightStatus` text.
 */
export function getFlightStatus(flight: Flight): string {
  if (typeof flight.FlightStatus !== "string") throw new TypeError("flight without FlightStatus")
  const code = flight.FlightStatus.toLowerCase()
  if (code === "xld") return translate("common.cancel")
  if (code === "off" || code === "ofb") return translate("flightsListScreen.departure")
  return new StatusModule(
    flight.GATE_STATUS,
    flight.AR_DP,
    flight.EST_TIME,
    getCurrentLanguage(),
  ).getGateStatus().text
}

/** The flights client of the modules server; each operation sets up its HTTP client afresh. */
export class FlightApi extends ModulesClient {
  /** The flights this device tracks, each with its status text. Query values go unescaped. */
  async getTrackedFlights(deviceUID: string | null | undefined): Promise<GetTrackedFlightsResult> {
    const path =
      "GetTrackkingFlights?airportName=" +
      AIRPORT_NAME +
      "&deviceUID=" +
      (deviceUID ? deviceUID : "null") +
      "&appId=" +
      appId
    const response = await this.get(path)
    const problem = problemOf(response)
    if (problem) return problem
    const list = isJsonObject(response.data) ? response.data.data : undefined
    if (!Array.isArray(list)) return { kind: "bad-data" }
    const flights: Flight[] = []
    try {
      for (const record of list) {
        if (!isJsonObject(record)) return { kind: "bad-data" }
        // Fields of the wrong kind are dropped before the status is worked out from them.
        const flight = pickFlight(record)
        flights.push({ ...flight, textStatus: getFlightStatus(flight) })
      }
    } catch {
      return { kind: "bad-data" }
    }
    return { kind: "ok", flights }
  }

  /** The detail body of one flight; its `data` is a JSON text of detail records. */
  async getFlightDetail(flightId: number | string | null | undefined) {
    const path = "GetFlightDetail?airportName=" + AIRPORT_NAME + "&FLIGHT_ID=" + flightId
    const response = await this.get(path)
    const problem = problemOf(response)
    if (problem) return problem as GetFlightDetailResult
    if (!isJsonObject(response.data)) return { kind: "bad-data" } as GetFlightDetailResult
    return { kind: "ok", detail: response.data } as GetFlightDetailResult
  }

  getFlightStatus(flight: Flight): string {
    return getFlightStatus(flight)
  }
}
