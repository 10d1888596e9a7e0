import type { FastifyInstance } from "fastify"

import { message, type MessageKey } from "../../content/messages"
import type { ServerContext } from "../../context"
import { langFromAcceptLanguage } from "../../lib/lang"
import { parseDottedDateTime } from "../../lib/time"
import { CAR_PARKS, isCarPark, parkingFee } from "../parking/tariff"
import type { SchemaTypes } from "../../http/schema-types"

const parkingSchema = {
  querystring: {
    type: "object",
    properties: {
      VEHICLE_GROUP_ID: { type: "string", maxLength: 10 },
      CARPARK_ID: { type: "string", maxLength: 10 },
      BEGIN_DATE: { type: "string", maxLength: 40 },
      END_DATE: { type: "string", maxLength: 40 },
      CURRENCY: { type: "string", maxLength: 10 },
    },
  },
} as const

/**
 * The parking fee. A stay inside the free period is answered with the text "0"; any other fee
 * is a number. Missing or unusable parameters are answered with `totalfee` null, which the
 * calculator shows as a missing parameter. The dates are read on the airport's clock.
 */
export async function parkingRoutes(scope: FastifyInstance, ctx: ServerContext): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  app.get("/ModulesApi/GetCalculateParkingAmountV2", { schema: parkingSchema }, async (request) => {
    const query = request.query
    const lang = langFromAcceptLanguage(request.headers["accept-language"])
    const refuse = (key: MessageKey) => ({ totalfee: null, message: message(key, lang) })

    const group = /^[1-9]$/.test(query.VEHICLE_GROUP_ID ?? "") ? Number(query.VEHICLE_GROUP_ID) : 0
    const carPark = query.CARPARK_ID ?? ""
    const zone = ctx.settings.airportTimeZone
    const begin = parseDottedDateTime(query.BEGIN_DATE ?? "", zone)
    const end = parseDottedDateTime(query.END_DATE ?? "", zone)
    if (
      group === 0 ||
      !isCarPark(carPark) ||
      !begin ||
      !end ||
      (query.CURRENCY ?? "").toUpperCase() !== "TL"
    ) {
      return refuse("parkingBadRequest")
    }
    const result = parkingFee(carPark, group, begin, end)
    if (!result.ok) {
      return refuse(
        result.reason === "vehicle"
          ? "parkingVehicleNotAllowed"
          : result.reason === "order"
            ? "parkingOrder"
            : "parkingTooLong",
      )
    }
    return {
      totalfee: result.free ? "0" : result.fee,
      currency: "TL",
      carPark: CAR_PARKS[carPark].name,
      minutes: result.minutes,
    }
  })
}
