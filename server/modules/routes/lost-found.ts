import type { FastifyInstance, FastifyReply } from "fastify"
import { open, rename } from "node:fs/promises"
import { join } from "node:path"

import type { CaptchaAnswers } from "../../captcha/answers"
import { message, type MessageKey } from "../../content/messages"
import type { ServerContext } from "../../context"
import { refuseForStorage } from "../../http/base"
import { hasForbiddenCharacters } from "../../lib/address"
import { langFromAcceptLanguage, type Lang } from "../../lib/lang"
import { clientAddress } from "../../lib/net"
import { isDiskFull } from "../../lib/storage"
import { retryAfterSeconds, WindowCounter } from "../../lib/window-counter"
import {
  LOST_TEXT_FIELDS,
  type LostFoundStore,
  type LostTextField,
  PhotoDecoder,
  PhotoError,
  type StoredPhoto,
} from "../lost-found"

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,63}$/
const TEXT_FIELDS = new Set<string>(LOST_TEXT_FIELDS)
/** The name and the addresses: no control or direction characters (line breaks in the postal one). */
const GUARDED_FIELDS: Partial<Record<LostTextField, { lineBreaks: boolean }>> = {
  lisim: { lineBreaks: false },
  leposta: { lineBreaks: false },
  ladres: { lineBreaks: true },
}
const DAY_MS = 24 * 3600_000

/** A photo would take the client address over its bytes for the day. */
class QuotaReached extends Error {}

/**
 * A refusal of the form as the app reads it: `success` false and a message; status 200 when the
 * passenger can correct the form, 4xx when the body itself is unusable.
 */
class FormRefusal extends Error {
  constructor(
    readonly status: number,
    text: string,
    /** Stop reading and close the connection (a body over every bound). */
    readonly close = false,
    /** Seconds for Retry-After. */
    readonly retryAfter?: number,
  ) {
    super(text)
  }
}

function refuse(
  reply: FastifyReply,
  status: number,
  text: string,
  retryAfter?: number,
): FastifyReply {
  if (retryAfter !== undefined) reply.header("retry-after", retryAfter)
  return reply.code(status).send({ success: false, message: text })
}

/**
 * POST "Lostfoundform": a multipart form of text parts (see LOST_TEXT_FIELDS, then "chklegacy",
 * "g-recaptcha-response" and one "photos[]" part of Base64 per photo, the photos last). Fields
 * left untouched in the app arrive as the text "null". Form refusals answer
 * `{ success: false, message }`: with 200 when the passenger can correct the form (missing
 * details, consent, captcha), with 4xx when the body itself is unusable (not multipart, too
 * large, unknown parts, photos that are no pictures).
 *
 * The form is checked, captcha included, when its first photo begins, before any photo is
 * decoded; a refused form's photos are read past without being decoded. Photos are decoded
 * piece by piece as they arrive and written straight to their files, so no photo is ever held
 * whole in memory. One client address may store only so many photo bytes a day (429 beyond),
 * and below the free-space floor no report is taken (503).
 */
