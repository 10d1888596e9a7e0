import type { FastifyInstance } from "fastify"

/**
 * The deepest nesting of lists and objects in a JSON text, counted without parsing it; counting
 * stops as soon as it passes `limit`. Brackets inside strings do not count.
 */
export function nestingDepth(text: string, limit = Number.POSITIVE_INFINITY): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let at = 0; at < text.length; at++) {
    const char = text.charCodeAt(at)
    if (inString) {
      if (char === 0x5c)
        at++ // a backslash: the next character is escaped
      else if (char === 0x22) inString = false
    } else if (char === 0x22) inString = true
    else if (char === 0x5b || char === 0x7b) {
      depth++
      if (depth > deepest) {
        deepest = depth
        if (deepest > limit) return deepest
      }
    } else if (char === 0x5d || char === 0x7d) depth--
  }
  return deepest
}

/**
 * JSON bodies of at most `maxBytes` (413 beyond, before they are read to the end) and nested at
 * most `maxDepth` deep (400 beyond, before they are parsed): a deeply nested body costs no more
 * than a flat one of its size. Parsed by Fastify's own parser, which refuses prototype keys.
 */
export function boundJsonBodies(
  app: FastifyInstance,
  limits: { maxBytes: number; maxDepth: number },
): void {
  const parse = app.getDefaultJsonParser("error", "error")
  app.removeContentTypeParser("application/json")
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string", bodyLimit: limits.maxBytes },
    (request, body, done) => {
      const text = typeof body === "string" ? body : body.toString("utf8")
      if (nestingDepth(text, limits.maxDepth) > limits.maxDepth) {
        const error = new Error(
          `The body is nested more than ${limits.maxDepth} levels deep.`,
        ) as Error & { statusCode: number }
        error.statusCode = 400
        done(error, undefined)
        return
      }
      parse(request, text, done)
    },
  )
}
