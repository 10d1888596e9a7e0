import { problemOf } from "./api-problem"
import { isJsonObject, type CalculatePayloadResult } from "./api.types"
import { ModulesClient } from "./modules-client"

/** The fee a server answer gives when it has no usable `totalfee`. */
export const NO_FEE = -1

/** The parking fee client of the modules server. */
export class ParkingApi extends ModulesClient {
  /**
   * The fee for a vehicle group, car park and stay: the body's `totalfee` as sent (text or
   * number), or -1 when it is absent, empty, 0 or false. The text "0" is a free stay.
   */
  async calculatePayload(
    VEHICLE_GROUP_ID: number,
    CARPARK_ID: string,
    BEGIN_DATE: string,
    END_DATE: string,
    CURRENCY: string,
  ): Promise<CalculatePayloadResult> {
    const query = (
      [
        ["VEHICLE_GROUP_ID", VEHICLE_GROUP_ID],
        ["CARPARK_ID", CARPARK_ID],
        ["BEGIN_DATE", BEGIN_DATE],
        ["END_DATE", END_DATE],
        ["CURRENCY", CURRENCY],
      ] as const
    )
      .map(([key, value]) => key + "=" + encodeURIComponent(String(value)))
      .join("&")
    const response = await this.get("GetCalculateParkingAmountV2?" + query, {
      "Content-Type": "application/json;charset=utf-8",
    })
    const problem = problemOf(response)
    if (problem) return problem
    if (!isJsonObject(response.data)) return { kind: "bad-data" }
    const fee = response.data.totalfee
    const usable = (typeof fee === "string" && fee !== "") || (typeof fee === "number" && fee !== 0)
    return { kind: "ok", fee: usable ? fee : NO_FEE }
  }
}
