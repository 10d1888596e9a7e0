import type { FastifyReply } from "fastify"

import { sendError } from "../http/base"
import { normaliseAddress } from "../lib/address"
import { GuessLock } from "../lib/guess-lock"
import { retryAfterSeconds, WindowCounter } from "../lib/window-counter"
import type { ServerSettings } from "../settings"

/** What guessing and flooding are held back by, besides the per-client limits of the routes. */
export interface AppApiLimits {
  /** Every grant, per client address. */
  grantsByAddress: WindowCounter
  /** Wrong passwords per account and client address: they lock that address for that account. */
  wrongPasswords: GuessLock
  /** Wrong passwords per client address over all accounts: they lock the address. */
  wrongPasswordsByAddress: GuessLock
  /** Wrong passwords per account from anywhere: they only slow the account's answers. */
  wrongPasswordsByAccount: WindowCounter
  /** Requests per account and client address: registrations and resets by the address asked
   * for, codes by the member. */
  registrations: GuessLock
  resets: GuessLock
  confirmations: GuessLock
}

export function createLimits(settings: ServerSettings): AppApiLimits {
  const now = () => settings.now().getTime()
  const { grantLimit, accountLimit, addressLimits, slowdown } = settings
  const perAccount = () => new GuessLock(accountLimit, now)
  return {
    grantsByAddress: new WindowCounter(addressLimits.grants, addressLimits.timeWindowMs, now),
    wrongPasswords: new GuessLock(
      {
        max: grantLimit.perAccountAndAddress,
        timeWindowMs: grantLimit.timeWindowMs,
        maxLockMs: grantLimit.maxLockMs,
      },
      now,
    ),
    wrongPasswordsByAddress: new GuessLock(
      {
        max: grantLimit.perAddress,
        timeWindowMs: grantLimit.timeWindowMs,
        maxLockMs: grantLimit.maxLockMs,
      },
      now,
    ),
    wrongPasswordsByAccount: new WindowCounter(slowdown.after, grantLimit.timeWindowMs, now),
    registrations: perAccount(),
    resets: perAccount(),
    confirmations: perAccount(),
  }
}

export function sweepLimits(limits: AppApiLimits): void {
  for (const counter of Object.values(limits)) counter.sweep()
}

/** The key of an account (an address asked for, or a member id) from one client address. */
export function accountKey(account: string | number | null | undefined, address: string): string {
  const name = typeof account === "number" ? String(account) : normaliseAddress(account)
  return `${name}\n${address}`
}

/**
 * How long an answer for an account waits after `failures` wrong guesses from anywhere: nothing
 * up to `after`, then `stepMs` doubling with each one, up to `maxDelayMs`.
 */
export function slowdownMs(failures: number, slowdown: ServerSettings["slowdown"]): number {
  const over = failures - slowdown.after
  if (over <= 0) return 0
  return Math.min(slowdown.maxDelayMs, slowdown.stepMs * 2 ** Math.min(over - 1, 30))
}

export function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

/** Counts a request of an account; refuses it with 429 when the account is locked. */
export function overAccountLimit(
  lock: GuessLock,
  key: string,
  reply: FastifyReply,
): FastifyReply | undefined {
  const wait = lock.take(key)
  if (wait === 0) return undefined
  reply.header("retry-after", retryAfterSeconds(wait))
  return sendError(
    reply,
    429,
    "too_many_requests",
    "Too many requests for this account from this address; try again later.",
  )
}
