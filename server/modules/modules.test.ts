/** @jest-environment node */
import { destinationName } from "../content/airlines"
import { LANGS } from "../lib/lang"
import { DEFAULT_AIRPORT_TIME_ZONE, parseLocalIso } from "../lib/time"
import { movingDepartures } from "./flights/schedule"
import { type RunningServers, startServers } from "../testing"
import { AIRPORT, APP_ID, deviceToken, api, modules, page, trackFlight } from "../test-support"

let servers: RunningServers
/** The instant of a time on the airport's clock. */
const airport = (text: string) => parseLocalIso(text, DEFAULT_AIRPORT_TIME_ZONE)!
const ELEVEN = airport("2025-06-05T11:00")
let now = ELEVEN

beforeAll(async () => {
  servers = await startServers({ now: () => now })
})

afterAll(async () => {
  await servers.close()
})

const tracked = (deviceUid: string) =>
  modules(
    servers,
    `GetTrackkingFlights?airportName=${AIRPORT}&deviceUID=${deviceUid}&appId=${APP_ID}`,
  )

/** Ids of today's departures as the flights page lists them. */
async function listedFlightIds(query = ""): Promise<number[]> {
  const html = (
    await page(servers, `/modules/ucuslar?lang=en&DeviceUID=device-page&appId=${APP_ID}${query}`)
  ).text
  return [...html.matchAll(/id="flight-(\d+)"/g)].map((match) => Number(match[1]))
}

