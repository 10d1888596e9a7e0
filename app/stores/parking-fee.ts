import type { IStateTreeNode } from "mobx-state-tree"

import { clientsOf } from "./environment"

/** The five values of a parking fee request, as the modules server takes them. */
export interface ParkingFeeRequest {
  VEHICLE_GROUP_ID: number
  CARPARK_ID: string
  /** "DD.MM.YYYY HH:mm", local time. */
  BEGIN_DATE: string
  END_DATE: string
  CURRENCY: string
}

/**
 * What the modules server said: the fee as sent (text or number; -1, `NO_FEE`, when it gave no
 * usable one, "0" for a free stay), or no answer (no connection, a time-out, a server failure).
 */
export type ParkingFeeAnswer = { kind: "fee"; fee: string | number } | { kind: "no-answer" }

/**
 * The parking fee request, an action of the root store: the calculator keeps its choices only
 * while it is open, so nothing of it is kept in the tree, and the action changes nothing.
 */
export const withParkingFee = (self: IStateTreeNode) => ({
  /** Asks the modules server for the fee of a stay; never rejects. */
  async getParkingFee(request: ParkingFeeRequest): Promise<ParkingFeeAnswer> {
    try {
      const result = await clientsOf(self)
        .parkingApi()
        .calculatePayload(
          request.VEHICLE_GROUP_ID,
          request.CARPARK_ID,
          request.BEGIN_DATE,
          request.END_DATE,
          request.CURRENCY,
        )
      return result.kind === "ok" ? { kind: "fee", fee: result.fee } : { kind: "no-answer" }
    } catch {
      return { kind: "no-answer" }
    }
  },
})
