/**
 * The read-only records that the servers send and the stores keep as frozen snapshots.
 *
 * Each record keeps the server's JSON names letter for letter. Only the listed keys are kept:
 * `pickRecord` drops whatever else an answer carries, so the saved tree holds nothing the app
 * does not know about.
 */

/** A value as the servers may send it: absent, JSON null, or of the expected type. */
type Maybe<T> = T | null | undefined

/** The fields of `T` that the list `F` leaves out. */
type Unlisted<T, F extends readonly unknown[]> = Exclude<keyof T, F[number]>

/**
 * The field list of the record type `T`, checked by the compiler both ways: a name that is no
 * field of `T` fails, and so does a field of `T` that the list leaves out (the error names it as
 * `unlistedFields`). `pickRecord` keeps only the listed fields, so a forgotten one would be
 * dropped from every answer without a word.
 */
function fieldsOf<T>() {
  return <const F extends readonly (keyof T)[]>(
    fields: F & ([Unlisted<T, F>] extends [never] ? unknown : { unlistedFields: Unlisted<T, F> }),
  ): F => fields
}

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
export const MENU_FIELDS = fieldsOf<Menu>()([
  "id",
  "parentMenuId",
  "image",
  "menuName",
  "template",
  "subtext",
  "sortNo",
  "unreadCount",
  "content",
  "sector",
  "link",
  "anonymousUser",
  "IconCode",
  "isCampPage",
  "Liked",
  "active",
  "metin",
])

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

export const FLIGHT_FIELDS = fieldsOf<Flight>()([
  "ID",
  "AR_DP",
  "AIRLINE",
  "FL_NUMBER",
  "AIRLINE_NAME",
  "SCH_TIME",
  "EST_TIME",
  "ORG_DEST",
  "FROM_TO",
  "CHECKIN_BELTS",
  "GATE",
  "INT_DOM",
  "TERMINAL",
  "REMARK_1",
  "REMARK_2",
  "REMARK_3",
  "REMARK_4",
  "FlightCode",
  "FlightNumber",
  "AirlineCode",
  "FlightStatus",
  "AircraftCode",
  "Registration",
  "TRANSFER_ID",
  "FLIGHT_ID",
  "PP",
  "ROUTING",
  "VIA",
  "CHECKIN_STATUS",
  "BAGGAGE_1",
  "IATA_CODE",
  "ICAO_CODE",
  "GATE_STATUS",
  "BON_TIME",
  "BOFF_TIME",
  "TMO_TIME",
  "TOFF_TIME",
  "ATA_TIME",
  "ARCO_FL_TYPE",
  "BEGIN_BOARDING",
  "END_BOARDING",
  "AR_DP_ID",
  "MAIN_FLIGHT_ID",
  "CANCELLED_TIME",
  "RECORDLASTCHANGE",
  "IS_SEND_2_WEB",
  "isTrackking",
  "textStatus",
  "detail",
])

/** One notification of the app API server. */
export interface Notification {
  id: number
  messageTitle?: Maybe<string>
  subTitle?: Maybe<string>
  read?: Maybe<boolean>
  /** ISO 8601; a text without a zone is UTC. */
  cdate?: Maybe<string>
}

export const NOTIFICATION_FIELDS = fieldsOf<Notification>()([
  "id",
  "messageTitle",
  "subTitle",
  "read",
  "cdate",
])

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

export const WEATHER_FIELDS = fieldsOf<Weather>()([
  "dt",
  "sunrise",
  "sunset",
  "temp",
  "feels_like",
  "pressure",
  "humidity",
  "wind_speed",
  "uvi",
  "pop",
  "wind_deg",
  "weatherIcon",
])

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

export const STORE_FIELDS = fieldsOf<Store>()([
  "id",
  "sortNo",
  "name",
  "floor",
  "floorLabel",
  "floorPlanId",
  "floorplanlangs",
  "phone",
  "subtext",
  "adress",
  "geolot",
  "geonat",
  "sectorName",
  "sectorNameDisplay",
  "image",
  "sectorId",
  "sectorLangs",
  "sectorLabel",
])

/** An airline and the terminal it uses. */
export interface Terminal {
  UNVAN_KISA?: Maybe<string>
  IATA_CODE?: Maybe<string>
  ICAO_CODE?: Maybe<string>
  TERMINAL?: Maybe<number>
  COUNTRY_2?: Maybe<string>
}

export const TERMINAL_FIELDS = fieldsOf<Terminal>()([
  "UNVAN_KISA",
  "IATA_CODE",
  "ICAO_CODE",
  "TERMINAL",
  "COUNTRY_2",
])

/** One policy text of the registration screen, cut at its "<B>" markers. */
export interface Policy {
  ConfigName?: Maybe<string>
  Label: string[]
  url?: Maybe<string>
}

export const POLICY_FIELDS = fieldsOf<Policy>()(["ConfigName", "Label", "url"])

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

/**
 * A copy of `source` with only the listed keys (those present); everything else is dropped.
 * The values are kept as they came.
 */
export function pickRecord<T>(source: unknown, fields: readonly string[]): T {
  const out: Record<string, unknown> = {}
  if (isJsonObject(source)) {
    for (const key of fields) {
      if (source[key] !== undefined) out[key] = source[key]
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
