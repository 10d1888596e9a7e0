import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { LostFoundApi } from "../api/lost-found-api"
import { withRootStore } from "./helpers/with-root-store"

/** One photo of the lost item, as the image picker gave it. */
export const LostFoundPhotoModel = types.model("LostFoundPhoto", {
  /** Media type as the picker reports it; used for the thumbnail, not sent. */
  type: types.string,
  /** The picture's bytes in Base64, without a "data:" prefix. */
  base64: types.string,
  /** File name as the picker reports it; kept, not sent. */
  name: types.string,
})

export type LostFoundPhoto = Instance<typeof LostFoundPhotoModel>

/** The part of an image picker asset that a photo is built from. */
export interface PickedImage {
  base64?: string | null
  type?: string | null
  fileName?: string | null
}

/** The text parts of the form before the consent, in the server's order. */
const TEXT_PARTS = [
  "lostdate",
  "losttime",
  "ltermianl",
  "havayolu",
  "ucusno",
  "ldescription",
  "lserino",
  "lincludes",
  "lisim",
  "ltelefon",
  "lceptel",
  "leposta",
  "ladres",
] as const

/** What the passenger enters on the lost-property form. Named as the server's form fields. */
export const LostFoundStoreModel = types
  .model("LostFoundStore", {
    photos: types.array(LostFoundPhotoModel),
    lostdate: types.maybe(types.string),
    losttime: types.maybe(types.string),
    ltermianl: types.maybe(types.string),
    havayolu: types.maybe(types.string),
    ucusno: types.maybe(types.string),
    ldescription: types.maybe(types.string),
    lserino: types.maybe(types.string),
    lincludes: types.maybe(types.string),
    lisim: types.maybe(types.string),
    ltelefon: types.maybe(types.string),
    lceptel: types.maybe(types.string),
    leposta: types.maybe(types.string),
    ladres: types.maybe(types.string),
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
      for (const name of TEXT_PARTS) form.append(name, String(self[name] ?? null))
      if (self.chklegacy === true) form.append("chklegacy", "on")
      form.append("g-recaptcha-response", String(self["g-recaptcha-response"] ?? null))
      for (const photo of self.photos) form.append("photos[]", photo.base64)
      return form
    },
  }))
  .actions((self) => ({
    addPhoto(asset: PickedImage) {
      self.photos.push({
        base64: asset.base64 ?? "",
        type: asset.type ?? "",
        name: asset.fileName ?? "",
      })
    },
    /** Removes every photo with these bytes; the others keep their order. */
    removeImage(base64: string) {
      const kept = self.photos.filter((photo) => photo.base64 !== base64).map((p) => ({ ...p }))
      self.photos.replace(kept)
    },
    setLostDate(value: string) {
      self.lostdate = value
    },
    setLostTime(value: string) {
      self.losttime = value
    },
    setlostTerminal(value: string) {
      self.ltermianl = value
    },
    setHavayolu(value: string) {
      self.havayolu = value
    },
    setUcusNo(value: string) {
      self.ucusno = value
    },
    setDescription(value: string) {
      self.ldescription = value
    },
    setSerialNo(value: string) {
      self.lserino = value
    },
    setIncludes(value: string) {
      self.lincludes = value
    },
    setFullName(value: string) {
      self.lisim = value
    },
    setPhone(value: string) {
      self.ltelefon = value
    },
    setMobilePhone(value: string) {
      self.lceptel = value
    },
    setEmail(value: string) {
      self.leposta = value
    },
    setAddress(value: string) {
      self.ladres = value
    },
    setchklegacy(value: boolean) {
      self.chklegacy = value
    },
    setCaptcha(token: string) {
      self["g-recaptcha-response"] = token
    },
  }))
  .actions((self) => ({
    /** Sends the form; true when the server accepted it. Changes nothing in the store. */
    async sendLostRequest(): Promise<boolean> {
      const result = await new LostFoundApi().sendFoundRequest(self.buildForm())
      return result.kind === "ok" && result.status
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LostFoundStore extends Instance<typeof LostFoundStoreModel> {}
export type LostFoundStoreSnapshot = SnapshotOut<typeof LostFoundStoreModel>
