/**
 * The read-only records that the servers send and the stores keep as frozen snapshots.
 *
 * Each record keeps the server's JSON names letter for letter. Only the listed keys are kept,
 * each only with a value of its listed kind: `pickRecord` drops whatever else an answer (or a
 * saved tree) carries, so the tree holds nothing the app does not know about or cannot draw.
 */

/** A value as the servers may send it: absent, JSON null, or of the expected type. */
type Maybe<T> = T | null | undefined

/**
 * The kind of a record field: "text", "number" (finite), "flag" (true or false), "texts" (a
 * list of texts; other entries are dropped), or a nested record of fields.
 */
export type FieldKind = "text" | "number" | "flag" | "texts" | FieldKindMap
export interface FieldKindMap {
  readonly [field: string]: FieldKind
}

/**
 * The field list of the record type `T`, each field with its kind, checked by the compiler
 * both ways: a name that is no field of `T` fails, and so does a field of `T` that the list
 * leaves out. `pickRecord` keeps only the listed fields, so a forgotten one would be dropped
 * from every answer without a word.
 */
export type FieldKinds<T> = { readonly [K in keyof Required<T>]: FieldKind }

/** One item of the airport's server-edited menu. */
export interface Menu {
  id?: Maybe<number>
  parentMenuId?: Maybe<number>
  image?: Maybe<string>
  menuName?: Maybe<string>
  template?: Maybe<string>
  subtext?: Maybe<string>
  sortNo?: Maybe<number>
  unreadCount?: Maybe<number>
  content?: Maybe<string>
  sector?: Maybe<string>
  link?: Maybe<string>
  anonymousUser?: Maybe<boolean>
  IconCode?: Maybe<string>
  isCampPage?: Maybe<number>
  Liked?: Maybe<number>
  active?: Maybe<boolean>
  /** Slide text, up to three lines separated by "||"; "" on items that are not slides. */
  metin: string
}

/** `campaigns` is always empty: whatever the server sends there is dropped with it. */
export const MENU_FIELDS = {
  id: "number",
  parentMenuId: "number",
  image: "text",
  menuName: "text",
  template: "text",
  subtext: "text",
  sortNo: "number",
  unreadCount: "number",
  content: "text",
  sector: "text",
  link: "text",
  anonymousUser: "flag",
  IconCode: "text",
  isCampPage: "number",
  Liked: "number",
  active: "flag",
  metin: "text",
} as const satisfies FieldKinds<Menu>

/** One flight record of the modules server, with the app's `textStatus` and `detail`. */
export interface Flight {
  ID?: Maybe<number>
  AR_DP?: Maybe<string>
  AIRLINE?: Maybe<string>
  FL_NUMBER?: Maybe<string>
  AIRLINE_NAME?: Maybe<string>
  SCH_TIME?: Maybe<string>
  EST_TIME?: Maybe<string>
  ORG_DEST?: Maybe<string>
  FROM_TO?: Maybe<string>
  CHECKIN_BELTS?: Maybe<string>
  GATE?: Maybe<string>
  INT_DOM?: Maybe<string>
  TERMINAL?: Maybe<string>
  REMARK_1?: Maybe<string>
  REMARK_2?: Maybe<string>
  REMARK_3?: Maybe<string>
  REMARK_4?: Maybe<string>
  FlightCode?: Maybe<string>
  FlightNumber?: Maybe<string>
  AirlineCode?: Maybe<string>
  FlightStatus?: Maybe<string>
  AircraftCode?: Maybe<string>
  Registration?: Maybe<string>
  TRANSFER_ID?: Maybe<number>
  FLIGHT_ID?: Maybe<number>
  PP?: Maybe<string>
  ROUTING?: Maybe<string>
  VIA?: Maybe<string>
  CHECKIN_STATUS?: Maybe<string>
  BAGGAGE_1?: Maybe<string>
  IATA_CODE?: Maybe<string>
  ICAO_CODE?: Maybe<string>
  GATE_STATUS?: Maybe<string>
  BON_TIME?: Maybe<string>
  BOFF_TIME?: Maybe<string>
  TMO_TIME?: Maybe<string>
  TOFF_TIME?: Maybe<string>
  ATA_TIME?: Maybe<string>
  ARCO_FL_TYPE?: Maybe<string>
  BEGIN_BOARDING?: Maybe<string>
  END_BOARDING?: Maybe<string>
  AR_DP_ID?: Maybe<number>
  MAIN_FLIGHT_ID?: Maybe<number>
  CANCELLED_TIME?: Maybe<string>
  RECORDLASTCHANGE?: Maybe<string>
  IS_SEND_2_WEB?: Maybe<number>
  isTrackking?: Maybe<boolean>
  /** Status text computed when the list is fetched; never sent by the server. */
  textStatus?: Maybe<string>
  /** JSON text of the flight's detail records, filled by the detail fetch. */
  detail?: Maybe<string>
}

