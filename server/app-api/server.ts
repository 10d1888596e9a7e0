import rateLimit from "@fastify/rate-limit"
import type { FastifyInstance } from "fastify"

import type { ServerContext } from "../context"
import { createBaseServer } from "../http/base"
import { DEFAULT_LANG } from "../lib/lang"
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
  const services: AppApiServices = {
    ctx,
    sessions: new SessionStore(ctx.db, ctx.settings.tokenLifetimeSeconds, ctx.settings.now),
    members: new MemberStore(ctx.db, ctx.settings.now),
    outbox: new Outbox(ctx.db, ctx.settings.now),
    limits: createLimits(ctx.settings),
  }
  const purgeExpired = () => {
    services.sessions.purgeExpired()
    services.members.purgeExpired()
    sweepLimits(services.limits)
  }
  purgeExpired()

  const app = createBaseServer({
    name: "app-api",
    logger: ctx.settings.logger,
    corsOrigins: ctx.settings.corsOrigins,
    timeouts: ctx.settings.timeouts,
    maxConnectionsPerAddress: ctx.settings.maxConnectionsPerAddress,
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

  // Expired tokens and ended limit windows are cleared once an hour.
  const purge = setInterval(() => {
    const purgeExpired = () => {
      services.sessions.purgeExpired()
      services.members.purgeExpired()
      sweepLimits(services.limits)
    }
    purgeExpired()
    sweepLimits(services.limits)
  }, 3_600_000)
  purge.unref()
  app.addHook("onClose", async () => clearInterval(purge))

  return { app, services }
}
