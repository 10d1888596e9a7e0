import formbody from "@fastify/formbody"
import multipart from "@fastify/multipart"
import rateLimit from "@fastify/rate-limit"
import fastifyStatic from "@fastify/static"
import type { FastifyInstance } from "fastify"
import { join } from "node:path"

import { CaptchaAnswers } from "../captcha/answers"
import type { ServerContext } from "../context"
import { createBaseServer } from "../http/base"
import { langFromAcceptLanguage, parseLang } from "../lib/lang"
import { lastParam, type RawQuery } from "../lib/query"
import { LostFoundStore } from "./lost-found"
import { captchaRoutes } from "./routes/captcha"
import { captchaPageRoutes } from "./routes/captcha-page"
import { directoryRoutes } from "./routes/directory"
import { flightApiRoutes } from "./routes/flights"
import { lostFoundRoutes } from "./routes/lost-found"
import { pageRoutes } from "./routes/pages"
import { parkingRoutes } from "./routes/parking"

/** The committed pictures: backgrounds, logos, menu, slide and outlet pictures. */
export const PUBLIC_DIR = join(__dirname, "..", "public")

/**
 * The modules server: the "ModulesApi/" data endpoints, the web pages, the captcha stand-in and
 * the pictures.
 */
export async function buildModulesServer(
  ctx: ServerContext,
): Promise<{ app: FastifyInstance; captcha: CaptchaAnswers }> {
  const app = createBaseServer({
    name: "modules",
    logger: ctx.settings.logger,
    corsOrigins: ctx.settings.corsOrigins,
    timeouts: { ...ctx.settings.timeouts, requestMs: ctx.settings.timeouts.uploadMs },
    maxConnectionsPerAddress: ctx.settings.maxConnectionsPerAddress,
    // The pages and data requests name their language in "lang"; the form only by its headers.
    langOf: (request) =>
      parseLang(lastParam((request.query ?? {}) as RawQuery, "lang")) ??
      langFromAcceptLanguage(request.headers["accept-language"]),
  })
  const captcha = new CaptchaAnswers(
    ctx.db,
    ctx.settings.captchaSiteKeys,
    ctx.settings.captchaLifetimeSeconds,
    ctx.settings.now,
  )
  const reports = new LostFoundStore(ctx.db, ctx.settings.dataDir)
  reports.removeOrphans()
  // Spent captcha answers are cleared at start and once an hour.
  captcha.purgeExpired()
  const purge = setInterval(() => captcha.purgeExpired(), 3_600_000)
  purge.unref()
  app.addHook("onClose", async () => clearInterval(purge))

  await app.register(rateLimit, { global: false })
  await app.register(formbody, { bodyLimit: 16 * 1024 })
  await app.register(multipart, { throwFileSizeLimit: true })
  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: "/",
    index: false,
    list: false,
    dotfiles: "deny",
    maxAge: "1h",
    wildcard: true,
  })

  await app.register(async (scope) => flightApiRoutes(scope, ctx))
  await app.register(async (scope) => directoryRoutes(scope, ctx))
  await app.register(async (scope) => parkingRoutes(scope, ctx))
  await app.register(async (scope) => lostFoundRoutes(scope, ctx, reports, captcha))
  await app.register(async (scope) => captchaRoutes(scope, captcha))
  await app.register(async (scope) => captchaPageRoutes(scope, ctx.settings.captchaSiteKeys))
  await app.register(async (scope) => pageRoutes(scope, ctx))

  return { app, captcha }
}
