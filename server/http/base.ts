import cors from "@fastify/cors"
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify"
import { STATUS_CODES, type ServerResponse } from "node:http"
import type { Socket } from "node:net"

import { message, type MessageKey } from "../content/messages"
import { DEFAULT_LANG, type Lang } from "../lib/lang"
import { isDiskFull, type StorageFloor } from "../lib/storage"
import { boundConnections } from "./connections"
import { corsOptions } from "./cors"
import { boundJsonBodies } from "./json-body"
import { loggerOptions } from "./logging"
import { dropSlowUploads } from "./slow-uploads"

declare module "fastify" {
  interface FastifyRequest {
    /** The language of this request's error messages. */
    errorLang(): Lang
  }
}

export interface ServerTimeouts {
  /** Until the request line and headers have arrived. */
  headersMs: number
  /** Until the whole request, body included, has arrived. */
  requestMs: number
  /** A connection on which nothing moves for this long is closed. */
  idleMs: number
  /** How long an idle kept-alive connection waits for its next request. */
  keepAliveMs: number
}

export interface BaseServerOptions {
  name: string
  logger: boolean
  corsOrigins: readonly string[]
  timeouts: ServerTimeouts
  maxConnectionsPerAddress: number
  /** Open connections from all addresses together. */
  maxConnections: number
  /** Request bodies still arriving after `graceMs` slower than this are dropped. */
  slowUpload: { graceMs: number; minBytesPerSecond: number }
  /** Largest JSON body in bytes, and its deepest nesting. */
  json: { maxBytes: number; maxDepth: number }
  /** The data folder's free-space floor: a write that meets a full disk is logged through it. */
  storage: StorageFloor
  /** The language of a request's error messages; none when the request could not be read. */
  langOf?: (request: FastifyRequest) => Lang
}

/**
 * An error answer: always JSON, never the inner details of a failure. `error` is a code for
 * programs, `message` a note for developers and `errMessage` the text for the user, by default
 * the one for the status in the request's language.
 */
export function sendError(
  reply: FastifyReply,
  status: number,
  error: string,
  text: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  const errMessage = message(errorMessageKey(status), reply.request.errorLang())
  return reply
    .code(status)
    .type("application/json; charset=utf-8")
    .send({ error, message: text, errMessage, ...extra })
}

const ERROR_NAMES: Record<number, string> = {
  400: "bad_request",
  401: "unauthorized",
  403: "forbidden",
  404: "not_found",
  405: "method_not_allowed",
  406: "not_acceptable",
  408: "request_timeout",
  413: "payload_too_large",
  414: "uri_too_long",
  415: "unsupported_media_type",
  429: "too_many_requests",
  431: "headers_too_large",
  503: "insufficient_storage",
}

/** The user's text for an error status. */
export function errorMessageKey(status: number): MessageKey {
  if (status >= 500) return "serverError"
  const keys: Record<number, MessageKey> = {
    401: "unauthorized",
    403: "forbidden",
    404: "notFound",
    408: "requestTimeout",
    429: "tooManyRequests",
  }
  return keys[status] ?? "badRequest"
}

const ANSWERED_EARLY = Symbol("answered before its request had arrived")

type AnsweredSocket = Socket & {
  [ANSWERED_EARLY]?: boolean
  /** The answer in progress on the connection, as Node keeps it. */
  _httpMessage?: ServerResponse | null
}

/**
 * True when the connection has begun an answer, or has given the answer to a request whose
 * body was still arriving (a refusal sent early): a second answer would be taken for the next.
 */
function answered(socket: AnsweredSocket): boolean {
  return socket[ANSWERED_EARLY] === true || socket._httpMessage?.headersSent === true
}

/**
 * Closes a connection, answering first in the servers' JSON error shape (in Turkish, as the
 * request could not be read) unless an answer has begun on it.
 */
function answerAndClose(socket: Socket, status: number, text: string, error?: Error): void {
  const body = JSON.stringify({
    error: ERROR_NAMES[status],
    message: text,
    errMessage: message(errorMessageKey(status), DEFAULT_LANG),
  })
  if (socket.writable && !answered(socket)) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy(error)
}