export const FLIGHT_FIELDS = {
  ID: "number",
  AR_DP: "text",
  AIRLINE: "text",
  FL_NUMBER: "text",
  AIRLINE_NAME: "text",
  SCH_TIME: "text",
  EST_TIME: "text",
  ORG_DEST: "text",
  FROM_TO: "text",
  CHECKIN_BELTS: "text",
  GATE: "text",
  INT_DOM: "text",
  TERMINAL: "text",
  REMARK_1: "text",
  REMARK_2: "text",
  REMARK_3: "text",
  REMARK_4: "text",
  FlightCode: "text",
  FlightNumber: "text",
  AirlineCode: "text",
  FlightStatus: "text",
  AircraftCode: "text",
  Registration: "text",
  TRANSFER_ID: "number",
  FLIGHT_ID: "number",
  PP: "text",
  ROUTING: "text",
  VIA: "text",
  CHECKIN_STATUS: "text",
  BAGGAGE_1: "text",
  IATA_CODE: "text",
  ICAO_CODE: "text",
  GATE_STATUS: "text",
  BON_TIME: "text",
  BOFF_TIME: "text",
  TMO_TIME: "text",
  TOFF_TIME: "text",
  ATA_TIME: "text",
  ARCO_FL_TYPE: "text",
  BEGIN_BOARDING: "text",
  END_BOARDING: "text",
  AR_DP_ID: "number",
  MAIN_FLIGHT_ID: "number",
  CANCELLED_TIME: "text",
  RECORDLASTCHANGE: "text",
  IS_SEND_2_WEB: "number",
  isTrackking: "flag",
  textStatus: "text",
  detail: "text",
} as const satisfies FieldKinds<Flight>

/** One notification of the app API server. */
export interface Notification {
  id: number
  messageTitle?: Maybe<string>
  subTitle?: Maybe<string>
  read?: Maybe<boolean>
  /** ISO 8601; a text without a zone is UTC. */
  cdate?: Maybe<string>
}

export const NOTIFICATION_FIELDS = {
  id: "number",
  messageTitle: "text",
  subTitle: "text",
  read: "flag",
  cdate: "text",
} as const satisfies FieldKinds<Notification>

/** The forecast of one day. */
export interface Weather {
  dt?: Maybe<number>
  sunrise?: Maybe<number>
  sunset?: Maybe<number>
  temp?: Maybe<{ day: number; min: number; max: number }>
  feels_like?: Maybe<{ day: number }>
  pressure?: Maybe<number>
  humidity?: Maybe<number>
  wind_speed?: Maybe<number>
  uvi?: Maybe<number>
  pop?: Maybe<number>
  wind_deg?: Maybe<number>
  weatherIcon?: Maybe<string>
}

export const WEATHER_FIELDS = {
  dt: "number",
  sunrise: "number",
  sunset: "number",
  temp: { day: "number", min: "number", max: "number" },
  feels_like: { day: "number" },
  pressure: "number",
  humidity: "number",
  wind_speed: "number",
  uvi: "number",
  pop: "number",
  wind_deg: "number",
  weatherIcon: "text",
} as const satisfies FieldKinds<Weather>

/** A shop (`Store`) or a food and beverage outlet (`Food`): the same eighteen fields. */
export interface Store {
  id?: Maybe<number>
  sortNo?: Maybe<number>
  name?: Maybe<string>
  floor?: Maybe<string>
  floorLabel?: Maybe<string>
  floorPlanId?: Maybe<number>
  floorplanlangs?: Maybe<string>
  phone?: Maybe<string>
  subtext?: Maybe<string>
  adress?: Maybe<string>
  geolot?: Maybe<string>
  geonat?: Maybe<string>
  sectorName?: Maybe<string>
  sectorNameDisplay?: Maybe<string>
  image?: Maybe<string>
  sectorId?: Maybe<number>
  sectorLangs?: Maybe<string>
  sectorLabel?: Maybe<string>
}

export type Food = Store

export const STORE_FIELDS = {
  id: "number",
  sortNo: "number",
  name: "text",
  floor: "text",
  floorLabel: "text",
  floorPlanId: "number",
  floorplanlangs: "text",
  phone: "text",
  subtext: "text",
  adress: "text",
  geolot: "text",
  geonat: "text",
  sectorName: "text",
  sectorNameDisplay: "text",
  image: "text",
  sectorId: "number",
  sectorLangs: "text",
  sectorLabel: "text",
} as const satisfies FieldKinds<Store>

/** An airline and the terminal it uses. */
export interface Terminal {
  UNVAN_KISA?: Maybe<string>
  IATA_CODE?: Maybe<string>
  ICAO_CODE?: Maybe<string>
  TERMINAL?: Maybe<number>
  COUNTRY_2?: Maybe<string>
}

