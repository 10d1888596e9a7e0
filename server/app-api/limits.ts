import type { FastifyReply, FastifyRequest } from "fastify"

import { sendError } from "../http/base"
import { retryAfterSeconds, WindowCounter } from "../lib/window-counter"
import type { ServerSettings } from "../settings"

/** What guessing is held back by, besides the per-client limits of the routes. */
export interface AppApiLimits {
  /** Wrong passwords per account (the user name in lower case, known or not). */
  wrongPasswordsByAccount: WindowCounter
  /** Wrong passwords per client address. */
  wrongPasswordsByAddress: WindowCounter
  /** Requests per account: registrations by address, resets by address, codes by member. */
  registrations: WindowCounter
  resets: WindowCounter
  confirmations: WindowCounter
}

export function createLimits(settings: ServerSettings): AppApiLimits {
  const now = () => settings.now().getTime()
  const { grantLimit, accountLimit } = settings
  const perAccount = () => new WindowCounter(accountLimit.max, accountLimit.timeWindowMs, now)
  return {
    wrongPasswordsByAccount: new WindowCounter(grantLimit.perAccount, grantLimit.timeWindowMs, now),
    wrongPasswordsByAddress: new WindowCounter(grantLimit.perAddress, grantLimit.timeWindowMs, now),
    registrations: perAccount(),
    resets: perAccount(),
    confirmations: perAccount(),
  }
}

export function sweepLimits(limits: AppApiLimits): void {
  for (const counter of Object.values(limits)) counter.sweep()
}

/** The client's address as the limits key it (IPv4 clients of an IPv6 socket as plain IPv4). */
export function clientAddress(request: FastifyRequest): string {
  const address = request.ip ?? ""
  return address.startsWith("::ffff:") ? address.slice(7) : address
}

/** The user name or address of a request as an account key. */
export function accountKey(value: string | number | null | undefined): string {
  return String(value ?? "")
    .trim()
    .toLowerCase()
}

/** Counts a request of an account; refuses it with 429 when the account is over its limit. */
export function overAccountLimit(
  counter: WindowCounter,
  key: string,
  reply: FastifyReply,
): FastifyReply | undefined {
  const wait = counter.take(key)
  if (wait === 0) return undefined
  reply.header("retry-after", retryAfterSeconds(wait))
  return sendError(
    reply,
    429,
    "too_many_requests",
    "Too many requests for this account; try again later.",
  )
}
