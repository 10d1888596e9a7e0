/** @jest-environment node */
import { hhmm, localIso } from "./lib/time"
import { settingsFromEnv } from "./settings"
import { type RunningServers, startServers } from "./testing"
import { api, APP_ID, deviceToken, modules, page } from "./test-support"

// The servers at instants given in UTC, in the default zone and in one with summer time: what
// they answer follows the airport's clock and never the zone of the machine running the test.

const running: RunningServers[] = []
let now = new Date("2026-12-25T22:30:00Z")

async function serversIn(zone?: string): Promise<RunningServers> {
  const servers = await startServers({
    now: () => now,
    ...(zone ? { airportTimeZone: zone } : {}),
  })
  running.push(servers)
  return servers
}

afterAll(async () => {
  await Promise.all(running.map((servers) => servers.close()))
})

describe("the flight board", () => {
  // 22:30 UTC on 25 December is 01:30 on the 26th in Istanbul and 23:30 on the 25th in Berlin.
  type Case = [zone: string, utc: string, today: string, tomorrow: string, edge: string]
  it.each<Case>([
    ["Europe/Istanbul", "2026-12-25T22:30:00Z", "2026-12-26", "2026-12-27", "01:00"],
    ["Europe/Berlin", "2026-12-25T22:30:00Z", "2026-12-25", "2026-12-26", "23:00"],
    ["Europe/Istanbul", "2026-12-25T07:30:00Z", "2026-12-25", "2026-12-26", "10:00"],
  ])("%s at %s has today on %s", async (zone, utc, today, tomorrow, edge) => {
    now = new Date(utc)
    const servers = await serversIn(zone)
    const dates = (offset: 0 | 1) =>
      new Set(
        servers.context.board.day(offset, "D").map(({ record }) => record.SCH_TIME.slice(0, 10)),
      )
    expect(dates(0)).toEqual(new Set([today]))
    expect(dates(1)).toEqual(new Set([tomorrow]))

    // The page opens half an hour before the airport's time; the flights before that are folded.
    const html = (await page(servers, `/modules/ucuslar?lang=en&DeviceUID=d-clock&appId=${APP_ID}`))
      .text
    const goes = servers.context.board
      .day(0, "D")
      .map(({ record }) => (hhmm(record.EST_TIME) ? record.EST_TIME! : record.SCH_TIME))
    const folded = goes.filter((time) => time < `${today}T${edge}:00`).length
    if (folded > 0) expect(html).toContain(`data-earlier="${folded}"`)
    else expect(html).not.toContain("data-earlier")
    expect([...html.matchAll(/id="flight-\d+"/g)]).toHaveLength(goes.length - folded)
  })
})

describe("the parking calculator", () => {
  const minutes = async (servers: RunningServers, begin: string, end: string) => {
    const query = new URLSearchParams({
      VEHICLE_GROUP_ID: "1",
      CARPARK_ID: "3",
      BEGIN_DATE: begin,
      END_DATE: end,
      CURRENCY: "TL",
    })
    return (await modules(servers, `GetCalculateParkingAmountV2?${query}`)).body.minutes
  }

  it("reads the dates on the airport's clock: a night of summer time is an hour shorter", async () => {
    const [istanbul, berlin] = [await serversIn(), await serversIn("Europe/Berlin")]
    expect(await minutes(istanbul, "29.03.2025 12:00", "30.03.2025 12:00")).toBe(24 * 60)
    expect(await minutes(berlin, "29.03.2025 12:00", "30.03.2025 12:00")).toBe(23 * 60)
    expect(await minutes(berlin, "25.10.2025 12:00", "26.10.2025 12:00")).toBe(25 * 60)
  })
})

describe("the weather", () => {
  const forecastOf = async (servers: RunningServers) => {
    const token = await deviceToken(servers, `d-weather-${running.length}`)
    return (await api(servers, token, "api/v1/GetWeather")).body.daily as {
      dt: number
      sunrise: number
      sunset: number
    }[]
  }
  const noons = (zone: string, days: { dt: number }[]) =>
    days.map((day) => localIso(new Date(day.dt * 1000), zone))

  it("starts on the airport's today and moves on at its midnight", async () => {
    now = new Date("2026-12-25T20:59:00Z")
    const servers = await serversIn()
    expect(noons("Europe/Istanbul", await forecastOf(servers)).slice(0, 2)).toEqual([
      "2026-12-25T12:00:00",
      "2026-12-26T12:00:00",
    ])
    now = new Date("2026-12-25T21:01:00Z")
    const next = await forecastOf(servers)
    expect(next[0]!.dt).toBe(Date.parse("2026-12-26T09:00:00Z") / 1000)
    for (const day of next) {
      expect(localIso(new Date(day.sunrise * 1000), "Europe/Istanbul").slice(0, 10)).toBe(
        localIso(new Date(day.dt * 1000), "Europe/Istanbul").slice(0, 10),
      )
    }
  })

  it("gives each day its noon on the airport's clock across a change of the clocks", async () => {
    now = new Date("2025-03-28T22:30:00Z")
    const daily = await forecastOf(await serversIn("Europe/Berlin"))
    expect(noons("Europe/Berlin", daily).slice(0, 3)).toEqual([
      "2025-03-28T12:00:00",
      "2025-03-29T12:00:00",
      "2025-03-30T12:00:00",
    ])
    expect(daily[2]!.dt - daily[1]!.dt).toBe(23 * 3600)
  })
})

describe("the setting", () => {
  it("is read from AIRPORT_TIME_ZONE, and an unknown zone is refused before anything starts", async () => {
    const fromEnv = (env: Record<string, string>) => settingsFromEnv(env as NodeJS.ProcessEnv)
    expect(fromEnv({ AIRPORT_TIME_ZONE: " Europe/Berlin " }).airportTimeZone).toBe("Europe/Berlin")
    expect(fromEnv({}).airportTimeZone).toBeUndefined()
    expect(() => fromEnv({ AIRPORT_TIME_ZONE: "Europe/Kelvora" })).toThrow(
      'AIRPORT_TIME_ZONE must be a time zone such as "Europe/Istanbul", not "Europe/Kelvora".',
    )
    await expect(serversIn("Europe/Kelvora")).rejects.toThrow(
      'Unknown airport time zone "Europe/Kelvora".',
    )
  })
})
