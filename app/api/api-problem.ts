import type { ApiResponse } from "apisauce"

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

/** The parts of an HTTP answer that decide its problem class. */
export type ProblemSource = Pick<ApiResponse<unknown>, "ok" | "problem" | "status">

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
      switch (response.status) {
        case 401:
          return { kind: "unauthorized" }
        case 403:
          return { kind: "forbidden" }
        case 404:
          return { kind: "not-found" }
        default:
          return { kind: "rejected" }
      }
    default:
      return null
  }
}

/** The problem of an answer that failed; none for one that succeeded (or was cancelled). */
export function problemOf(response: ProblemSource): GeneralApiProblem | null {
  return response.ok ? null : getGeneralApiProblem(response)
}

/** The problem of a failed answer, or "bad-data" when the answer came but could not be read. */
export function problemOrBadData(response: ProblemSource): GeneralApiProblem {
  return problemOf(response) ?? { kind: "bad-data" }
}
