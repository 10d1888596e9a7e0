import type { FastifyInstance } from "fastify"

import { message } from "../../content/messages"
import { sendError } from "../../http/base"
import { parseLang } from "../../lib/lang"
import { sessionOf } from "../auth"
import type { AppApiServices } from "../services"
import type { SchemaTypes } from "../../http/schema-types"

const nullableText = (maxLength: number) => ({ type: ["string", "null"], maxLength }) as const

const setDeviceSchema = {
  body: {
    type: "object",
    required: ["device"],
    properties: {
      device: {
        type: "object",
        properties: {
          deviceUID: nullableText(200),
          deviceToken: nullableText(4096),
          appId: nullableText(100),
        },
      },
    },
  },
} as const

const setLanguageSchema = {
  body: {
    type: "object",
    required: ["device"],
    properties: {
      device: {
        type: "object",
        required: ["lang"],
        properties: { lang: { type: "string", maxLength: 10 } },
      },
    },
  },
} as const

/** The push token and language of the token's device. */
export async function deviceRoutes(
  scope: FastifyInstance,
  services: AppApiServices,
): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  app.post("/SetDevice", { schema: setDeviceSchema }, async (request, reply) => {
    const session = sessionOf(request)
    const { device } = request.body
    const deviceUid = device.deviceUID ?? ""
    if (deviceUid === "") return { record: false }
    // A token speaks for the device it was granted to, and for no other.
    if (deviceUid !== session.deviceUid || (device.appId || session.appId) !== session.appId) {
      return sendError(reply, 403, "forbidden", "A token records only its own device.", {
        record: false,
      })
    }
    services.sessions.setDevice(session, device.deviceToken ?? null)
    return { record: true }
  })

  app.post("/SetLanguage", { schema: setLanguageSchema }, async (request, reply) => {
    const session = sessionOf(request)
    const { device } = request.body
    const lang = parseLang(device.lang)
    if (!lang) {
      return sendError(reply, 400, "bad_request", `Unsupported language "${device.lang}".`, {
        changed: false,
        errMessage: message("languageUnknown", session.lang),
      })
    }
    services.sessions.setLanguage(session, lang)
    return { changed: true }
  })
}
