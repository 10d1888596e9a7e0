import type { FastifyInstance } from "fastify"

import { message } from "../../content/messages"
import { parseLang } from "../../lib/lang"
import { sessionOf } from "../auth"
import type { AppApiServices } from "../services"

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

/** The device's push identity and language, recorded under its token. */
export async function deviceRoutes(app: FastifyInstance, services: AppApiServices): Promise<void> {
  app.post("/SetDevice", { schema: setDeviceSchema }, async (request) => {
    const session = sessionOf(request)
    const { device } = request.body as {
      device: { deviceUID?: string | null; deviceToken?: string | null; appId?: string | null }
    }
    const deviceUid = device.deviceUID ?? ""
    if (deviceUid === "") return { record: false }
    services.sessions.setDevice(session, {
      deviceUid,
      deviceToken: device.deviceToken ?? null,
      appId: device.appId || session.appId,
    })
    return { record: true }
  })

  app.post("/SetLanguage", { schema: setLanguageSchema }, async (request, reply) => {
    const session = sessionOf(request)
    const { device } = request.body as { device: { lang: string } }
    const lang = parseLang(device.lang)
    if (!lang) {
      return reply.code(400).send({
        changed: false,
        error: "bad_request",
        message: `Unsupported language "${device.lang}".`,
        errMessage: message("languageUnknown", session.lang),
      })
    }
    services.sessions.setLanguage(session, lang)
    return { changed: true }
  })
}
