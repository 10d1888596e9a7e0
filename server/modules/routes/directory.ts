import type { FastifyInstance } from "fastify"

import { FOOD_SECTOR, SHOP_SECTOR } from "../../content/directory"
import type { ServerContext } from "../../context"
import { langOrFallback } from "../../lib/lang"
import type { SchemaTypes } from "../../http/schema-types"

const JSON_TYPE = "application/json; charset=utf-8"

const storesSchema = {
  querystring: {
    type: "object",
    required: ["sectorid", "lang"],
    properties: {
      sectorid: { type: "string", enum: [String(SHOP_SECTOR), String(FOOD_SECTOR)] },
      lang: { type: "string", pattern: "^[A-Za-z]{2}(-[A-Za-z]{2})?$" },
      appId: { type: "string", maxLength: 100 },
    },
  },
} as const

/** Shops, food outlets and airlines. */
export async function directoryRoutes(scope: FastifyInstance, ctx: ServerContext): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  app.get("/ModulesApi/StoresTemp", { schema: storesSchema }, async (request, reply) => {
    const query = request.query
    // A language we do not publish in (the app also knows Japanese) gets the English texts.
    const lang = langOrFallback(query.lang.slice(0, 2))
    return reply.type(JSON_TYPE).send(ctx.catalogue.outletsJson(Number(query.sectorid), lang))
  })

  app.get("/ModulesApi/GetTerminalListV2", async (_request, reply) =>
    reply.type(JSON_TYPE).send(ctx.catalogue.airlinesJson()),
  )
}
