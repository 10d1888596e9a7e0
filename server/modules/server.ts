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
import { upkeep } from "../lib/storage"
import { WindowCounter } from "../lib/window-counter"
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
  const { settings } = ctx
  const app = createBaseServer({
    name: "modules",
    logger: settings.logger,
    corsOrigins: settings.corsOrigins,
    timeouts: { ...settings.timeouts, requestMs: settings.timeouts.uploadMs },
    maxConnectionsPerAddress: settings.maxConnectionsPerAddress,
    maxConnections: settings.maxConnections,
    slowUpload: settings.slowUpload,
    json: settings.json,
    storage: ctx.storage,
    // The pages and data requests name their language in "lang"; the form only by its headers.
    langOf: (request) =>
      parseLang(lastParam((request.query ?? {}) as RawQuery, "lang")) ??
      langFromAcceptLanguage(request.headers["accept-language"]),
  })
  const captcha = new CaptchaAnswers(
    ctx.db,
    settings.captchaSiteKeys,
    settings.captchaLifetimeSeconds,
    settings.now,
  )
  const reports = new LostFoundStore(ctx.db, settings.dataDir)
  reports.removeOrphans()
  // Spent captcha answers are cleared at start and once an hour (not on a full disk).
  const purgeCaptcha = () =>
    upkeep(ctx.storage, "Clearing spent captcha answers", () => captcha.purgeExpired())
  purgeCaptcha()
  const purge = setInterval(purgeCaptcha, 3_600_000)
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
  const { addressLimits } = settings
  const now = () => settings.now().getTime()
  const perAddress = (max: number) => new WindowCounter(max, addressLimits.timeWindowMs, now)
  const captchaByAddress = perAddress(addressLimits.captchaAnswers)
  const trackingByAddress = perAddress(addressLimits.tracking)
  const sweep = setInterval(() => {
    captchaByAddress.sweep()
    trackingByAddress.sweep()
  }, 60_000)
  sweep.unref()
  app.addHook("onClose", async () => clearInterval(sweep))
  await app.register(async (scope) => captchaRoutes(scope, captcha, captchaByAddress))
  await app.register(async (scope) => captchaPageRoutes(scope, ctx.settings.captchaSiteKeys))
  await app.register(async (scope) => pageRoutes(scope, ctx, trackingByAddress))

  return { app, captcha }
}
