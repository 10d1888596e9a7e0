import {
  types,
  type IMaybe,
  type Instance,
  type ISimpleType,
  type SnapshotOut,
} from "mobx-state-tree"

import { answerClassOf } from "../api/api-problem"
import { clientsOf } from "./environment"
import { withRootStore } from "./helpers/with-root-store"
import {
  LOST_FOUND_FIELDS,
  needOf,
  type LostFoundFieldName,
  type LostFoundSetters,
} from "./lost-found-fields"

/** One photo of the lost item, as the image picker gave it. */
export const LostFoundPhotoModel = types.model("LostFoundPhoto", {
  /** Media type of the bytes ("image/jpeg" when unknown); used for the thumbnail, not sent. */
  type: types.string,
  /** The picture's bytes in Base64, without a "data:" prefix. */
  base64: types.string,
  /** File name as the picker reports it; kept, not sent. */
  name: types.string,
})

export type LostFoundPhoto = Instance<typeof LostFoundPhotoModel>

/**
 * The part of an image picker asset that a photo is built from. The media type is the asset's
 * `mimeType`: the picker's `type` names the kind of medium ("image"), not a media type.
 */
export interface PickedImage {
  base64?: string | null
  mimeType?: string | null
  fileName?: string | null
}

/** The most photos one report takes, as many as the server accepts. */
export const MAX_PHOTOS = 10

/**
 * How long a submission may take before the passenger is told that the server did not answer.
 * Generous: ten photos go up with the form, also over a slow connection.
 */
export const LOST_SEND_TIMEOUT_MS = 120_000

/** The media type of a photo whose picker did not report one. */
const DEFAULT_PHOTO_TYPE = "image/jpeg"

/**
 * How a submission ended: accepted by the server; refused by it (the passenger can correct the
 * form); no answer from it (nothing reached it, or what came back was no answer at all); or held
 * back before sending, for want of the consent or with more photos than a report takes.
 */
export type LostSendOutcome = "sent" | "refused" | "no-answer" | "no-consent" | "too-many-photos"

/**
 * What keeps a report from going, as the modules server checks it: a field it needs left empty,
 * no way to reach the passenger (no phone, mobile phone or e-mail address), or an e-mail address
 * that cannot be one. Spaces around a text do not count, as the server drops them.
 */
export type LostFoundGap =
  { kind: "empty"; name: LostFoundFieldName } | { kind: "contact" } | { kind: "email" }

/** The shape of an e-mail address the modules server takes. */
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,63}$/

/** The form's text fields, each absent until its setter is first called. */
const textFields = Object.fromEntries(
  LOST_FOUND_FIELDS.map((field) => [field.name, types.maybe(types.string)]),
) as { [Name in LostFoundFieldName]: IMaybe<ISimpleType<string>> }

/** What the passenger enters on the lost-property form. Named as the server's form fields. */
export const LostFoundStoreModel = types
  .model("LostFoundStore", {
    photos: types.array(LostFoundPhotoModel),
    ...textFields,
    /** The passenger's consent to the processing of personal data. */
    chklegacy: types.maybe(types.boolean),
    "g-recaptcha-response": types.maybe(types.string),
  })
  .views(withRootStore)
  .views((self) => ({
    /**
     * The form as the server expects it, in its order. A field never filled goes as "null";
     * "chklegacy" goes as "on" only when the passenger gave the consent, and is left out
     * otherwise, so the server is never told of a consent that was not given.
     */
    buildForm(): FormData {
      const form = new FormData()
      for (const { name } of LOST_FOUND_FIELDS) form.append(name, String(self[name] ?? null))
      if (self.chklegacy === true) form.append("chklegacy", "on")
      form.append("g-recaptcha-response", String(self["g-recaptcha-response"] ?? null))
      for (const photo of self.photos) form.append("photos[]", photo.base64)
      return form
    },
  }))
  .views((self) => ({
    /** How many more photos the report takes. */
    get photoRoom(): number {
      return Math.max(0, MAX_PHOTOS - self.photos.length)
    },
    /** What the report still lacks before the server would take it, in the form's order. */
    get gaps(): LostFoundGap[] {
      const text = (name: LostFoundFieldName) => (self[name] ?? "").trim()
      const gaps: LostFoundGap[] = []
      const contacts = LOST_FOUND_FIELDS.filter((field) => needOf(field) === "contact")
      for (const field of LOST_FOUND_FIELDS) {
        if (needOf(field) === "required" && text(field.name) === "") {
          gaps.push({ kind: "empty", name: field.name })
        }
      }
      if (contacts.every((field) => text(field.name) === "")) gaps.push({ kind: "contact" })
      const email = text("leposta")
      if (email !== "" && !EMAIL.test(email)) gaps.push({ kind: "email" })
      return gaps
    },
  }))
  .actions((self) => ({
    /** Appends one photo; false (and nothing added) once the report holds `MAX_PHOTOS`. */
    addPhoto(asset: PickedImage): boolean {
      if (self.photos.length >= MAX_PHOTOS) return false
      self.photos.push({
        base64: asset.base64 ?? "",
        type: asset.mimeType || DEFAULT_PHOTO_TYPE,
        name: asset.fileName ?? "",
      })
      return true
    },
    /** Removes every photo with these bytes; the others keep their order. */
    removeImage(base64: string) {
      const kept = self.photos.filter((photo) => photo.base64 !== base64).map((p) => ({ ...p }))
      self.photos.replace(kept)
    },
    setchklegacy(value: boolean) {
      self.chklegacy = value
    },
    setCaptcha(token: string) {
      self["g-recaptcha-response"] = token
    },
    /** Forgets the whole report: every field, the photos, the consent and the token. */
    clearReport() {
      for (const { name } of LOST_FOUND_FIELDS) self[name] = undefined
      self.photos.clear()
      self.chklegacy = undefined
      self["g-recaptcha-response"] = undefined
    },
  }))
  // One setter per text field, named in the field table; each stores the text as typed.
  .actions((self) => {
    const setters: Record<string, (value: string) => void> = {}
    for (const { name, setter } of LOST_FOUND_FIELDS) {
      setters[setter] = (value: string) => {
        self[name] = value
      }
    }
    return setters as LostFoundSetters
  })
  .actions((self) => ({
    /**
     * Sends the report. Without the consent, or with more photos than a report takes, nothing
     * is sent. Once the server has accepted it the store is cleared, so no personal details or
     * photos stay on the device; otherwise everything is kept for the passenger to send again.
     */
    async sendLostRequest(): Promise<LostSendOutcome> {
      if (self.chklegacy !== true) return "no-consent"
      if (self.photos.length > MAX_PHOTOS) return "too-many-photos"
      const api = clientsOf(self).lostFoundApi({ uploadTimeout: LOST_SEND_TIMEOUT_MS })
      const result = await api.sendFoundRequest(self.buildForm())
      if (result.kind === "ok") {
        if (!result.status) return "refused"
        self.clearReport()
        return "sent"
      }
      // The server's refusal, or an answer that came but could not be read, is a refusal all
      // the same; no answer, or a busy or failing server, is worth sending again.
      return answerClassOf(result) === "refusal" || result.kind === "bad-data"
        ? "refused"
        : "no-answer"
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LostFoundStore extends Instance<typeof LostFoundStoreModel> {}
export type LostFoundStoreSnapshot = SnapshotOut<typeof LostFoundStoreModel>