export async function lostFoundRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  reports: LostFoundStore,
  captcha: CaptchaAnswers,
): Promise<void> {
  const limits = ctx.settings.lostFound
  const photoBytes = new WindowCounter(limits.photoBytesPerAddressPerDay, DAY_MS, () =>
    ctx.settings.now().getTime(),
  )
  const purge = setInterval(() => photoBytes.sweep(), 3_600_000)
  purge.unref()
  app.addHook("onClose", async () => clearInterval(purge))
  const base64Length = Math.ceil(limits.maxPhotoBytes / 3) * 4
  const partLimits = {
    fieldNameSize: 100,
    // Bytes of a text field: room for its characters in UTF-8, and for the captcha answer.
    fieldSize: Math.max(limits.maxTextLength * 4, 1024) + 16,
    // Room for a photo's Base64 with line breaks; the decoded size is checked on its own.
    fileSize: Math.ceil(base64Length * 1.05) + 1024,
    fields: LOST_TEXT_FIELDS.length + 2 + 1,
    files: limits.maxPhotos + 1,
    parts: LOST_TEXT_FIELDS.length + 2 + limits.maxPhotos + 2,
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
      if (ctx.storage.isBelow()) {
        reply.header("connection", "close")
        return refuseForStorage(reply, { success: false })
      }
      if (!request.isMultipart())
        return refuse(reply, 415, "The form must be sent as multipart/form-data.")
      const declared = Number(request.headers["content-length"] ?? 0)
      if (declared > limits.maxTotalBytes) return refuse(reply, 413, "The form is too large.")
      const address = clientAddress(request)
      /** The refusal once the address has stored its photo bytes for the day. */
      const overQuota = () =>
        new FormRefusal(
          429,
          message("tooManyRequests", lang),
          false,
          retryAfterSeconds(photoBytes.endsIn(address)),
        )

      const fields = {} as Record<LostTextField, string>
      const seen = new Set<string>()
      let consent: string | undefined
      let captchaToken = ""
      const photos: StoredPhoto[] = []
      let folder: { name: string; path: string } | undefined
      let refusal: FormRefusal | undefined
      let checked = false
      let received = 0

      const count = (bytes: number) => {
        received += bytes
        if (received > limits.maxTotalBytes)
          throw new FormRefusal(413, "The form is too large.", true)
      }

      /** What the passenger must correct, captcha included; nothing when the form will do. */
      const formProblem = (): FormRefusal | undefined => {
        for (const name of LOST_TEXT_FIELDS) fields[name] ??= ""
        const problem = (key: MessageKey) => new FormRefusal(200, message(key, lang))
        if (
          fields.ldescription === "" ||
          fields.lisim === "" ||
          !(fields.leposta || fields.ltelefon || fields.lceptel)
        ) {
          return problem("lostMissing")
        }
        if (fields.leposta !== "" && !EMAIL.test(fields.leposta)) return problem("lostEmail")
        // The app leaves "chklegacy" out when the consent box is not ticked.
        if (!["on", "true", "1"].includes((consent ?? "").toLowerCase()))
          return problem("lostConsent")
        if (
          captchaToken === "" ||
          captchaToken.length > 500 ||
          captcha.check(captchaToken) !== "ok"
        ) {
          return problem("lostCaptcha")
        }
        return undefined
      }

      /** Decodes one photo into its file as it arrives; a refusal when it is no usable picture. */
      const storePhoto = async (
        file: AsyncIterable<Buffer> & { truncated?: boolean },
        target: { path: string },
        number: number,
      ): Promise<FormRefusal | undefined> => {
        const decoder = new PhotoDecoder(limits.maxPhotoBytes)
        const path = join(target.path, `${number}.part`)
        const handle = await open(path, "w")
        let failure: PhotoError | "quota" | undefined
        const write = async (pieces: Buffer[]) => {
          for (const bytes of pieces) {
            if (photoBytes.count(address) + bytes.length > limits.photoBytesPerAddressPerDay)
              throw new QuotaReached()
            photoBytes.add(address, bytes.length)
            await handle.write(bytes)
          }
        }
        /** Decodes and writes one piece; a photo that fails is read on to its end, unwritten. */
        const decode = async (piece: () => Buffer[]) => {
          try {
            await write(piece())
          } catch (error) {
            if (error instanceof QuotaReached) failure = "quota"
            else if (error instanceof PhotoError) failure = error
            else throw error
          }
        }
        try {
          for await (const chunk of file) {
            count(chunk.length)
            if (failure) continue
            await decode(() => decoder.push(chunk.toString("latin1")))
          }
          if (!failure) await decode(() => decoder.end())
        } finally {
          await handle.close()
        }
        if (failure === "quota") return overQuota()
        if (file.truncated || failure?.reason === "too-large")
          return new FormRefusal(413, `Photo ${number} is too large.`)
        if (failure || !decoder.kind)
          return new FormRefusal(
            400,
            `Photo ${number} could not be read as a JPEG, PNG, GIF, WebP or HEIC picture in Base64.`,
          )
        const fileName = `${number}.${decoder.kind.extension}`
        await rename(path, join(target.path, fileName))
        photos.push({ fileName, mediaType: decoder.kind.mediaType, size: decoder.size })
        return undefined
      }

      let id: number | undefined
      try {
        try {
          for await (const part of request.parts({
            limits: partLimits,
            // Photos are read as streams; a part with a file name is refused below.
            isPartAFile: (name, _type, fileName) => name === "photos[]" || fileName !== undefined,
          })) {
            if (part.type === "file") {
              if (!refusal && part.fieldname !== "photos[]")
                refusal = new FormRefusal(
                  400,
                  "Files are not accepted; send photos as Base64 text parts.",
                )
              if (!refusal && !checked) {
                checked = true
                refusal = formProblem()
              }
              if (!refusal && photos.length >= limits.maxPhotos)
                refusal = new FormRefusal(413, `At most ${limits.maxPhotos} photos are accepted.`)
              if (!refusal && photoBytes.blockedFor(address) > 0) refusal = overQuota()
              if (!refusal && ctx.storage.isBelow())
                refusal = new FormRefusal(503, message("serverError", lang))
              if (refusal) {
                // Read past it, so the client gets the answer once it has sent its form.
                for await (const chunk of part.file) count((chunk as Buffer).length)
                continue
              }
              folder ??= reports.newPhotoFolder()
              refusal = await storePhoto(part.file, folder, photos.length + 1)
              continue
            }
            if (part.valueTruncated || part.fieldnameTruncated)
              throw new FormRefusal(413, `Part "${part.fieldname}" is too large.`)
            if (typeof part.value !== "string")
              throw new FormRefusal(400, `Part "${part.fieldname}" must be text.`)
            count(part.value.length)
            if (refusal) continue
            const name = part.fieldname
            if (seen.has(name)) refusal = new FormRefusal(400, `Part "${name}" is sent twice.`)
            else if (name === "chklegacy") consent = part.value
            else if (name === "g-recaptcha-response") captchaToken = part.value.trim()
            else if (TEXT_FIELDS.has(name)) {
              const guard = GUARDED_FIELDS[name as LostTextField]
              if (part.value.length > limits.maxTextLength)
                refusal = new FormRefusal(400, `Part "${name}" is too long.`)
              else if (guard && hasForbiddenCharacters(part.value, guard))
                refusal = new FormRefusal(400, message("badCharacters", lang))
              // The app sends untouched fields as the text "null".
              else fields[name as LostTextField] = part.value === "null" ? "" : part.value.trim()
            } else refusal = new FormRefusal(400, `Unknown part "${name.slice(0, 100)}".`)
            seen.add(name)
          }
        } catch (error) {
          if (error instanceof FormRefusal) {
            if (error.close) reply.header("connection", "close")
            return refuse(reply, error.status, error.message, error.retryAfter)
          }
          // A photo file that met a full disk: the error handler answers 503.
          if (isDiskFull(error)) throw error
          const status = (error as { statusCode?: number }).statusCode
          if (status === 413) return refuse(reply, 413, "The form has too many or too large parts.")
          // A cut-off or malformed body: the parser could not read the form to its end.
          request.log.info({ code: (error as { code?: string }).code }, "unreadable form")
          return refuse(reply, 400, "The form could not be read.")
        }

        if (!refusal && !checked) refusal = formProblem()
        if (refusal) return refuse(reply, refusal.status, refusal.message, refusal.retryAfter)

        id = reports.save(
          { fields, consent: true, photoFolder: folder?.name ?? null, photos },
          () => captcha.consume(captchaToken),
        )
        if (id === undefined)
          return reply.send({ success: false, message: message("lostCaptcha", lang) })
      } finally {
        if (id === undefined && folder) reports.discardPhotoFolder(folder.name)
      }
      const reference = `LF-${String(id).padStart(6, "0")}`
      return {
        success: true,
        message: message("lostAccepted", lang, { ref: reference }),
        reference,
      }
    },
  )
}
