import type { FastifyInstance, FastifyReply } from "fastify"

import type { CaptchaAnswers } from "../../captcha/answers"
import { message, type MessageKey } from "../../content/messages"
import type { ServerContext } from "../../context"
import { langFromAcceptLanguage, type Lang } from "../../lib/lang"
import {
  decodePhoto,
  LOST_TEXT_FIELDS,
  type LostFoundStore,
  type LostReport,
  type LostTextField,
} from "../lost-found"

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,63}$/
const TEXT_FIELDS = new Set<string>(LOST_TEXT_FIELDS)

/** A refusal of the form as the app reads it: `success` false and a message. */
class FormRefusal extends Error {
  constructor(
    readonly status: number,
    text: string,
  ) {
    super(text)
  }
}

function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).send({ success: false, message: text })
}

/**
 * POST "Lostfoundform": a multipart form of text parts (see LOST_TEXT_FIELDS, then "chklegacy",
 * "g-recaptcha-response" and one "photos[]" part of Base64 per photo). Fields left untouched in
 * the app arrive as the text "null". Form refusals answer `{ success: false, message }`: with 200
 * when the passenger can correct the form (missing details, consent, captcha), with 4xx when the
 * body itself is unusable (not multipart, too large, unknown parts, photos that are no pictures).
 */
export async function lostFoundRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  reports: LostFoundStore,
  captcha: CaptchaAnswers,
): Promise<void> {
  const limits = ctx.settings.lostFound
  const base64Length = Math.ceil(limits.maxPhotoBytes / 3) * 4
  const partLimits = {
    fieldNameSize: 100,
    // Room for a photo's Base64 with line breaks; text fields are checked against their own limit.
    fieldSize: Math.ceil(base64Length * 1.05) + 1024,
    fields: LOST_TEXT_FIELDS.length + 2 + limits.maxPhotos + 1,
    files: 0,
    parts: LOST_TEXT_FIELDS.length + 2 + limits.maxPhotos + 1,
    headerPairs: 20,
  }

  app.post(
    "/ModulesApi/Lostfoundform",
    {
      config: {
        rateLimit: {
          max: ctx.settings.rateLimit.max,
          timeWindow: ctx.settings.rateLimit.timeWindowMs,
        },
      },
    },
    async (request, reply) => {
      const lang: Lang = langFromAcceptLanguage(request.headers["accept-language"])
      if (!request.isMultipart())
        return refuse(reply, 415, "The form must be sent as multipart/form-data.")
      const declared = Number(request.headers["content-length"] ?? 0)
      if (declared > limits.maxTotalBytes) return refuse(reply, 413, "The form is too large.")

      const fields = {} as Record<LostTextField, string>
      const seen = new Set<string>()
      let consent: string | undefined
      let captchaToken = ""
      const photos: LostReport["photos"] = []
      let received = 0
      try {
        for await (const part of request.parts({ limits: partLimits })) {
          if (part.type === "file") {
            part.file.resume()
            throw new FormRefusal(400, "Files are not accepted; send photos as Base64 text parts.")
          }
          if (part.valueTruncated || part.fieldnameTruncated)
            throw new FormRefusal(413, `Part "${part.fieldname}" is too large.`)
          if (typeof part.value !== "string")
            throw new FormRefusal(400, `Part "${part.fieldname}" must be text.`)
          received += part.value.length
          if (received > limits.maxTotalBytes) throw new FormRefusal(413, "The form is too large.")
          const name = part.fieldname
          if (name === "photos[]") {
            if (photos.length >= limits.maxPhotos)
              throw new FormRefusal(413, `At most ${limits.maxPhotos} photos are accepted.`)
            const photo = decodePhoto(part.value)
            if (!photo)
              throw new FormRefusal(
                400,
                `Photo ${photos.length + 1} is not a JPEG, PNG, GIF, WebP or HEIC picture in Base64.`,
              )
            if (photo.bytes.length > limits.maxPhotoBytes)
              throw new FormRefusal(413, `Photo ${photos.length + 1} is too large.`)
            photos.push(photo)
            continue
          }
          if (seen.has(name)) throw new FormRefusal(400, `Part "${name}" is sent twice.`)
          seen.add(name)
          if (name === "chklegacy") consent = part.value
          else if (name === "g-recaptcha-response") captchaToken = part.value.trim()
          else if (TEXT_FIELDS.has(name)) {
            if (part.value.length > limits.maxTextLength)
              throw new FormRefusal(400, `Part "${name}" is too long.`)
            // The app sends untouched fields as the text "null".
            fields[name as LostTextField] = part.value === "null" ? "" : part.value.trim()
          } else throw new FormRefusal(400, `Unknown part "${name.slice(0, 100)}".`)
        }
      } catch (error) {
        if (error instanceof FormRefusal) return refuse(reply, error.status, error.message)
        const status = (error as { statusCode?: number }).statusCode
        if (status === 413) return refuse(reply, 413, "The form has too many or too large parts.")
        // A cut-off or malformed body: the parser could not read the form to its end.
        request.log.info({ code: (error as { code?: string }).code }, "unreadable form")
        return refuse(reply, 400, "The form could not be read.")
      }

      for (const name of LOST_TEXT_FIELDS) fields[name] ??= ""
      const formProblem = (key: MessageKey) =>
        reply.send({ success: false, message: message(key, lang) })
      if (
        fields.ldescription === "" ||
        fields.lisim === "" ||
        !(fields.leposta || fields.ltelefon || fields.lceptel)
      ) {
        return formProblem("lostMissing")
      }
      if (fields.leposta !== "" && !EMAIL.test(fields.leposta)) return formProblem("lostEmail")
      // The app leaves "chklegacy" out when the consent box is not ticked.
      if (!["on", "true", "1"].includes((consent ?? "").toLowerCase()))
        return formProblem("lostConsent")
      if (
        captchaToken === "" ||
        captchaToken.length > 500 ||
        captcha.check(captchaToken) !== "ok"
      ) {
        return formProblem("lostCaptcha")
      }

      const id = reports.save({ fields, consent: true, photos }, () =>
        captcha.consume(captchaToken),
      )
      if (id === undefined) return formProblem("lostCaptcha")
      const reference = `LF-${String(id).padStart(6, "0")}`
      return {
        success: true,
        message: message("lostAccepted", lang, { ref: reference }),
        reference,
      }
    },
  )
}
