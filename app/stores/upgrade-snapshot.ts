import {
  isJsonObject,
  pickFlight,
  pickList,
  pickMenu,
  pickNotification,
  pickPolicy,
  pickStore,
  pickTerminal,
  pickWeather,
} from "../api/records"
import { pickSeenFlights } from "./live-flights/flight-changes"

type Json = Record<string, unknown>

/** The record lists of each store, with the function that cuts a record to its fields. */
const RECORD_LISTS: Record<string, Record<string, (source: unknown) => unknown>> = {
  menuStore: {
    menu: pickMenu,
    leftMenu: pickMenu,
    mainPartOne: pickMenu,
    mainPartTwo: pickMenu,
    slider: pickMenu,
  },
  flightStore: { trackedFlights: pickFlight },
  notificationStore: { notifications: pickNotification },
  weatherStore: { weathers: pickWeather },
  storeStore: { stores: pickStore },
  foodStore: { foodStores: pickStore },
  terminalStore: { terminals: pickTerminal },
  policyStore: { policy: pickPolicy },
}

/**
 * Lists that earlier releases saved and the stores now work out when they are created (the
 * directories' filtered lists, from the full list and the selection): dropped on the way in.
 */
const DERIVED: Record<string, readonly string[]> = {
  storeStore: ["filtredStores"],
  foodStore: ["filtredFoodStores"],
  terminalStore: ["filtredTerminals"],
}

/** Lists of plain texts. */
const TEXT_LISTS: Record<string, readonly string[]> = {
  storeStore: ["terminals"],
  foodStore: ["terminals"],
  terminalStore: ["terminalOptions"],
}

const asText = (value: unknown) => (typeof value === "string" ? value : "")

function upgradeStore(name: string, source: Json): Json {
  const out: Json = {}
  for (const [key, value] of Object.entries(source)) {
    // Earlier releases saved empty fields as null; the tree keeps them absent.
    if (value === null || value === undefined) continue
    if (DERIVED[name]?.includes(key)) continue
    out[key] = value
  }
  for (const [key, pick] of Object.entries(RECORD_LISTS[name] ?? {})) {
    if (key in out) out[key] = pickList(out[key], pick)
  }
  for (const key of TEXT_LISTS[name] ?? []) {
    if (key in out) {
      out[key] = Array.isArray(out[key])
        ? (out[key] as unknown[]).filter((t) => typeof t === "string")
        : []
    }
  }
  if (name === "flightStore" && "selectedFlight" in out) {
    out.selectedFlight = isJsonObject(out.selectedFlight) ? pickFlight(out.selectedFlight) : {}
  }
  // Added after the first release: absent in its trees, and cut to its known values when present.
  if (name === "flightStore" && "seenFlights" in out) {
    out.seenFlights = pickSeenFlights(out.seenFlights)
  }
  // Consent is given for one report, when it is sent: a tick saved by an earlier run, or by an
  // older release that saved it with the tree, is never taken over.
  if (name === "lostFoundStore") delete out.chklegacy
  if (name === "lostFoundStore" && "photos" in out) {
    out.photos = pickList(out.photos, (p) => {
      const photo = p as Json
      return { type: asText(photo.type), base64: asText(photo.base64), name: asText(photo.name) }
    })
  }
  return out
}

/**
 * Brings a saved tree of an earlier release into the present shape: stores that are not
 * objects start at their defaults, empty fields saved as null are dropped, record lists hold
 * objects cut to their known fields, and a list saved as anything else starts empty.
 */
export function upgradeRootSnapshot(saved: unknown): Json {
  if (!isJsonObject(saved)) return {}
  const out: Json = {}
  for (const [name, store] of Object.entries(saved)) {
    if (isJsonObject(store)) out[name] = upgradeStore(name, store)
  }
  return out
}
