import { NO_FEE } from "../../api/parking-api"
import { dayjs, translate } from "../../i18n"
import type { ParkingFeeAnswer, ParkingFeeRequest } from "../../stores"

const STAY_FORMAT = "DD.MM.YYYY HH:mm"

export interface StayInput {
  VEHICLE_GROUP_ID: number
  /**
   * The group of the vehicle the picker shows, 0 while none has been picked. It differs from
   * `VEHICLE_GROUP_ID` when the chosen car park refused that vehicle.
   */
  shownGroup?: number
  CARPARK_ID: string
  entryDate: Date
  entryTime: Date
  exitDate: Date
  exitTime: Date
}

export interface FeeOutcome {
  /** The text of the result box. */
  text: string
  /** The server could not be asked (no answer, no connection, an error). */
  failed: boolean
}

/** "DD.MM.YYYY HH:mm" from the day of one value and the clock time of another, in local time. */
export function stayText(date: Date, time: Date): string {
  return dayjs(date).format("DD.MM.YYYY") + " " + dayjs(time).format("HH:mm")
}

/** Asks the modules server for a fee: the root store's `getParkingFee`. */
export type AskParkingFee = (request: ParkingFeeRequest) => Promise<ParkingFeeAnswer>

/**
 * The text of the result box for a stay, in this order: no vehicle class (none picked yet asks
 * for one; one the multi-storey car park refused says so), an entry after the exit (the same
 * minute passes), then the server's fee: "0" is a free stay, no usable fee a missing parameter,
 * any other fee the amount in "TL". A request that fails says so.
 */
export async function calculateFee(ask: AskParkingFee, input: StayInput): Promise<FeeOutcome> {
  const answer = (text: string, failed = false): FeeOutcome => ({ text, failed })
  if (input.VEHICLE_GROUP_ID === 0) {
    return answer(
      translate(
        input.shownGroup ? "carParkingScreen.vehicleTypeError" : "carParkingScreen.chooseVehicle",
      ),
    )
  }

  const BEGIN_DATE = stayText(input.entryDate, input.entryTime)
  const END_DATE = stayText(input.exitDate, input.exitTime)
  if (dayjs(BEGIN_DATE, STAY_FORMAT).isAfter(dayjs(END_DATE, STAY_FORMAT))) {
    return answer(translate("common.startdateenddate"))
  }

  const result = await ask({
    VEHICLE_GROUP_ID: input.VEHICLE_GROUP_ID,
    CARPARK_ID: input.CARPARK_ID,
    BEGIN_DATE,
    END_DATE,
    CURRENCY: "TL",
  })
  if (result.kind !== "fee") return answer(translate("carParkingScreen.serverUnreachable"), true)
  if (result.fee === NO_FEE) return answer(translate("common.missingParameter"))
  if (result.fee === "0") return answer(translate("carParkingScreen.free"))
  return answer(String(result.fee) + " TL")
}
