import type { FastifyInstance } from "fastify"

import type { CaptchaAnswers } from "../../captcha/answers"
import { CAPTCHA_SCRIPT } from "../../captcha/script"
import { sendError } from "../../http/base"
import type { SchemaTypes } from "../../http/schema-types"
import { clientAddress } from "../../lib/net"
import { retryAfterSeconds, type WindowCounter } from "../../lib/window-counter"

const answerSchema = {
  body: {
    type: "object",
    required: ["sitekey"],
    properties: { sitekey: { type: "string", minLength: 1, maxLength: 100 } },
  },
} as const

/**
 * The captcha stand-in: the widget script and the answers it asks for. The widget runs inside
 * whatever page embeds it (for the app, a page under the modules site or a frame without an
 * origin), so the answer endpoint is open to every origin; the answer only counts for the
 * accepted site keys and once. Each answer is a row, so one client address gets only so many.
 */
export async function captchaRoutes(
  scope: FastifyInstance,
  answers: CaptchaAnswers,
  answersByAddress: WindowCounter,
): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  app.get("/recaptcha/api.js", async (_request, reply) =>
    reply
      .type("text/javascript; charset=utf-8")
      .header("cache-control", "no-cache")
      .send(CAPTCHA_SCRIPT),
  )

  app.post(
    "/recaptcha/api/answer",
    {
      schema: answerSchema,
      onRequest: async (request, reply) => {
        reply
          .header("access-control-allow-origin", request.headers.origin ?? "*")
          .header("vary", "Origin")
      },
    },
    async (request, reply) => {
      const wait = answersByAddress.take(clientAddress(request))
      if (wait > 0) {
        reply.header("retry-after", retryAfterSeconds(wait))
        return sendError(
          reply,
          429,
          "too_many_requests",
          "Too many captcha answers from this address.",
        )
      }
      const { sitekey } = request.body
      const answer = answers.issue(sitekey)
      if (!answer)
        return sendError(reply, 400, "invalid_site_key", "This site key is not registered.")
      reply.header("cache-control", "no-store")
      return { token: answer.token, expires_in: answer.expiresIn }
    },
  )
}
