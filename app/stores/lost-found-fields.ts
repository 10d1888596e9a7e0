import type { TranslationKey } from "../i18n"

/** One text field of the lost-property form. */
export interface LostFoundFieldEntry {
  /** The store field, also the form part the server reads. */
  name: string
  /** The store action that writes the field. */
  setter: string
  /** The field's hint on the form. */
  hintTx: TranslationKey
  /** Where the form shows it: with the loss and the item, or with the contact details. */
  section: "loss" | "contact"
  /** Typed with automatic capitals; addresses are not. */
  capitals: boolean
  /** The field shares its row with its neighbour, taking this share of the width. */
  widthShare?: number
}

/**
 * The text fields of the lost-property form, in the order the form shows them and the server
 * reads them. The store builds its fields and setters from this table, and the screen its inputs.
 */
export const LOST_FOUND_FIELDS = [
  {
    name: "lostdate",
    setter: "setLostDate",
    hintTx: "lostFoundScreen.lostDate",
    section: "loss",
    capitals: true,
    widthShare: 3,
  },
  {
    name: "losttime",
    setter: "setLostTime",
    hintTx: "lostFoundScreen.time",
    section: "loss",
    capitals: true,
    widthShare: 2,
  },
  {
    name: "ltermianl",
    setter: "setlostTerminal",
    hintTx: "lostFoundScreen.lostLocation",
    section: "loss",
    capitals: true,
  },
  {
    name: "havayolu",
    setter: "setHavayolu",
    hintTx: "common.airline",
    section: "loss",
    capitals: true,
  },
  {
    name: "ucusno",
    setter: "setUcusNo",
    hintTx: "common.flightNumber",
    section: "loss",
    capitals: true,
  },
  {
    name: "ldescription",
    setter: "setDescription",
    hintTx: "lostFoundScreen.itemDescription",
    section: "loss",
    capitals: true,
  },
  {
    name: "lserino",
    setter: "setSerialNo",
    hintTx: "lostFoundScreen.supplierSerial",
    section: "loss",
    capitals: true,
  },
  {
    name: "lincludes",
    setter: "setIncludes",
    hintTx: "lostFoundScreen.itemsInside",
    section: "loss",
    capitals: true,
  },
  {
    name: "lisim",
    setter: "setFullName",
    hintTx: "common.fullName",
    section: "contact",
    capitals: true,
  },
  {
    name: "ltelefon",
    setter: "setPhone",
    hintTx: "common.phone",
    section: "contact",
    capitals: true,
  },
  {
    name: "lceptel",
    setter: "setMobilePhone",
    hintTx: "common.mobilePhone",
    section: "contact",
    capitals: true,
  },
  {
    name: "leposta",
    setter: "setEmail",
    hintTx: "common.email",
    section: "contact",
    capitals: false,
  },
  {
    name: "ladres",
    setter: "setAddress",
    hintTx: "common.address",
    section: "contact",
    capitals: false,
  },
] as const satisfies readonly LostFoundFieldEntry[]

export type LostFoundField = (typeof LOST_FOUND_FIELDS)[number]

/** The names of the form's text fields. */
export type LostFoundFieldName = LostFoundField["name"]

/** The setters of the text fields, by their names. */
export type LostFoundSetters = {
  [Field in LostFoundField as Field["setter"]]: (value: string) => void
}
