import type { ApiResponse } from "apisauce"

import { isJsonObject } from "./records"

/** A request that did not give a usable answer, by kind. */
export type GeneralApiProblem =
  /** The server was not reachable or the network failed. */
  | { kind: "cannot-connect"; temporary: true }
  /** The request timed out. */
  | { kind: "timeout"; temporary: true }
  /** The server answered with a server error (5xx). */
  | { kind: "server" }
  /** The HTTP client gave the failure no known class. */
  | { kind: "unknown"; temporary: true }
  | { kind: "unauthorized" }
  | { kind: "forbidden" }
  | { kind: "not-found" }
  /** Any other client error (4xx). */
  | { kind: "rejected" }
  /** The answer had no body of the expected shape. */
  | { kind: "bad-data" }

export type ApiProblemKind = GeneralApiProblem["kind"]

/**
 * A problem as the clients yield it: its kind, `temporary` when the request may well succeed
 * later (no answer, a time-out, a busy or failing server, a page that is not the server's), and
 * the server's `Retry-After` in seconds when it gave one.
 */
export type ApiProblem = GeneralApiProblem & { temporary?: true; retryAfter?: number }

/** The parts of an HTTP answer that decide its problem class. */
export type ProblemSource = Pick<ApiResponse<unknown>, "ok" | "problem" | "status">

/** The parts of an HTTP answer that decide what a store does with it. */
export type AnswerSource = ProblemSource & Partial<Pick<ApiResponse<unknown>, "data" | "headers">>

/**
 * What an answer is, by its status first and its body second:
 * - "answer": a 2xx; its body then decides between "ok" and "bad-data";
 * - "unauthorized": a 401, the token is not (or no longer) accepted;
 * - "no-answer": no answer at all, a 408, a 429, a 5xx, or an error page that is not the
 *   server's (a proxy's HTML); worth trying again later;
 * - "refusal": any other 4xx carrying the server's own JSON body.
 */
export type AnswerClass = "answer" | "unauthorized" | "no-answer" | "refusal"

/** The status of an HTTP answer, read by the one rule every client operation follows. */
export function classifyAnswer(response: AnswerSource): AnswerClass {
  const status = response.status
  if (typeof status !== "number") return "no-answer"
  if (status >= 200 && status < 300) return "answer"
  if (status === 401) return "unauthorized"
  if (status === 408 || status === 429 || status >= 500) return "no-answer"
  if (status >= 400) return isJsonObject(response.data) ? "refusal" : "no-answer"
  return "no-answer"
}

/** The longest wait a `Retry-After` is believed for; anything longer is taken as not given. */
const LONGEST_RETRY_AFTER_S = 24 * 60 * 60

/**
 * The server's `Retry-After` in whole seconds (at least 1), from either of its forms (a number
 * of seconds or an HTTP date); undefined when it gave none, or none that makes sense.
 */
export function retryAfterSeconds(headers: unknown, now = Date.now()): number | undefined {
  if (!isJsonObject(headers)) return undefined
  const raw = headers["retry-after"] ?? headers["Retry-After"]
  if (typeof raw !== "string" && typeof raw !== "number") return undefined
  const text = String(raw).trim()
  let seconds: number
  if (/^\d+$/.test(text)) seconds = Number(text)
  else {
    const date = Date.parse(text)
    if (Number.isNaN(date)) return undefined
    seconds = Math.ceil((date - now) / 1000)
  }
  if (!(seconds > 0) || seconds > LONGEST_RETRY_AFTER_S) return undefined
  return Math.max(1, Math.ceil(seconds))
}

/** The problem kind of an answer by its status alone (for clients that do not use apisauce). */
export function problemOfStatus(status: number): GeneralApiProblem {
  if (status >= 500) return { kind: "server" }
  switch (status) {
    case 401:
      return { kind: "unauthorized" }
    case 403:
      return { kind: "forbidden" }
    case 404:
      return { kind: "not-found" }
    default:
      return { kind: "rejected" }
  }
}

/**
 * The problem of an unsuccessful answer, or none: for a success, and for a cancelled
 * request, which the clients read like a success.
 */
export function getGeneralApiProblem(response: ProblemSource): GeneralApiProblem | null {
  switch (response.problem) {
    case "CONNECTION_ERROR":
    case "NETWORK_ERROR":
      return { kind: "cannot-connect", temporary: true }
    case "TIMEOUT_ERROR":
      return { kind: "timeout", temporary: true }
    case "SERVER_ERROR":
      return { kind: "server" }
    case "UNKNOWN_ERROR":
      return { kind: "unknown", temporary: true }
    case "CLIENT_ERROR":
      return problemOfStatus(response.status ?? 0)
    default:
      return null
  }
}

/**
 * The problem of a class other than "answer", as `classifyAnswer` reads it: the specified kind
 * of the HTTP client's problem class, marked `temporary` for the "no-answer" class and carrying
 * the server's `Retry-After`.
 */
export function problemOfClass(response: AnswerSource, answerClass: AnswerClass): ApiProblem {
  const problem: ApiProblem =
    getGeneralApiProblem(response) ??
    (typeof response.status === "number"
      ? problemOfStatus(response.status)
      : { kind: "unknown", temporary: true })
  if (answerClass !== "no-answer") return problem
  const retryAfter = retryAfterSeconds(response.headers)
  return { ...problem, temporary: true, ...(retryAfter === undefined ? {} : { retryAfter }) }
}

/**
 * Status first: the problem of an answer that is not a 2xx (see `classifyAnswer`), or none,
 * and then the body is to be read.
 */
export function problemOf(response: AnswerSource): ApiProblem | null {
  const answerClass = classifyAnswer(response)
  return answerClass === "answer" ? null : problemOfClass(response, answerClass)
}

/** The problem of a failed answer, or "bad-data" when the answer came but could not be read. */
export function problemOrBadData(response: AnswerSource): ApiProblem {
  return problemOf(response) ?? { kind: "bad-data" }
}

/** What a result is to the store that asked: the same classes as `classifyAnswer`. */
export function answerClassOf(result: { kind: string; temporary?: boolean }): AnswerClass {
  if (result.kind === "ok" || result.kind === "bad-data") return "answer"
  if (result.kind === "unauthorized") return "unauthorized"
  return result.temporary ? "no-answer" : "refusal"
}

/**
 * Problem kinds of an answer the server gave by its status (busy, limited, failing, refusing):
 * the other kinds (no answer, a time-out, an unreadable 2xx such as a network's sign-in page)
 * say only that the server could not be reached.
 */
const ANSWERED = new Set<string>(["server", "rejected", "forbidden", "not-found", "unauthorized"])

/**
 * A request that brought nothing a screen can show, as the passenger is told: the server could
 * not be reached; or it answered but cannot help now (`tryLater`), in `retryAfterMinutes`
 * minutes when it said so.
 */
export interface NoAnswer {
  kind: "no-answer"
  tryLater?: true
  retryAfterMinutes?: number
}

export function noAnswerOf(problem: { kind: string; retryAfter?: number }): NoAnswer {
  if (!ANSWERED.has(problem.kind)) return { kind: "no-answer" }
  const minutes =
    problem.retryAfter === undefined ? undefined : Math.max(1, Math.ceil(problem.retryAfter / 60))
  return {
    kind: "no-answer",
    tryLater: true,
    ...(minutes === undefined ? {} : { retryAfterMinutes: minutes }),
  }
}
