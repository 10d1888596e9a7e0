/**
 * Test helper: random server answers for every client operation, grown from a good answer body
 * of each: the body itself, broken copies of it, near misses, pages and any status.
 */
import * as fc from "fast-check"

import {
  FLIGHT_FIELDS,
  MENU_FIELDS,
  NOTIFICATION_FIELDS,
  POLICY_FIELDS,
  STORE_FIELDS,
  TERMINAL_FIELDS,
  WEATHER_FIELDS,
  type FieldKind,
  type FieldKindMap,
} from "../records"
import type { Answer } from "./answer-server"

/** Every result kind a client operation may yield. */
export const KINDS = [
  "ok",
  "bad-data",
  "cannot-connect",
  "timeout",
  "server",
  "unknown",
  "unauthorized",
  "forbidden",
  "not-found",
  "rejected",
]

/** Every field name that some client reads, so random bodies often come close to a real one. */
const KEYS = [
  "menu",
  "mainpage",
  "result",
  "changed",
  "notification",
  "manset",
  "metin",
  "daily",
  "weather",
  "icon",
  "record",
  "profile",
  "data",
  "datas",
  "totalfee",
  "success",
  "access_token",
  "error",
  "error_description",
  "errMessage",
  "userId",
  "id",
  "active",
  "parentMenuId",
  "sortNo",
  "menuId",
  "placeType",
  "image",
  "ConfigName",
  "Label",
  "url",
  "FlightStatus",
  "GATE_STATUS",
  "AR_DP",
  "EST_TIME",
  "FLIGHT_ID",
  "floorLabel",
  "TERMINAL",
  "name",
  "username",
]

const { body: nearBody } = fc.letrec<{ body: unknown; leaf: unknown }>((tie) => ({
  leaf: fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom("1", "D", "xld", "KVKKTXT", "<B>", "2024-06-05T10:00:00", "Terminal 1"),
    fc.integer({ min: -2, max: 800 }),
  ),
  body: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    tie("leaf"),
    fc.dictionary(fc.constantFrom(...KEYS), tie("body"), { maxKeys: 5 }),
    fc.array(fc.dictionary(fc.constantFrom(...KEYS), tie("leaf"), { maxKeys: 6 }), {
      maxLength: 4,
    }),
    tie("body").map((value) => JSON.stringify(value) ?? "null"),
  ),
}))

/** Values that trip careless readers: empty, of the wrong type, or JSON in a text. */
const oddValue = fc.oneof(
  fc.constantFrom(null, "", 0, 1, -1, true, false, [], {}, "null", "<B>", "1", "xld", "[{"),
  fc.jsonValue({ maxDepth: 2 }),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value) ?? "null"),
)

/** Every path into a JSON value, the value itself first. */
function pathsOf(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  const out = [path]
  if (value && typeof value === "object") {
    for (const [key, child] of Object.entries(value)) {
      out.push(...pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key]))
    }
  }
  return out
}

/** A copy of `example` with the value at `path` replaced by `value`, or removed. */
function mutated(example: unknown, path: (string | number)[], value: unknown, remove: boolean) {
  if (path.length === 0) return value
  const copy = structuredClone(example) as Record<string | number, unknown>
  let node = copy
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>
  const last = path[path.length - 1]
  if (remove && !Array.isArray(node)) delete node[last]
  else node[last] = value
  return copy
}

/** A good answer body with one to three of its values broken. */
function brokenExample(example: unknown): fc.Arbitrary<unknown> {
  const step = (body: unknown) =>
    fc.tuple(fc.nat(), oddValue, fc.boolean()).map(([index, value, remove]) => {
      const paths = pathsOf(body)
      return mutated(body, paths[index % paths.length], value, remove)
    })
  return step(example).chain((once) =>
    fc.oneof(fc.constant(once), step(once), step(once).chain(step)),
  )
}

/**
 * How many answers each property generates: a small count in the everyday run, and as many as
 * FUZZ_RUNS asks for in the long run (`npm run fuzz`).
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || 0
export const CLIENT_RUNS = FUZZ_RUNS || 80
export const STORE_RUNS = FUZZ_RUNS || 40
/**
 * A property case's time-out: its 40 to 80 requests on a busy machine, or the long run.
 */
export const PROPERTY_TIMEOUT_MS = FUZZ_RUNS ? 3_600_000 : 60_000

/** A text that is a plain decimal number, which a number field takes as that number. */
const PLAIN_DECIMAL = /^-?(0|[1-9]\d*)(\.\d+)?$/

/**
 * A value that is not of `kind` and that a record cannot read as it either: what a careless
 * server or an old saved tree may hold there. (Numbers for texts and plain decimal texts for
 * numbers are read as the other kind: see `otherKind`.)
 */
