import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"

import { message, type MessageKey } from "../../content/messages"
import { refuseForStorage, sendError } from "../../http/base"
import { hasForbiddenCharacters, normaliseAddress } from "../../lib/address"
import type { Lang } from "../../lib/lang"
import { clientAddress } from "../../lib/net"
import { hashPassword, newSixDigitCode, sameDigest } from "../../lib/secrets"
import { sessionOf } from "../auth"
import { accountKey, overAccountLimit, sleep, slowdownMs } from "../limits"
import { codeDigest, type Member } from "../members"
import type { AppApiServices } from "../services"
import type { SchemaTypes } from "../../http/schema-types"

/**
 * Membership. Refusals that the user can act on (a taken address, a wrong code) are ordinary
 * answers carrying `errMessage` in the device's language; the screens show that text. Bodies of
 * the wrong shape, and names or addresses with control or direction characters, are refused
 * with 400. Addresses are read by normaliseAddress everywhere. Below the free-space floor,
 * requests that would store a member or send a mail answer 503.
 */

export const MIN_PASSWORD_LENGTH = 5
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,63}$/

const text = (maxLength: number) => ({ type: ["string", "null"], maxLength }) as const

const registerSchema = {
  body: {
    type: "object",
    required: ["profil"],
    properties: {
      profil: {
        type: "object",
        properties: {
          usertype: text(10),
          name: text(100),
          surname: text(100),
          username: text(320),
          password: text(200),
        },
      },
      device: {
        type: "object",
        properties: { deviceUID: text(200), deviceToken: text(4096), appId: text(100) },
      },
    },
  },
} as const

const forgetSchema = {
  body: {
    type: "object",
    required: ["login"],
    properties: {
      login: { type: "object", properties: { username: text(320), usertype: text(10) } },
    },
  },
} as const

const authOkSchema = {
  body: {
    type: "object",
    required: ["login"],
    properties: {
      login: {
        type: "object",
        required: ["userId", "AuthCode"],
        properties: {
          userId: {
            anyOf: [
              { type: "integer", minimum: 1 },
              { type: "string", pattern: "^[0-9]{1,12}$" },
            ],
          },
          AuthCode: {
            anyOf: [
              { type: "string", maxLength: 20 },
              { type: "integer", minimum: 0 },
            ],
          },
        },
      },
    },
  },
} as const

const updateSchema = {
  body: {
    type: "object",
    required: ["profil"],
    properties: {
      profil: {
        type: "object",
        properties: {
          username: text(320),
          name: text(100),
          surname: text(100),
          password: text(200),
        },
      },
    },
  },
} as const

const passwordSchema = {
  body: {
    type: "object",
    required: ["login"],
    properties: {
      login: { type: "object", properties: { username: text(320), password: text(200) } },
    },
  },
} as const

function clean(value: string | null | undefined): string {
  return (value ?? "").trim()
}

/** A member's details as stored: the address normalised, the names trimmed (and in NFC). */
function readDetails(profil: {
  username?: string | null
  name?: string | null
  surname?: string | null
}) {
  return {
    username: normaliseAddress(profil.username),
    name: clean(profil.name).normalize("NFC"),
    surname: clean(profil.surname).normalize("NFC"),
  }
}

/** True when a name or the address holds a control or direction character. */
function badCharacters(...values: (string | null | undefined)[]): boolean {
  return values.some((value) => hasForbiddenCharacters(value))
}

/** The first problem of a member's details, if any. */
export function detailsProblem(details: {
  username: string
  name: string
  surname: string
}): MessageKey | undefined {
  if (!EMAIL.test(details.username)) return "emailInvalid"
  if (details.name === "" || details.surname === "") return "nameMissing"
  return undefined
}

