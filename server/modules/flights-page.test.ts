/** @jest-environment node */
import { DEFAULT_AIRPORT_TIME_ZONE, hhmm, parseLocalIso } from "../lib/time"
import { type RunningServers, startServers } from "../testing"
import { APP_ID, page } from "../test-support"

let servers: RunningServers
// 19:05 on the airport's clock: most of the day's flights have gone.
const now = parseLocalIso("2025-06-05T19:05", DEFAULT_AIRPORT_TIME_ZONE)!

beforeAll(async () => {
  servers = await startServers({ now: () => now })
})

afterAll(async () => {
  await servers.close()
})

const base = `/modules/ucuslar?lang=en&DeviceUID=device-now&appId=${APP_ID}`

async function listed(query = "") {
  const html = (await page(servers, base + query)).text
  const ids = [...html.matchAll(/id="flight-(\d+)"/g)].map((match) => Number(match[1]))
  const earlier = /<a href="([^"]+)" data-earlier="(\d+)">([^<]+)<\/a>/.exec(html)
  return {
    ids,
    control: earlier
      ? { href: earlier[1]!.replace(/&amp;/g, "&"), count: Number(earlier[2]), text: earlier[3] }
      : undefined,
  }
}

/** Today's departures on the board, with the time each goes by. */
function board(direction: "A" | "D" = "D", day: 0 | 1 = 0) {
  return servers.context.board.day(day, direction).map(({ record }) => ({
    id: record.FLIGHT_ID,
    at: hhmm(record.EST_TIME) || hhmm(record.SCH_TIME),
  }))
}

describe("the flights page opens at the current time", () => {
  it("lists today's flights from half an hour ago, the earlier ones behind a link", async () => {
    const all = board()
    const gone = all.filter((flight) => flight.at < "18:35")
    expect(gone.length).toBeGreaterThan(10)
    const { ids, control } = await listed()
    expect(ids).toEqual(all.filter((flight) => flight.at >= "18:35").map((flight) => flight.id))
    expect(control).toMatchObject({
      count: gone.length,
      text: `Show ${gone.length} earlier flights`,
    })
  })

  it("shows the earlier flights first after the link, with a link to hide them again", async () => {
    const { control } = await listed()
    const opened = await page(servers, control!.href)
    const ids = [...opened.text.matchAll(/id="flight-(\d+)"/g)].map((match) => Number(match[1]))
    expect(ids).toEqual(board().map((flight) => flight.id))
    expect(opened.text).toContain(">Hide earlier flights</a>")
    // Tracking from the unfolded list comes back to it.
    expect(opened.text).toMatch(/name="returnTo" value="[^"]*onceki=1/)
  })

  it("shows tomorrow's list whole, without the link", async () => {
    const { ids, control } = await listed("&gun=1")
    expect(control).toBeUndefined()
    expect(ids).toEqual(board("D", 1).map((flight) => flight.id))
  })

  it("finds an earlier flight by a search, without the link", async () => {
    const [first] = servers.context.board.day(0, "D")
    const { ids, control } = await listed(`&q=${encodeURIComponent(first!.record.FL_NUMBER)}`)
    expect(control).toBeUndefined()
    expect(ids).toContain(first!.record.FLIGHT_ID)
  })
})
