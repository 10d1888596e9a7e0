import type { TranslationKey } from "../i18n"

/**
 * How a field is entered: a day or a clock time from a picker, or typed text of a kind that
 * decides the keyboard, the browser's input type and what autofill offers.
 */
export type LostFoundInput =
  "date" | "time" | "text" | "code" | "name" | "phone" | "email" | "address"

/**
 * What the report needs of a field before it can go: the field itself, or one of the contact
 * fields (a phone, a mobile phone or an e-mail address), as the modules server checks.
 */
export type LostFoundNeed = "required" | "contact"

/** One text field of the lost-property form. */
export interface LostFoundFieldEntry {
  /** The store field, also the form part the server reads. */
  name: string
  /** The store action that writes the field. */
  setter: string
  /** The field's label on the form, above it. */
  labelTx: TranslationKey
  /** Where the form shows it: with the loss and the item, or with the contact details. */
  section: "loss" | "contact"
  /** How it is entered. */
  input: LostFoundInput
  /** What the report needs of it; optional when absent. */
  need?: LostFoundNeed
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
    labelTx: "lostFoundScreen.lostDate",
    section: "loss",
    input: "date",
    widthShare: 3,
  },
  {
    name: "losttime",
    setter: "setLostTime",
    labelTx: "lostFoundScreen.time",
    section: "loss",
    input: "time",
    widthShare: 2,
  },
  {
    name: "ltermianl",
    setter: "setlostTerminal",
    labelTx: "lostFoundScreen.lostLocation",
    section: "loss",
    input: "text",
  },
  {
    name: "havayolu",
    setter: "setHavayolu",
    labelTx: "common.airline",
    section: "loss",
    input: "text",
  },
  {
    name: "ucusno",
    setter: "setUcusNo",
    labelTx: "common.flightNumber",
    section: "loss",
    input: "code",
  },
  {
    name: "ldescription",
    setter: "setDescription",
    labelTx: "lostFoundScreen.itemDescription",
    section: "loss",
    input: "text",
    need: "required",
  },
  {
    name: "lserino",
    setter: "setSerialNo",
    labelTx: "lostFoundScreen.supplierSerial",
    section: "loss",
    input: "code",
  },
  {
    name: "lincludes",
    setter: "setIncludes",
    labelTx: "lostFoundScreen.itemsInside",
    section: "loss",
    input: "text",
  },
  {
    name: "lisim",
    setter: "setFullName",
    labelTx: "common.fullName",
    section: "contact",
    input: "name",
    need: "required",
  },
  {
    name: "ltelefon",
    setter: "setPhone",
    labelTx: "common.phone",
    section: "contact",
    input: "phone",
    need: "contact",
  },
  {
    name: "lceptel",
    setter: "setMobilePhone",
    labelTx: "common.mobilePhone",
    section: "contact",
    input: "phone",
    need: "contact",
  },
  {
    name: "leposta",
    setter: "setEmail",
    labelTx: "common.email",
    section: "contact",
    input: "email",
    need: "contact",
  },
  {
    name: "ladres",
    setter: "setAddress",
    labelTx: "common.address",
    section: "contact",
    input: "address",
  },
] as const satisfies readonly LostFoundFieldEntry[]

export type LostFoundField = (typeof LOST_FOUND_FIELDS)[number]

/** The names of the form's text fields. */
export type LostFoundFieldName = LostFoundField["name"]

/** The setters of the text fields, by their names. */
export type LostFoundSetters = {
  [Field in LostFoundField as Field["setter"]]: (value: string) => void
}

/** What the report needs of a field, if anything. */
export const needOf = (field: LostFoundFieldEntry): LostFoundNeed | undefined => field.need
