import type { FastifyServerOptions } from "fastify"

/**
 * Query keys whose values never reach the log. Device ids count as secrets: whoever knows one
 * can ask for the device's tokens and read its tracked flights.
 */
const SECRET_KEYS = /token|code|password|secret|captcha|response|device|uid/i

/** A request address with the values of secret query keys replaced by "***". */
export function redactUrl(url: string): string {
  const mark = url.indexOf("?")
  if (mark < 0) return url
  const query = url
    .slice(mark + 1)
    .split("&")
    .map((pair) => {
      const equals = pair.indexOf("=")
      const key = equals < 0 ? pair : pair.slice(0, equals)
      return equals >= 0 && SECRET_KEYS.test(decodeURIComponentSafe(key)) ? `${key}=***` : pair
    })
    .join("&")
  return `${url.slice(0, mark)}?${query}`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * One JSON line per request and answer. Headers and bodies are left out, so no token, password,
 * code or photo ever reaches the log.
 */
export function loggerOptions(enabled: boolean, name: string): FastifyServerOptions["logger"] {
  if (!enabled) return false
  return {
    level: "info",
    base: { server: name },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip }
      },
      res(reply: { statusCode: number }) {
        return { statusCode: reply.statusCode }
      },
    },
  }
}
