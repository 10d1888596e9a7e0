import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"

import { sendError } from "../http/base"
import type { AppApiServices } from "./services"
import type { Session } from "./sessions"

declare module "fastify" {
  interface FastifyRequest {
    /** The session of the request's bearer token, set on "api/v1/" requests. */
    session: Session | null
  }
}

/** The token of an "Authorization: Bearer <token>" header; none for "Bearer null" and the like. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "")
  if (!match || match[1] === "null" || match[1] === "undefined" || match[1].length > 200)
    return undefined
  return match[1]
}

/** Refuses every request of the scope that carries no live token (401), before its body is read. */
export function requireToken(app: FastifyInstance, services: AppApiServices): void {
  app.decorateRequest("session", null)
  app.addHook("onRequest", async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization)
    const session = token === undefined ? undefined : services.sessions.resolve(token)
    if (!session) {
      return sendError(
        reply,
        401,
        "unauthorized",
        "Authorization has been denied for this request.",
      )
    }
    request.session = session
  })
}

/** The session of a route behind `requireToken`. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error("The route is not behind requireToken.")
  return request.session
}
