import cors from "@fastify/cors"
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify"

import { corsOptions } from "./cors"
import { loggerOptions } from "./logging"

export interface BaseServerOptions {
  name: string
  logger: boolean
  corsOrigins: readonly string[]
  /** Largest JSON or form body, in bytes. */
  bodyLimit?: number
  /** Extra fields of every error answer (for example a message in the caller's language). */
  errorFields?: (request: FastifyRequest, status: number) => Record<string, unknown>
}

/** An error answer: always JSON, never the inner details of a failure. */
export function sendError(
  reply: FastifyReply,
  status: number,
  error: string,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply
    .code(status)
    .type("application/json; charset=utf-8")
    .send({ error, message, ...extra })
}

const ERROR_NAMES: Record<number, string> = {
  400: "bad_request",
  401: "unauthorized",
  403: "forbidden",
  404: "not_found",
  405: "method_not_allowed",
  406: "not_acceptable",
  413: "payload_too_large",
  414: "uri_too_long",
  415: "unsupported_media_type",
  429: "too_many_requests",
}

/**
 * A Fastify instance with what both servers share: paths with and without the closing "/",
 * strict schemas (no type coercion: a number where a text belongs is refused), CORS for the web
 * app, redacted request logs and JSON error answers.
 */
export function createBaseServer(options: BaseServerOptions): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(options.logger, options.name),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    bodyLimit: options.bodyLimit ?? 256 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    // The phones reach the servers directly; no proxy headers are trusted.
    trustProxy: false,
    return503OnClosing: true,
    forceCloseConnections: true,
  })

  app.register(cors, corsOptions(options.corsOrigins))

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation !== undefined
        ? 400
        : typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500
    if (status >= 500) {
      request.log.error({ err: error }, "request failed")
      return sendError(reply, 500, "server_error", "The server could not answer this request.")
    }
    request.log.info({ code: error.code, status }, "request refused")
    const message =
      error.validation !== undefined
        ? `Invalid request: ${error.validationContext ?? "input"}${error.validation[0]?.instancePath ?? ""} ${error.validation[0]?.message ?? ""}`.trim()
        : error.message
    const extra = options.errorFields?.(request, status) ?? {}
    if (status === 429 || status === 405) {
      const retryAfter = reply.getHeader("retry-after")
      if (retryAfter !== undefined) reply.header("retry-after", retryAfter)
    }
    return sendError(reply, status, ERROR_NAMES[status] ?? "bad_request", message, extra)
  })

  app.setNotFoundHandler((request, reply) =>
    sendError(
      reply,
      404,
      "not_found",
      `No such address: ${request.method} ${request.url.split("?")[0]}`,
      {
        ...(options.errorFields?.(request, 404) ?? {}),
      },
    ),
  )

  return app
}