/** Answers a request that Node could not read to its end (too slow, headers too large, not HTTP). */
function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return
  const [status, text] =
    error.code === "ERR_HTTP_REQUEST_TIMEOUT"
      ? [408, "The request did not arrive in time."]
      : error.code === "HPE_HEADER_OVERFLOW"
        ? [431, "The request headers are too large."]
        : [400, "The request could not be read."]
  answerAndClose(socket, status, text, error)
}

/** The answer to a write refused for want of storage (the free-space floor, or a full disk). */
export function refuseForStorage(reply: FastifyReply, extra: Record<string, unknown> = {}) {
  return sendError(
    reply,
    503,
    "insufficient_storage",
    "The server is short of storage and takes no new data for now; try again later.",
    extra,
  )
}

/**
 * A Fastify instance with what both servers share: paths with and without the closing "/",
 * strict schemas (no type coercion: a number where a text belongs is refused), small JSON bodies
 * of bounded depth, CORS for the web app, redacted request logs, time-outs, slow uploads dropped,
 * bounds on connections in all and per client address, and JSON error answers of one shape.
 */
export function createBaseServer(options: BaseServerOptions): FastifyInstance {
  const { timeouts } = options
  const headersMs = Math.min(timeouts.headersMs, timeouts.requestMs)
  const app = Fastify({
    logger: loggerOptions(options.logger, options.name),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    bodyLimit: options.json.maxBytes,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    // The phones reach the servers directly; no proxy headers are trusted.
    trustProxy: false,
    return503OnClosing: true,
    forceCloseConnections: true,
    // A client that sends its request slowly (or never ends it) is cut off.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: headersMs,
      // Node looks for overdue requests at this interval; a fifth of the shortest time-out
      // cuts a slow request at most a fifth late.
      connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(headersMs / 5))),
    },
    clientErrorHandler: clientError,
  })

  const langOf = options.langOf
  app.decorateRequest("errorLang", function (this: FastifyRequest): Lang {
    return langOf?.(this) ?? DEFAULT_LANG
  })

  boundConnections(
    app,
    { max: options.maxConnections, perAddress: options.maxConnectionsPerAddress },
    (_request, reply) =>
      sendError(
        reply,
        429,
        "too_many_connections",
        "This address holds too many open connections.",
      ),
  )
  dropSlowUploads(app, options.slowUpload, (socket) =>
    answerAndClose(socket, 408, "The request body arrived too slowly."),
  )
  boundJsonBodies(app, options.json)

  app.addHook("onResponse", async (request) => {
    const socket = request.raw.socket as AnsweredSocket | null
    if (socket) socket[ANSWERED_EARLY] = !request.raw.complete
  })

  app.register(cors, corsOptions(options.corsOrigins))

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation !== undefined
        ? 400
        : typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500
    if (isDiskFull(error)) {
      options.storage.report(
        `A write failed, the disk is full: ${request.method} ${request.url.split("?")[0]}`,
      )
      return refuseForStorage(reply)
    }
    if (status >= 500) {
      request.log.error({ err: error }, "request failed")
      return sendError(reply, 500, "server_error", "The server could not answer this request.")
    }
    request.log.info({ code: error.code, status }, "request refused")
    const text =
      error.validation !== undefined
        ? `Invalid request: ${error.validationContext ?? "input"}${error.validation[0]?.instancePath ?? ""} ${error.validation[0]?.message ?? ""}`.trim()
        : error.message
    if (status === 429 || status === 405) {
      const retryAfter = reply.getHeader("retry-after")
      if (retryAfter !== undefined) reply.header("retry-after", retryAfter)
    }
    return sendError(reply, status, ERROR_NAMES[status] ?? "bad_request", text)
  })

  app.setNotFoundHandler((request, reply) =>
    sendError(
      reply,
      404,
      "not_found",
      `No such address: ${request.method} ${request.url.split("?")[0]}`,
    ),
  )

  return app
}