export function wrongKind(kind: FieldKind): fc.Arbitrary<unknown> {
  const objects = fc.oneof(
    fc.constant({}),
    fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
    fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  )
  switch (kind) {
    case "text":
      // Numbers so large or small that they are written with an exponent have no decimal text.
      return fc.oneof(objects, fc.boolean(), fc.constantFrom(1e21, -2e25, 1e-7))
    case "number":
      return fc.oneof(
        objects,
        fc.constantFrom("", "x", "12a", "1e3", "+1", "01", " 1", "0x1A", "1.", ".5", "Infinity"),
        fc.constantFrom("99999999999999999999", "-0.", "1,5"),
        fc.string().filter((text) => !PLAIN_DECIMAL.test(text)),
        fc.boolean(),
      )
    case "flag":
      return fc.oneof(objects, fc.constantFrom(0, 1, "true", "false", ""), fc.string())
    case "texts":
      return fc.oneof(
        fc.constant({}),
        fc.string(),
        fc.integer(),
        fc.array(objects, { minLength: 1 }),
      )
    default:
      return fc.oneof(
        fc.string(),
        fc.integer(),
        fc.array(fc.integer()),
        fc.constant(Object.fromEntries(Object.keys(kind).map((key) => [key, { nested: key }]))),
      )
  }
}

/**
 * A value of the other kind that a record reads as `kind`, with what it keeps: a number where a
 * text belongs gives its decimal text, a plain decimal text where a number belongs its number.
 */
export function otherKind(
  kind: FieldKind,
): fc.Arbitrary<{ value: unknown; kept: unknown }> | undefined {
  switch (kind) {
    case "text":
      return fc
        .oneof(fc.integer(), fc.constantFrom(12.5, -0.25, 0, 2 ** 53))
        .map((value) => ({ value, kept: String(value) }))
    case "number":
      return fc.oneof(
        fc.integer().map((kept) => ({ value: String(kept), kept })),
        fc.constantFrom(
          { value: "12.5", kept: 12.5 },
          { value: "-3", kept: -3 },
          { value: "0", kept: 0 },
          { value: "0.25", kept: 0.25 },
        ),
      )
    default:
      return undefined
  }
}

/** Where an answer carries records, and the kind of each of their fields as the server sends it. */
interface RecordPlace {
  /** The records of a body (a copy may be changed in place). */
  records(body: Record<string, unknown>): Record<string, unknown>[]
  kinds: FieldKindMap
  /** Writes the records back, for a list the server sends as JSON text. */
  encode?(body: Record<string, unknown>, records: Record<string, unknown>[]): void
}

const listAt =
  (key: string) =>
  (body: Record<string, unknown>): Record<string, unknown>[] =>
    body[key] as Record<string, unknown>[]

const RECORD_PLACES: Record<string, RecordPlace> = {
  getMenu: { records: listAt("menu"), kinds: MENU_FIELDS },
  getMainPageMenu: {
    records: listAt("mainpage"),
    kinds: { menuId: "number", sortNo: "number", image: "text", metin: "text" },
  },
  getPolicy: { records: listAt("result"), kinds: { ...POLICY_FIELDS, Label: "text" } },
  getNotifications: { records: listAt("notification"), kinds: NOTIFICATION_FIELDS },
  getWeather: { records: listAt("daily"), kinds: WEATHER_FIELDS },
  getTrackedFlights: { records: listAt("data"), kinds: FLIGHT_FIELDS },
  getStores: { records: listAt("datas"), kinds: STORE_FIELDS },
  getTerminals: {
    records: (body) => JSON.parse(body.data as string) as Record<string, unknown>[],
    kinds: TERMINAL_FIELDS,
    encode: (body, records) => (body.data = JSON.stringify(records)),
  },
}

/**
 * The good body of an operation with one to three fields of its records, any of the record's
 * fields whether the example holds it or not, set to a value of the wrong kind.
 */
export function wrongKindExample(key: string, example: unknown): fc.Arbitrary<unknown> | undefined {
  const place = RECORD_PLACES[key]
  if (!place) return undefined
  const fields = Object.keys(place.kinds)
  const change = fc
    .tuple(fc.nat(), fc.constantFrom(...fields))
    .chain(([index, field]) =>
      fc
        .oneof(
          wrongKind(place.kinds[field]!),
          otherKind(place.kinds[field]!)?.map(({ value }) => value) ??
            wrongKind(place.kinds[field]!),
        )
        .map((value) => ({ index, field, value })),
    )
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) => {
    const body = structuredClone(example) as Record<string, unknown>
    const records = place.records(body)
    for (const { index, field, value } of changes) records[index % records.length]![field] = value
    place.encode?.(body, records)
    return body
  })
}

