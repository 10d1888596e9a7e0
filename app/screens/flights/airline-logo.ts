import { airlineLogoBaseUrl, joinUrl, placeholderImageUrl } from "../../config"
import type { Flight } from "../../stores"

/** The airline's logo when the flight names its airline; the placeholder picture otherwise. */
export function airlineLogoUrl(flight: Pick<Flight, "AIRLINE">): string {
  return flight.AIRLINE
    ? joinUrl(airlineLogoBaseUrl, `logo/${flight.AIRLINE}.png`)
    : placeholderImageUrl
}