export const TERMINAL_FIELDS = {
  UNVAN_KISA: "text",
  IATA_CODE: "text",
  ICAO_CODE: "text",
  TERMINAL: "number",
  COUNTRY_2: "text",
} as const satisfies FieldKinds<Terminal>

/** One policy text of the registration screen, cut at its "<B>" markers. */
export interface Policy {
  ConfigName?: Maybe<string>
  Label: string[]
  url?: Maybe<string>
}

export const POLICY_FIELDS = {
  ConfigName: "text",
  Label: "texts",
  url: "text",
} as const satisfies FieldKinds<Policy>

/** The grant record as the token request hands it back, with `logged_in` added. */
export interface AuthGrant {
  access_token?: string | null
  token_type?: string | null
  expires_in?: number | null
  logged_in?: boolean
  error?: unknown
  error_description?: unknown
  [key: string]: unknown
}

/** The profile record of the signed-in member. */
export interface ProfileRecord {
  username?: string | null
  name?: string | null
  surname?: string | null
  [key: string]: unknown
}

/** A JSON object as a server answer holds it. */
export type JsonObject = Record<string, unknown>

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value)

/** A plain decimal number as text: "420", "-3", "2.5"; no sign "+", exponent, spaces or leading zeros. */
const PLAIN_DECIMAL = /^-?(0|[1-9]\d*)(\.\d+)?$/

/** A text where a text belongs; a finite number becomes its decimal text (12 gives "12"). */
function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined
  const text = String(value)
  // 1e21 and 1e-7 are written with an exponent: no text a server would have meant.
  return PLAIN_DECIMAL.test(text) ? text : undefined
}

/**
 * A number where a number belongs; a text that is a plain decimal number becomes that number
 * ("420" gives 420), as long as it is held exactly (a whole number beyond 2^53 is not).
 */
function asNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined
  if (typeof value !== "string" || !PLAIN_DECIMAL.test(value)) return undefined
  const number = Number(value)
  if (!Number.isFinite(number)) return undefined
  if (Number.isInteger(number) && !value.includes(".") && !Number.isSafeInteger(number)) {
    return undefined
  }
  return number
}

/**
 * `value` read as `kind` (a nested record cleaned the same way), else undefined. Kinds are read
 * conservatively: a number stands for its decimal text and a plain decimal text for its number;
 * every other wrong kind counts as absent.
 */
function ofKind(value: unknown, kind: FieldKind): unknown {
  switch (kind) {
    case "text":
      return asText(value)
    case "number":
      return asNumber(value)
    case "flag":
      return typeof value === "boolean" ? value : undefined
    case "texts":
      return Array.isArray(value)
        ? value.map(asText).filter((item) => item !== undefined)
        : undefined
    default:
      return isJsonObject(value) ? pickRecord(value, kind) : undefined
  }
}

/**
 * A copy of `source` with only the listed keys, each kept only when it holds a value of its
 * kind (read as `ofKind` says: `GATE` 12 is kept as "12", `id` "420" as 420); any other value
 * of the wrong kind (an object where a text belongs, "12a" where a number belongs) counts as
 * absent. Everything else is dropped. So a screen never meets a field it cannot draw, whether
 * the record came from a server or from a saved tree.
 */
export function pickRecord<T>(source: unknown, fields: FieldKindMap): T {
  const out: Record<string, unknown> = {}
  if (isJsonObject(source)) {
    for (const [key, kind] of Object.entries(fields)) {
      const value = ofKind(source[key], kind)
      if (value !== undefined) out[key] = value
    }
  }
  return out as T
}

export function pickMenu(source: unknown): Menu {
  const menu = pickRecord<Menu>(source, MENU_FIELDS)
  if (typeof menu.metin !== "string") menu.metin = ""
  return menu
}

export function pickPolicy(source: unknown): Policy {
  const policy = pickRecord<Policy>(source, POLICY_FIELDS)
  if (!Array.isArray(policy.Label)) policy.Label = []
  return policy
}

/** The records of a list as kept in the tree: objects only, each cut to its fields. */
export function pickList<T>(list: unknown, pick: (source: unknown) => T): T[] {
  if (!Array.isArray(list)) return []
  const out: T[] = []
  for (const item of list) if (isJsonObject(item)) out.push(pick(item))
  return out
}

export const pickFlight = (source: unknown) => pickRecord<Flight>(source, FLIGHT_FIELDS)
export const pickStore = (source: unknown) => pickRecord<Store>(source, STORE_FIELDS)
export const pickTerminal = (source: unknown) => pickRecord<Terminal>(source, TERMINAL_FIELDS)
export const pickWeather = (source: unknown) => pickRecord<Weather>(source, WEATHER_FIELDS)
export const pickNotification = (source: unknown) =>
  pickRecord<Notification>(source, NOTIFICATION_FIELDS)
