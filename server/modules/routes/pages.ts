import type { FastifyInstance, FastifyReply } from "fastify"

import { message } from "../../content/messages"
import { POLICY_PAGES } from "../../content/policies"
import type { ServerContext } from "../../context"
import { refuseForStorage, sendError } from "../../http/base"
import { escapeHtml } from "../../lib/html"
import type { Lang } from "../../lib/lang"
import { clientAddress } from "../../lib/net"
import { lastParam, type RawQuery } from "../../lib/query"
import { retryAfterSeconds, type WindowCounter } from "../../lib/window-counter"
import { renderPage } from "../../pages/layout"
import { renderMenuPage, renderNotFoundPage, renderPolicyPage } from "../../pages/content-pages"
import {
  FLIGHT_DETAIL_PATH,
  FLIGHTS_PATH,
  renderFlightDetail,
  renderFlightList,
  TRACK_PATH,
} from "../../pages/flight-pages"
import { safeReturnPath, visitorLink, visitorOf } from "../../pages/links"
import type { SchemaTypes } from "../../http/schema-types"

const HTML = "text/html; charset=utf-8"

function html(reply: FastifyReply, status: number, page: string): FastifyReply {
  return reply.code(status).type(HTML).header("cache-control", "no-store").send(page)
}

/** A page with one of the servers' messages: a tracking form refused for a limit or storage. */
function messagePage(lang: Lang, key: "tooManyRequests" | "serverError"): string {
  return renderPage({
    lang,
    title: "Kelvora Airport",
    body: `<p class="card">${escapeHtml(message(key, lang))}</p>`,
  })
}

/** The path parameters: any text, checked by the handler. */
const menuPageSchema = {
  params: { type: "object", required: ["id"], properties: { id: { type: "string" } } },
} as const
const policyPageSchema = {
  params: { type: "object", required: ["name"], properties: { name: { type: "string" } } },
} as const

const trackSchema = {
  body: {
    type: "object",
    required: ["FLIGHT_ID", "deviceUID", "appId", "action"],
    properties: {
      FLIGHT_ID: { type: "string", pattern: "^[0-9]{1,12}$" },
      deviceUID: { type: "string", minLength: 1, maxLength: 200 },
      appId: { type: "string", minLength: 1, maxLength: 100 },
      action: { type: "string", enum: ["track", "untrack"] },
      returnTo: { type: "string", maxLength: 1000 },
    },
  },
} as const

/**
 * The web pages behind the menu links, the live flights page (the link of menu item 420) and the
 * flight page. They take the app's "lang", "DeviceUID" and "appId" keys wherever they appear in
 * the address, also repeated; the last meaningful value counts. A tracking form adds a row, so one
 * client address may send only so many, and none below the free-space floor (untracking may).
 */
export async function pageRoutes(
  scope: FastifyInstance,
  ctx: ServerContext,
  trackingByAddress: WindowCounter,
): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  app.get("/modules/sayfa/:id", { schema: menuPageSchema }, async (request, reply) => {
    const visitor = visitorOf(request.query as RawQuery)
    const { id } = request.params
    if (!/^[0-9]{1,9}$/.test(id)) return html(reply, 404, renderNotFoundPage(visitor.lang))
    if (id === "420") return reply.redirect(visitorLink(FLIGHTS_PATH, visitor), 302)
    const item = ctx.catalogue.menuItem(Number(id), visitor.lang)
    if (!item || !item.active) return html(reply, 404, renderNotFoundPage(visitor.lang))
    return html(reply, 200, renderMenuPage(ctx.catalogue, item, visitor))
  })

  app.get("/modules/politika/:name", { schema: policyPageSchema }, async (request, reply) => {
    const visitor = visitorOf(request.query as RawQuery)
    const { name } = request.params
    if (!Object.hasOwn(POLICY_PAGES, name))
      return html(reply, 404, renderNotFoundPage(visitor.lang))
    return html(reply, 200, renderPolicyPage(name as keyof typeof POLICY_PAGES, visitor.lang))
  })

  app.get(FLIGHTS_PATH, async (request, reply) => {
    const query = request.query as RawQuery
    const visitor = visitorOf(query)
    const direction = lastParam(query, "yon") === "A" ? "A" : "D"
    const day = lastParam(query, "gun") === "1" ? 1 : 0
    const search = (lastParam(query, "q") ?? "").trim().slice(0, 60)
    const tracked =
      visitor.deviceUid && visitor.appId
        ? ctx.board.trackedSet(visitor.deviceUid, visitor.appId)
        : new Set<number>()
    return html(
      reply,
      200,
      renderFlightList({
        visitor,
        direction,
        day,
        query: search,
        flights: ctx.board.day(day, direction),
        tracked,
        now: ctx.settings.now(),
        zone: ctx.settings.airportTimeZone,
        showEarlier: lastParam(query, "onceki") === "1",
      }),
    )
  })

  app.get(FLIGHT_DETAIL_PATH, async (request, reply) => {
    const query = request.query as RawQuery
    const visitor = visitorOf(query)
    const id = lastParam(query, "FLIGHT_ID") ?? ""
    const flight = /^[0-9]{1,12}$/.test(id) ? ctx.board.get(Number(id)) : undefined
    if (!flight) return html(reply, 404, renderNotFoundPage(visitor.lang, "flightNotFound"))
    const tracked =
      visitor.deviceUid && visitor.appId
        ? ctx.board.trackedSet(visitor.deviceUid, visitor.appId).has(flight.record.FLIGHT_ID)
        : false
    const self = visitorLink(FLIGHT_DETAIL_PATH, visitor, {
      FLIGHT_ID: flight.record.FLIGHT_ID,
      prevsection: lastParam(query, "prevsection") ?? "ID0",
      ismodal: lastParam(query, "ismodal") ?? "false",
    })
    return html(reply, 200, renderFlightDetail(flight, visitor, tracked, self))
  })

  app.post(TRACK_PATH, { schema: trackSchema }, async (request, reply) => {
    const body = request.body
    const visitor = visitorOf({
      lang: new URLSearchParams(body.returnTo?.split("?")[1] ?? "").get("lang") ?? undefined,
    })
    if (body.deviceUID === "null") return html(reply, 400, renderNotFoundPage(visitor.lang))
    // A browser's form post gets a page; any other client the servers' JSON refusal.
    const page = (request.headers.accept ?? "").includes("text/html")
    const wait = trackingByAddress.take(clientAddress(request))
    if (wait > 0) {
      reply.header("retry-after", retryAfterSeconds(wait))
      if (!page) return sendError(reply, 429, "too_many_requests", "Too many tracking requests.")
      return html(reply, 429, messagePage(visitor.lang, "tooManyRequests"))
    }
    if (body.action === "track" && ctx.storage.isBelow()) {
      if (!page) return refuseForStorage(reply)
      return html(reply, 503, messagePage(visitor.lang, "serverError"))
    }
    const known = ctx.board.setTracked(
      body.deviceUID,
      body.appId,
      Number(body.FLIGHT_ID),
      body.action === "track",
    )
    if (!known) return html(reply, 404, renderNotFoundPage(visitor.lang, "flightNotFound"))
    const target = safeReturnPath(body.returnTo)
    return reply.redirect(`${target}#flight-${body.FLIGHT_ID}`, 303)
  })
}
