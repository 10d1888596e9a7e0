import type { FastifyInstance, FastifyReply } from "fastify"

import { message, type MessageKey } from "../../content/messages"
import { normaliseAddress } from "../../lib/address"
import type { Lang } from "../../lib/lang"
import { clientAddress } from "../../lib/net"
import { hashPassword, verifyPassword } from "../../lib/secrets"
import { retryAfterSeconds } from "../../lib/window-counter"
import { accountKey, sleep, slowdownMs } from "../limits"
import type { AppApiServices } from "../services"

/**
 * POST "token": the grant. The app sends the body as form-encoded text but labels it
 * "application/json;charset=utf-8", so in this scope every body is read as a form whatever its
 * content type says:
 *   appId=…&deviceuid=…&grant_type=client_credentials
 *   appId=…&deviceuid=…&grant_type=password&UserName=…&Password=…&usertype=e&Content-Type=…
 */

const LIMITS = { appId: 100, deviceuid: 200, UserName: 320, Password: 200, usertype: 10 } as const

/** Checked field by field below, as the body is form text rather than JSON. */
interface GrantForm {
  grantType: string
  appId: string
  deviceUid: string
  userName?: string
  password?: string
}

type Refusal = {
  error: "invalid_request" | "unsupported_grant_type" | "invalid_grant" | "too_many_requests"
  key: MessageKey
}

function readForm(form: URLSearchParams): GrantForm | Refusal {
  const field = (name: keyof typeof LIMITS): string | undefined => {
    const value = form.get(name)
    return value !== null && value.length <= LIMITS[name] ? value : undefined
  }
  const grantType = form.get("grant_type")
  const appId = field("appId")
  const deviceUid = field("deviceuid")
  if (grantType !== "client_credentials" && grantType !== "password") {
    return {
      error: grantType === null ? "invalid_request" : "unsupported_grant_type",
      key: "badGrant",
    }
  }
  if (!appId || deviceUid === undefined) return { error: "invalid_request", key: "badGrant" }
  if (grantType === "client_credentials") return { grantType, appId, deviceUid }
  const userName = field("UserName")?.trim()
  const password = field("Password")
  if (!userName || !password) return { error: "invalid_grant", key: "wrongCredentials" }
  return { grantType, appId, deviceUid, userName, password }
}

/** A refusal as the app reads it: `error`, and `error_description` holding {"errMessage": …}. */
function refuse(
  reply: FastifyReply,
  error: Refusal["error"],
  key: MessageKey,
  lang: Lang,
  status = 400,
): FastifyReply {
  return reply.code(status).send({
    error,
    error_description: JSON.stringify({ errMessage: message(key, lang) }),
  })
}

export async function tokenRoutes(app: FastifyInstance, services: AppApiServices): Promise<void> {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser(
    "*",
    { parseAs: "string", bodyLimit: 8 * 1024 },
    (_request, body, done) => done(null, body),
  )
  // Checked against when the user name is unknown, so both refusals take the same time.
  const decoyHash = await hashPassword("kelvora-decoy-password")

  app.post("/token", async (request, reply) => {
    const fields = new URLSearchParams(typeof request.body === "string" ? request.body : "")
    const address = clientAddress(request)
    const { limits } = services
    const lang = services.sessions.languageOf(
      fields.get("deviceuid") ?? "",
      fields.get("appId") ?? "",
    )
    const tooMany = (wait: number) => {
      reply.header("retry-after", retryAfterSeconds(wait))
      return refuse(reply, "too_many_requests", "tooManyRequests", lang, 429)
    }
    // Every grant adds a row, so one address gets only so many a minute.
    const flood = limits.grantsByAddress.take(address)
    if (flood > 0) return tooMany(flood)

    const form = readForm(fields)
    if ("error" in form) return refuse(reply, form.error, form.key, lang)
    let memberId: number | null = null
    if (form.grantType === "password") {
      // Wrong passwords lock the address they come from, for that account (and, many of them
      // over several accounts, for all); from elsewhere they only slow the account's answers,
      // so nobody can lock a member out. Only wrong passwords count.
      const account = normaliseAddress(form.userName)
      const pair = accountKey(account, address)
      const wait = Math.max(
        limits.wrongPasswords.blockedFor(pair),
        limits.wrongPasswordsByAddress.blockedFor(address),
      )
      if (wait > 0) return tooMany(wait)
      await sleep(
        slowdownMs(limits.wrongPasswordsByAccount.count(account), services.ctx.settings.slowdown),
      )
      const member = services.members.findByUsername(account)
      const passwordOk = await verifyPassword(
        form.password ?? "",
        member?.password_hash ?? decoyHash,
      )
      if (!member || !passwordOk) {
        limits.wrongPasswords.add(pair)
        limits.wrongPasswordsByAddress.add(address)
        limits.wrongPasswordsByAccount.add(account)
        return refuse(reply, "invalid_grant", "wrongCredentials", lang)
      }
      if (member.confirmed !== 1) return refuse(reply, "invalid_grant", "notConfirmed", lang)
      limits.wrongPasswords.clear(pair)
      limits.wrongPasswordsByAccount.clear(account)
      memberId = member.id
    }
    const { token, expiresIn } = services.sessions.issue({
      deviceUid: form.deviceUid,
      appId: form.appId,
      memberId,
    })
    reply.header("cache-control", "no-store")
    return { access_token: token, token_type: "bearer", expires_in: expiresIn }
  })
}