/**
 * Random answers for an operation: its good body, broken ones, ones with fields of the wrong
 * kind, near misses, pages, any status.
 */
function answers(example: unknown, key = ""): fc.Arbitrary<Answer> {
  const wrong = wrongKindExample(key, example)
  return fc.record({
    status: fc.constantFrom(200, 200, 200, 200, 201, 400, 401, 403, 404, 422, 500, 503),
    body: fc.oneof(
      { weight: 1, arbitrary: fc.constant(example) },
      { weight: 5, arbitrary: brokenExample(example) },
      { weight: wrong ? 4 : 0, arbitrary: wrong ?? fc.constant(example) },
      { weight: 2, arbitrary: nearBody },
      {
        weight: 1,
        arbitrary: fc.oneof(
          fc.constantFrom("<html><body>Service Unavailable</body></html>", "", '{"data": [1,'),
          fc.string(),
        ),
      },
    ),
    contentType: fc.constantFrom(undefined, undefined, "application/json", "text/html"),
  })
}

/** A good answer body of each operation. */
const EXAMPLES: Record<string, unknown> = {
  getToken: { access_token: "A", token_type: "bearer", expires_in: 60 },
  refusal: { error: "invalid_grant", error_description: '{"errMessage":"Wrong"}' },
  getMenu: {
    menu: [
      { id: 1, parentMenuId: 0, active: true, sortNo: 2, menuName: "a", template: "IFrame" },
      { id: 2, parentMenuId: 0, active: true, sortNo: 1, link: "http://x", IconCode: "plane" },
    ],
  },
  getMainPageMenu: {
    mainpage: [
      { menuId: 1, placeType: "1", sortNo: 1, image: "i.jpg", metin: "a||b" },
      { menuId: 2, placeType: 0, sortNo: 2, image: "", metin: "" },
    ],
  },
  getPolicy: {
    result: [
      { ConfigName: "TEI", Label: "c<B>d", url: "" },
      { ConfigName: "KVKKTXT", Label: "a<B>b", url: "u" },
    ],
  },
  setLanguage: { changed: true },
  getNotifications: {
    notification: [{ id: 1, messageTitle: "t", subTitle: "s", read: false, cdate: "2024-06-05" }],
  },
  getSlider: { manset: { metin: "a|b" } },
  getWeather: {
    daily: [
      {
        dt: 1,
        temp: { day: 1, min: 0, max: 2 },
        feels_like: { day: 1 },
        weather: [{ icon: "01d" }],
      },
    ],
  },
  setDevice: { record: 1 },
  setRegister: { userId: 5 },
  membership: { sent: true, message: "m", login: true },
  setProfile: { profile: { username: "u", name: "n", surname: "s" } },
  getTrackedFlights: {
    data: [
      { ID: 1, FLIGHT_ID: 10, FlightStatus: "sch", GATE_STATUS: "B", AR_DP: "D" },
      { ID: 2, FLIGHT_ID: 20, FlightStatus: "arr", AR_DP: "A", EST_TIME: "2024-06-05T10:00:00" },
    ],
  },
  getFlightDetail: { data: '[{"GATE":"A1"}]' },
  getStores: { datas: [{ id: 1, name: "n", floorLabel: "A", image: "p.png" }] },
  getTerminals: { data: '[{"UNVAN_KISA":"a","TERMINAL":1,"IATA_CODE":"AB"}]' },
  calculatePayload: { totalfee: 150 },
  sendFoundRequest: { success: true },
}

/** A password grant's credentials. */
export const credentials = {
  UserName: "u@example.com",
  Password: "pw",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
}

const ALIASES: Record<string, string> = {
  forgotPassword: "membership",
  setAuthOk: "membership",
  updateProfile: "membership",
  updatePassword: "membership",
  getFoodStores: "getStores",
  "menuStore.getMenu": "getMenu",
  "flightStore.refreshTrackedFlights": "getTrackedFlights",
  "notificationStore.getNotifications": "getNotifications",
  "notificationStore.getSlider": "getSlider",
  "weatherStore.getWeathers": "getWeather",
  "storeStore.getStores": "getStores",
  "foodStore.getStores": "getStores",
  "terminalStore.getTerminals": "getTerminals",
  "policyStore.getPolicies": "getPolicy",
  "authStore.getAuthToken": "getToken",
  "languageStore.setLanguage": "setLanguage",
  "lostFoundStore.sendLostRequest": "sendFoundRequest",
}

/** The random answers for an operation or store action, grown from its good body. */
export function answersFor(name: string): fc.Arbitrary<Answer> {
  const key = ALIASES[name] ?? name
  if (key === "getToken") return fc.oneof(answers(EXAMPLES.getToken), answers(EXAMPLES.refusal))
  return answers(EXAMPLES[key], key)
}
