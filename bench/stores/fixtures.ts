import type { Flight, Store } from "../../app/api/records"

const words = [
  "Coffee",
  "Book",
  "Perfume",
  "Toys",
  "Fashion",
  "Duty",
  "Free",
  "Sweets",
  "Tech",
  "Bag",
]

/** `count` shops with all eighteen fields, spread over three terminal labels. */
export function makeShops(count: number): Store[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    sortNo: i,
    name: `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`,
    floor: `Floor ${i % 4}`,
    floorLabel: ["Int. Terminal", "Domestic Terminal", "Car Park"][i % 3],
    floorPlanId: i % 40,
    floorplanlangs: "tr,en,de,ru",
    phone: `+90 212 555 ${String(i).padStart(4, "0")}`,
    subtext: `Near gate ${i % 60}`,
    adress: `Departure hall, unit ${i}`,
    geolot: String(28.8 + i / 1e5),
    geonat: String(40.9 + i / 1e5),
    sectorName: "Shopping",
    sectorNameDisplay: "Shops",
    image: `https://files.example/shops/${i}.${i % 2 ? "png" : "jpg"}`,
    sectorId: 12,
    sectorLangs: "Mağaza|Shop|Geschäft|Магазин",
    sectorLabel: "Shops",
  }))
}

/** `count` tracked flights with the fields the modules server sends. */
export function makeFlights(count: number): Flight[] {
  return Array.from({ length: count }, (_, i) => ({
    ID: i + 1,
    AR_DP: i % 2 ? "D" : "A",
    AIRLINE: "KV",
    FL_NUMBER: `KV ${1000 + i}`,
    AIRLINE_NAME: "Kelvora Air",
    SCH_TIME: "2024-06-05T10:00:00",
    EST_TIME: "2024-06-05T10:20:00",
    ORG_DEST: "Ankara",
    GATE: `A${i % 40}`,
    TERMINAL: "1",
    FlightStatus: ["sch", "xld", "ofb", "arr"][i % 4],
    FLIGHT_ID: 5000 + i,
    GATE_STATUS: ["S", "G", "B", "2", "E"][i % 5],
    BEGIN_BOARDING: "2024-06-05T09:40:00",
    isTrackking: true,
  }))
}

/** A Base64 text of about `bytes` characters. */
export function base64Of(bytes: number): string {
  const chunk = "QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVphYmNkZWZnaGlqa2xtbm9wcXJzdHV2d3h5ejAxMjM0NTY3"
  return chunk.repeat(Math.ceil(bytes / chunk.length)).slice(0, bytes)
}
