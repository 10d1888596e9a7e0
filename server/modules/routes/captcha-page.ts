import type { FastifyInstance } from "fastify"

import { captchaPage, captchaTextsFor } from "../../../app/screens/lost-found/captcha-page"
import { sendError } from "../../http/base"
import { lastParam, type RawQuery } from "../../lib/query"

/** The captcha page the web app shows in its frame, under this site's origin. */
export const CAPTCHA_PAGE_PATH = "/modules/dogrulama"

/** The origin of an http(s) address given as an origin alone, or none. */
export function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined
  try {
    const url = new URL(value)
    const web = url.protocol === "http:" || url.protocol === "https:"
    return web && url.origin === value ? url.origin : undefined
  } catch {
    return undefined
  }
}

const SITE_KEY = /^[\w-]{1,100}$/

/**
 * The captcha page for the web app: the same page the phones load under this site's address,
 * served from here so that the widget runs under the origin its site key is valid for. The
 * page posts its messages to the app's origin ("parentOrigin") only, and only that origin may
 * frame it. "k" is the app's site key; the stand-in's script comes from this server; "lang" the
 * language the page and its widget speak.
 */
export async function captchaPageRoutes(
  scope: FastifyInstance,
  siteKeys: readonly string[],
): Promise<void> {
  scope.get(CAPTCHA_PAGE_PATH, async (request, reply) => {
    const query = request.query as RawQuery
    const parentOrigin = originOf(lastParam(query, "parentOrigin"))
    if (!parentOrigin) {
      return sendError(reply, 400, "bad_request", "parentOrigin must be an http(s) origin.")
    }
    const key = lastParam(query, "k") ?? siteKeys[0] ?? ""
    if (!SITE_KEY.test(key)) return sendError(reply, 400, "bad_request", "Malformed site key.")
    return reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .header("content-security-policy", `frame-ancestors ${parentOrigin}`)
      .send(
        captchaPage({
          siteKey: key,
          scriptUrl: "/recaptcha/api.js",
          parentOrigin,
          // The passenger's language ("lang"), English for any other.
          ...captchaTextsFor(lastParam(query, "lang") ?? "en"),
        }),
      )
  })
}
