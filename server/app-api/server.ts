import rateLimit from "@fastify/rate-limit"
import type { FastifyInstance } from "fastify"

import type { ServerContext } from "../context"
import { createBaseServer } from "../http/base"
import { DEFAULT_LANG } from "../lib/lang"
import { upkeep } from "../lib/storage"
import { requireToken } from "./auth"
import { createLimits, sweepLimits } from "./limits"
import { MemberStore } from "./members"
import { Outbox } from "./outbox"
import { contentRoutes } from "./routes/content"
import { deviceRoutes } from "./routes/device"
import { membershipRoutes } from "./routes/membership"
import { pageRoutes } from "./routes/pages"
import { tokenRoutes } from "./routes/token"
import type { AppApiServices } from "./services"
import { SessionStore } from "./sessions"

/**
 * The app API server: the token grant, the "api/v1/" endpoints behind a bearer token, the
 * connectivity probe, the outbox and the password reset page.
 */
export async function buildAppApiServer(
  ctx: ServerContext,
): Promise<{ app: FastifyInstance; services: AppApiServices }> {
  const { settings } = ctx
  const services: AppApiServices = {
    ctx,
    sessions: new SessionStore(
      ctx.db,
      {
        deviceSeconds: settings.tokenLifetimeSeconds,
        memberSeconds: settings.memberTokenLifetimeSeconds,
        supersededSeconds: settings.supersededTokenSeconds,
      },
      settings.now,
    ),
    members: new MemberStore(ctx.db, settings.now),
    outbox: new Outbox(ctx.db, settings.now),
    limits: createLimits(settings),
  }
  // Expired tokens and links go at start and once an hour; on a full disk the servers start
  // (and serve) without it.
  const purgeExpired = () => {
    upkeep(ctx.storage, "Clearing expired tokens and links", () => {
      services.sessions.purgeExpired()
      services.members.purgeExpired()
    })
    sweepLimits(services.limits)
  }
  purgeExpired()

  const app = createBaseServer({
    name: "app-api",
    logger: settings.logger,
    corsOrigins: settings.corsOrigins,
    timeouts: settings.timeouts,
    maxConnectionsPerAddress: settings.maxConnectionsPerAddress,
    maxConnections: settings.maxConnections,
    slowUpload: settings.slowUpload,
    json: settings.json,
    storage: ctx.storage,
    langOf: (request) => request.session?.lang ?? DEFAULT_LANG,
  })
  await app.register(rateLimit, { global: false })

  app.get("/probe", async (_request, reply) =>
    reply.header("cache-control", "no-store").send({ ok: true }),
  )

  await app.register(async (scope) => tokenRoutes(scope, services))
  await app.register(
    async (scope) => {
      requireToken(scope, services)
      await contentRoutes(scope, services)
      await deviceRoutes(scope, services)
      await membershipRoutes(scope, services)
    },
    { prefix: "/api/v1" },
  )
  await app.register(async (scope) => pageRoutes(scope, services))

  const purge = setInterval(purgeExpired, 3_600_000)
  purge.unref()
  app.addHook("onClose", async () => clearInterval(purge))

  return { app, services }
}
