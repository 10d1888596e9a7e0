import type { FastifyInstance } from "fastify"

import type { ServerContext } from "../../context"
import { sendError } from "../../http/base"
import type { SchemaTypes } from "../../http/schema-types"

/** The flights database the app always names. */
export const AIRPORT_NAME = "Rozezer_AvoduriVO"

const JSON_TYPE = "application/json; charset=utf-8"

const trackedSchema = {
  querystring: {
    type: "object",
    required: ["airportName", "deviceUID", "appId"],
    properties: {
      airportName: { type: "string", maxLength: 50 },
      deviceUID: { type: "string", maxLength: 200 },
      appId: { type: "string", maxLength: 100 },
    },
  },
} as const

const detailSchema = {
  querystring: {
    type: "object",
    required: ["airportName", "FLIGHT_ID"],
    properties: {
      airportName: { type: "string", maxLength: 50 },
      FLIGHT_ID: { type: "string", pattern: "^[0-9]{1,12}$" },
    },
  },
} as const

/**
 * The tracked flights of a device and the detail of one flight. The app writes the query values
 * unescaped; a device without an identity is sent as the text "null" and tracks nothing.
 */
export async function flightApiRoutes(scope: FastifyInstance, ctx: ServerContext): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  app.get("/ModulesApi/GetTrackkingFlights", { schema: trackedSchema }, async (request, reply) => {
    const query = request.query
    if (query.airportName !== AIRPORT_NAME) {
      return sendError(reply, 400, "bad_request", `Unknown airport "${query.airportName}".`)
    }
    const device = query.deviceUID.trim()
    const list =
      device === "" || device === "null" ? "[]" : ctx.board.trackedListJson(device, query.appId)
    return reply.type(JSON_TYPE).header("cache-control", "no-store").send(`{"data":${list}}`)
  })

  app.get("/ModulesApi/GetFlightDetail", { schema: detailSchema }, async (request, reply) => {
    const query = request.query
    if (query.airportName !== AIRPORT_NAME) {
      return sendError(reply, 400, "bad_request", `Unknown airport "${query.airportName}".`)
    }
    const flight = ctx.board.get(Number(query.FLIGHT_ID))
    if (!flight) return sendError(reply, 404, "not_found", `No flight ${query.FLIGHT_ID}.`)
    reply.header("cache-control", "no-store")
    // `data` is a JSON text of the detail records; the first one carries the gate.
    return { data: JSON.stringify([flight.record]) }
  })
}