export async function membershipRoutes(
  scope: FastifyInstance,
  services: AppApiServices,
): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  const { members, outbox, limits } = services
  const limited = {
    rateLimit: {
      max: services.ctx.settings.rateLimit.max,
      timeWindow: services.ctx.settings.rateLimit.timeWindowMs,
    },
  }
  const refusal = (key: MessageKey, lang: Lang) => ({ errMessage: message(key, lang) })
  const refuseCharacters = (reply: FastifyReply, lang: Lang) =>
    sendError(
      reply,
      400,
      "bad_characters",
      "Names and addresses may not hold control characters or direction overrides.",
      refusal("badCharacters", lang),
    )
  const signInFirst = (reply: FastifyReply, lang: Lang) =>
    sendError(
      reply,
      403,
      "forbidden",
      "This request needs a member's token.",
      refusal("signInFirst", lang),
    )

  /** The member of a password-grant token; undefined for a device token. */
  const memberOf = (request: FastifyRequest): Member | undefined => {
    const session = sessionOf(request)
    return session.memberId === null ? undefined : members.findById(session.memberId)
  }

  /** A new password ends the member's other tokens: whoever held one must sign in again. */
  const changePassword = (request: FastifyRequest, member: Member, passwordHash: string) => {
    members.setPasswordHash(member.id, passwordHash)
    services.sessions.revokeMemberExcept(member.id, sessionOf(request))
  }

  app.post("/SetRegister", { schema: registerSchema, config: limited }, async (request, reply) => {
    const session = sessionOf(request)
    const { lang } = session
    const { profil } = request.body
    if (services.ctx.storage.isBelow()) return refuseForStorage(reply)
    const overLimit = overAccountLimit(
      limits.registrations,
      accountKey(profil.username, clientAddress(request)),
      reply,
    )
    if (overLimit) return overLimit
    if (badCharacters(profil.username, profil.name, profil.surname))
      return refuseCharacters(reply, lang)
    const details = readDetails(profil)
    const password = profil.password ?? ""
    const problem = detailsProblem(details)
    if (problem) return refusal(problem, lang)
    if (password.length < MIN_PASSWORD_LENGTH) return refusal("passwordTooShort", lang)
    if (members.findByUsername(details.username)) return refusal("emailTaken", lang)

    const code = newSixDigitCode()
    const passwordHash = await hashPassword(password)
    let userId: number
    try {
      userId = members.create({
        ...details,
        usertype: clean(profil.usertype) || "e",
        passwordHash,
        lang,
        code,
        // Only this device's tokens may confirm the code.
        deviceUid: session.deviceUid,
        appId: session.appId,
      })
    } catch (error) {
      // Two registrations of one address at the same moment: the unique index decides.
      if (String(error).includes("UNIQUE")) return refusal("emailTaken", lang)
      throw error
    }
    outbox.send({
      to: details.username,
      kind: "confirmation-code",
      subject: message("codeSubject", lang),
      body: message("codeBody", lang, { name: details.name, code }),
      link: null,
      code,
    })
    return { userId }
  })

  app.post("/AuthOk", { schema: authOkSchema, config: limited }, async (request, reply) => {
    const session = sessionOf(request)
    const { lang } = session
    const { login } = request.body
    const memberId = Number(login.userId)
    const overLimit = overAccountLimit(
      limits.confirmations,
      accountKey(memberId, clientAddress(request)),
      reply,
    )
    if (overLimit) return overLimit
    // One answer for every failure, so it tells nobody whether a member exists, is confirmed
    // already or has a code that expired.
    const wrong = { login: false, ...refusal("codeWrong", lang) }
    const member = members.findById(memberId)
    if (!member) return wrong
    await sleep(slowdownMs(member.code_attempts, services.ctx.settings.slowdown))
    const code = String(login.AuthCode).trim()
    if (
      member.confirmed === 1 ||
      !members.registeredFrom(member, session.deviceUid, session.appId) ||
      !members.codeUsable(member)
    )
      return wrong
    if (!sameDigest(codeDigest(member.id, code), member.code_hash ?? "")) {
      members.recordWrongCode(member)
      return wrong
    }
    members.confirm(member.id)
    return { login: true }
  })

  app.post("/ForgetPassword", { schema: forgetSchema, config: limited }, async (request, reply) => {
    const { lang } = sessionOf(request)
    const { login } = request.body
    if (services.ctx.storage.isBelow()) return refuseForStorage(reply)
    const overLimit = overAccountLimit(
      limits.resets,
      accountKey(login.username, clientAddress(request)),
      reply,
    )
    if (overLimit) return overLimit
    if (badCharacters(login.username)) return refuseCharacters(reply, lang)
    const username = normaliseAddress(login.username)
    if (!EMAIL.test(username)) return { sent: false, message: "", ...refusal("emailInvalid", lang) }
    // The answer is the same whether or not a member has the address, so it tells nobody who
    // is a member; only a member gets a mail.
    const member = members.findByUsername(username)
    if (member) {
      const token = members.createReset(member.id, lang)
      const link = `${services.ctx.urls.appApi}/reset-password?token=${token}`
      outbox.send({
        to: member.username,
        kind: "password-reset",
        subject: message("resetSubject", lang),
        body: message("resetBody", lang, { name: member.name, link }),
        link,
        code: null,
      })
    }
    return { sent: true, message: message("resetSent", lang), errMessage: "" }
  })

  app.post("/SetUserUpdate", { schema: updateSchema, config: limited }, async (request, reply) => {
    const { lang } = sessionOf(request)
    const member = memberOf(request)
    if (!member) return signInFirst(reply, lang)
    const { profil } = request.body
    if (badCharacters(profil.username, profil.name, profil.surname))
      return refuseCharacters(reply, lang)
    const details = readDetails(profil)
    const problem = detailsProblem(details)
    if (problem) return refusal(problem, lang)
    const other = members.findByUsername(details.username)
    if (other && other.id !== member.id) return refusal("emailTaken", lang)
    const moving = details.username !== member.username
    // A new address is mailed a link, which takes storage the server may not have.
    if (moving && services.ctx.storage.isBelow()) return refuseForStorage(reply)
    // The profile screen starts with an empty password field: empty keeps the current password.
    const password = profil.password ?? ""
    if (password !== "" && password.length < MIN_PASSWORD_LENGTH)
      return refusal("passwordTooShort", lang)
    if (password !== "") changePassword(request, member, await hashPassword(password))
    members.update(member.id, details)
    if (!moving) return { userId: member.id, message: message("profileUpdated", lang) }

    // A new address counts once its owner has followed the link mailed to it; until then the
    // member signs in with the old one.
    const token = members.requestEmailChange(member.id, details.username, lang)
    const link = `${services.ctx.urls.appApi}/confirm-email?token=${token}`
    outbox.send({
      to: details.username,
      kind: "email-change",
      subject: message("emailChangeSubject", lang),
      body: message("emailChangeBody", lang, { name: details.name, email: details.username, link }),
      link,
      code: null,
    })
    return {
      userId: member.id,
      message: message("profileUpdatedConfirmEmail", lang, { email: details.username }),
    }
  })

  app.post("/SetUserPasswordUpdate", { schema: passwordSchema }, async (request, reply) => {
    const { lang } = sessionOf(request)
    const member = memberOf(request)
    if (!member) return signInFirst(reply, lang)
    // The member is the token's; the address in the body may already be the new one.
    const { login } = request.body
    const password = login.password ?? ""
    if (password === "") return { updated: false }
    if (password.length < MIN_PASSWORD_LENGTH)
      return { updated: false, ...refusal("passwordTooShort", lang) }
    changePassword(request, member, await hashPassword(password))
    return { updated: true }
  })

  app.get("/GetProfile", async (request, reply) => {
    const { lang } = sessionOf(request)
    const member = memberOf(request)
    if (!member) return signInFirst(reply, lang)
    return {
      profile: {
        username: member.username,
        name: member.name,
        surname: member.surname,
        usertype: member.usertype,
      },
    }
  })
}
