import type { FastifyInstance } from "fastify"

import { forecast } from "../../content/weather"
import { sessionOf } from "../auth"
import { sendError } from "../../http/base"
import { localIso } from "../../lib/time"
import type { AppApiServices } from "../services"
import type { SchemaTypes } from "../../http/schema-types"

const JSON_TYPE = "application/json; charset=utf-8"

const policySchema = {
  body: {
    type: "object",
    required: ["ConfigNames"],
    properties: {
      ConfigNames: { type: "array", maxItems: 20, items: { type: "string", maxLength: 40 } },
    },
  },
} as const

const notificationSchema = {
  querystring: {
    type: "object",
    properties: {
      recordCount: { type: "string", pattern: "^[0-9]{1,3}$" },
      pageIndex: { type: "string", pattern: "^[0-9]{1,6}$" },
    },
  },
} as const

/** The airport's content, in the language of the token. */
export async function contentRoutes(
  scope: FastifyInstance,
  services: AppApiServices,
): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  const { catalogue } = services.ctx

  app.get("/GetApp", async (request, reply) =>
    reply.type(JSON_TYPE).send(catalogue.menuJson(sessionOf(request).lang)),
  )

  // The app asks for it both as "MainPageV2/" (tiles and slides) and "MainPageV2" (news line).
  app.get("/MainPageV2", async (request, reply) =>
    reply.type(JSON_TYPE).send(catalogue.mainPageJson(sessionOf(request).lang)),
  )

  app.post("/PolicyConfigValues", { schema: policySchema }, async (request) => {
    const { ConfigNames } = request.body
    const policies = catalogue.policies(sessionOf(request).lang)
    const asked = [...new Set(ConfigNames)]
    return {
      result: asked.flatMap((name) => policies.filter((policy) => policy.ConfigName === name)),
    }
  })

  app.get("/GetNotifications", { schema: notificationSchema }, async (request, reply) => {
    const query = request.query
    const recordCount = Number(query.recordCount ?? 20)
    const pageIndex = Number(query.pageIndex ?? 1)
    if (recordCount < 1 || recordCount > 100 || pageIndex < 1) {
      return sendError(
        reply,
        400,
        "bad_request",
        "recordCount must be 1 to 100 and pageIndex at least 1.",
      )
    }
    const all = catalogue.notifications(sessionOf(request).lang, services.ctx.settings.now())
    const start = (pageIndex - 1) * recordCount
    return { notification: all.slice(start, start + recordCount), totalCount: all.length }
  })

  let weather: { day: string; json: string } | undefined
  app.get("/GetWeather", async (_request, reply) => {
    const now = services.ctx.settings.now()
    const zone = services.ctx.settings.airportTimeZone
    // Worked out again when the airport's day changes.
    const day = localIso(now, zone).slice(0, 10)
    if (weather?.day !== day)
      weather = { day, json: JSON.stringify({ daily: forecast(now, zone) }) }
    return reply.type(JSON_TYPE).send(weather.json)
  })
}