describe("tracked flights", () => {
  it("name their destinations in the language the device set last, Turkish before it sets one", async () => {
    const [first] = await listedFlightIds()
    await trackFlight(servers, "device-lang", first!)
    const destination = async () => {
      const [flight] = (await tracked("device-lang")).body.data
      return { city: flight.ORG_DEST as string, code: flight.FROM_TO as string }
    }
    const before = await destination()
    expect(before.city).toBe(destinationName(before.code, "tr"))

    const token = await deviceToken(servers, "device-lang")
    for (const lang of LANGS) {
      await api(servers, token, "api/v1/SetLanguage/", { device: { lang } })
      const shown = await destination()
      expect(shown.city).toBe(destinationName(shown.code, lang))
    }
    await trackFlight(servers, "device-lang", first!, "untrack")
  })

  it("the flights page names each city in the page's language, and finds it by that name", async () => {
    const html = (await page(servers, `/modules/ucuslar?lang=ru&appId=${APP_ID}`)).text
    const cities = [...html.matchAll(/<div class="city">([^<]+)<\/div>/g)].map((m) => m[1]!)
    expect(cities.length).toBeGreaterThan(0)
    for (const city of cities) expect(city).toMatch(/^[А-Яа-яЁё -]+$/)
    const found = (
      await page(
        servers,
        `/modules/ucuslar?lang=ru&appId=${APP_ID}&q=${encodeURIComponent(cities[0]!)}`,
      )
    ).text
    expect(found).toContain(`<div class="city">${cities[0]}</div>`)
  })

  it("follows what the passenger marks on the flights page", async () => {
    const [first, second] = await listedFlightIds()
    expect((await tracked("device-a")).body).toEqual({ data: [] })

    const marked = await trackFlight(servers, "device-a", first)
    expect(marked.status).toBe(303)
    expect(marked.headers.get("location")).toMatch(/^\/modules\/ucuslar\?lang=en#flight-\d+$/)
    await trackFlight(servers, "device-a", second)

    const answer = await tracked("device-a")
    expect(
      answer.body.data.map((flight: { FLIGHT_ID: number }) => flight.FLIGHT_ID).sort(),
    ).toEqual([first, second].sort())
    for (const flight of answer.body.data) {
      expect(flight).toEqual(
        expect.objectContaining({
          ID: expect.any(Number),
          AR_DP: "D",
          AIRLINE: expect.any(String),
          FL_NUMBER: expect.any(String),
          SCH_TIME: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
          FlightStatus: expect.any(String),
          isTrackking: true,
        }),
      )
    }
    expect((await tracked("device-b")).body.data).toEqual([])

    await trackFlight(servers, "device-a", first, "untrack")
    expect(
      (await tracked("device-a")).body.data.map(
        (flight: { FLIGHT_ID: number }) => flight.FLIGHT_ID,
      ),
    ).toEqual([second])
  })

  it("keeps a tracked flight as the clock moves on and its state changes", async () => {
    const [flightId] = await listedFlightIds()
    await trackFlight(servers, "device-clock", flightId)
    const before = (await tracked("device-clock")).body.data[0]
    now = airport("2025-06-05T23:50")
    const after = (await tracked("device-clock")).body.data[0]
    now = ELEVEN
    expect(after.FLIGHT_ID).toBe(before.FLIGHT_ID)
    expect(["OFB", "OFF", "XLD"]).toContain(after.FlightStatus)
  })

  it("moves a tracked flight's gate in the list and the detail alike", async () => {
    const moving = movingDepartures(airport("2025-06-05T00:00"), DEFAULT_AIRPORT_TIME_ZONE).find(
      (flight) => flight.gateChange && flight.scheduled.startsWith("2025-06-05"),
    )!
    const { at, from, to } = moving.gateChange!
    const gates = async () => {
      const listed = (await tracked("device-moves")).body.data[0].GATE
      const detail = await modules(
        servers,
        `GetFlightDetail?airportName=${AIRPORT}&FLIGHT_ID=${moving.flightId}`,
      )
      return [listed, JSON.parse(detail.body.data)[0].GATE]
    }
    try {
      now = new Date(airport(at).getTime() - 60_000)
      await trackFlight(servers, "device-moves", moving.flightId)
      expect(await gates()).toEqual([from, from])
      now = airport(at)
      expect(await gates()).toEqual([to, to])
    } finally {
      now = ELEVEN
    }
  })

  it("gives a device without an identity an empty list", async () => {
    expect((await tracked("null")).body).toEqual({ data: [] })
  })

  it("answers the detail with data as a JSON text whose first record carries GATE", async () => {
    const [flightId] = await listedFlightIds()
    const answer = await modules(
      servers,
      `GetFlightDetail?airportName=${AIRPORT}&FLIGHT_ID=${flightId}`,
    )
    expect(typeof answer.body.data).toBe("string")
    const records = JSON.parse(answer.body.data)
    expect(records[0].FLIGHT_ID).toBe(flightId)
    expect(records[0]).toHaveProperty("GATE")
    expect(
      (await modules(servers, `GetFlightDetail?airportName=${AIRPORT}&FLIGHT_ID=12345`)).status,
    ).toBe(404)
  })
})

describe("flight pages", () => {
  it("searches today's flights and switches between departures and arrivals", async () => {
    const all = await listedFlightIds()
    const arrivals = await listedFlightIds("&yon=A")
    expect(all.length).toBeGreaterThan(40)
    expect(arrivals.length).toBeGreaterThan(40)
    expect(arrivals.some((id) => all.includes(id))).toBe(false)
    const vienna = await listedFlightIds("&q=vienna")
    expect(vienna.length).toBeGreaterThan(0)
    expect(vienna.length).toBeLessThan(all.length)
  })

  it("shows one flight with the track control, from the address the app builds", async () => {
    const [flightId] = await listedFlightIds()
    await trackFlight(servers, "device-detail", flightId)
    // The app's own keys come after ours, with other capitals and "null" for an empty device.
    const address = `/modules/ucusbilgileridetay?FLIGHT_ID=${flightId}&prevsection=ID0&ismodal=false&deviceUID=device-detail&appId=${APP_ID}&lang=de&DeviceUID=device-detail&appId=${APP_ID}`
    const html = (await page(servers, address)).text
    expect(html).toContain('<html lang="de">')
    expect(html).toContain("Nicht mehr verfolgen")
    const anonymous = (
      await page(
        servers,
        `/modules/ucusbilgileridetay?FLIGHT_ID=${flightId}&deviceUID=null&appId=${APP_ID}&lang=tr&DeviceUID=null&appId=${APP_ID}`,
      )
    ).text
    expect(anonymous).not.toContain('action="/modules/takip"')
    expect((await page(servers, "/modules/ucusbilgileridetay?FLIGHT_ID=null&lang=en")).status).toBe(
      404,
    )
  })
})

describe("directories", () => {
  it.each(LANGS.map((lang) => [lang]))("sends shops and food outlets in %s", async (lang) => {
    const shops = (await modules(servers, `StoresTemp?sectorid=12&lang=${lang}&appId=${APP_ID}`))
      .body.datas
    const food = (await modules(servers, `StoresTemp?sectorid=22&lang=${lang}&appId=${APP_ID}`))
      .body.datas
    expect(shops.length).toBeGreaterThanOrEqual(60)
    expect(food.length).toBeGreaterThanOrEqual(40)
    expect(
      new Set(shops.map((shop: { floorLabel: string }) => shop.floorLabel)).size,
    ).toBeGreaterThanOrEqual(3)
    expect(Object.keys(shops[0])).toEqual([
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
    expect(shops[0].image).toMatch(new RegExp(`^${servers.modulesSiteUrl}/images/outlets/`))
  })

  it("sends the labels in the language asked and English for a language it does not publish", async () => {
    const label = async (lang: string) =>
      (await modules(servers, `StoresTemp?sectorid=12&lang=${lang}&appId=${APP_ID}`)).body.datas[0]
        .floorLabel
    expect(await label("tr")).toBe("Dış Hatlar Gidiş")
    expect(await label("de")).toBe("Internationale Abflüge")
    expect(await label("ja")).toBe("International Departures")
  })

  it("sends the airlines as a JSON text, over two terminals", async () => {
    const answer = await modules(servers, "GetTerminalListV2")
    const airlines = JSON.parse(answer.body.data)
    expect(airlines.length).toBeGreaterThanOrEqual(40)
    expect(airlines[0]).toEqual({
      UNVAN_KISA: expect.any(String),
      IATA_CODE: expect.any(String),
      ICAO_CODE: expect.any(String),
      TERMINAL: expect.any(Number),
      COUNTRY_2: expect.any(String),
    })
    expect(new Set(airlines.map((airline: { TERMINAL: number }) => airline.TERMINAL))).toEqual(
      new Set([1, 2]),
    )
  })
})

describe("parking fee", () => {
  const fee = (params: Record<string, string>) =>
    modules(servers, `GetCalculateParkingAmountV2?${new URLSearchParams(params)}`)
  const stay = (begin: string, end: string, extra: Record<string, string> = {}) =>
    fee({
      VEHICLE_GROUP_ID: "1",
      CARPARK_ID: "3",
      BEGIN_DATE: begin,
      END_DATE: end,
      CURRENCY: "TL",
      ...extra,
    })

  it("answers the text 0 for a free stay and a number otherwise", async () => {
    expect((await stay("05.06.2023 14:30", "05.06.2023 14:30")).body.totalfee).toBe("0")
    expect((await stay("05.06.2023 14:30", "05.06.2023 16:30")).body.totalfee).toBe(113)
  })

  type Case = [name: string, params: Record<string, string>]
  it.each<Case>([
    ["no vehicle group", { VEHICLE_GROUP_ID: "" }],
    ["a truck in the multi-storey car park", { VEHICLE_GROUP_ID: "3", CARPARK_ID: "4" }],
    ["an unknown car park", { CARPARK_ID: "9" }],
    ["an unreadable date", { BEGIN_DATE: "2023-06-05 14:30" }],
    ["an exit before the entry", { END_DATE: "05.06.2023 14:00" }],
    ["another currency", { CURRENCY: "EUR" }],
  ])("answers %s without a usable totalfee", async (_name, params) => {
    const answer = await stay("05.06.2023 14:30", "05.06.2023 18:00", params)
    expect(answer.status).toBe(200)
    expect(answer.body.totalfee).toBeNull()
    expect(answer.body.message).toEqual(expect.any(String))
  })
})

describe("web pages", () => {
  it("has a readable page in the asked language behind every active menu link", async () => {
    const token = await deviceToken(servers, "device-pages")
    for (const lang of LANGS) {
      await api(servers, token, "api/v1/SetLanguage/", { device: { lang } })
      const menu = (await api(servers, token, "api/v1/GetApp/")).body.menu.filter(
        (item: { active: boolean }) => item.active,
      )
      for (const item of menu) {
        // The Iframe view appends its keys to whatever link it is given.
        const address = `${item.link}${item.link.includes("?") ? "&" : "?"}lang=${lang}&DeviceUID=device-pages&appId=${APP_ID}`
        const response = await fetch(address)
        const html = await response.text()
        expect(response.status).toBe(200)
        expect(html).toContain(`<html lang="${lang}">`)
        expect(html).toContain('<meta name="viewport"')
        expect(html).not.toMatch(/(src|href)="https?:\/\/(?!localhost)/)
      }
    }
  })

  it("lets the app's lang win over one the link already holds", async () => {
    const html = (await page(servers, "/modules/sayfa/728?lang=tr&lang=en&DeviceUID=null&appId=x"))
      .text
    expect(html).toContain('<html lang="en">')
  })

  it("answers inactive and unknown items with a not-found page", async () => {
    expect((await page(servers, "/modules/sayfa/480?lang=en")).status).toBe(404)
    expect((await page(servers, "/modules/sayfa/9999?lang=en")).status).toBe(404)
  })

  it("serves the pictures the app loads", async () => {
    const paths = [
      ...Array.from(
        { length: 20 },
        (_, i) => `/files/mobilapp/AppPictures/Main_screen_${i + 1}.jpg`,
      ),
      "/files/mobilapp/AppPictures/uppermenu.png",
      "/files/mobilapp/AppPictures/back.png",
      "/files/placeholder.png",
      "/logo/K7.png",
      "/logo/KVA.png",
    ]
    for (const path of paths) {
      const response = await fetch(`${servers.modulesSiteUrl}${path}`)
      expect(response.status).toBe(200)
      expect(response.headers.get("content-type")).toMatch(/^image\/(jpeg|png)/)
      await response.arrayBuffer()
    }
  })
})
