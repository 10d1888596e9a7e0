/** @jest-environment node */
import { Limiter } from "./lib/limiter"
import { hashing, hashPassword, HASHES_AT_ONCE } from "./lib/secrets"
import { type RunningServers, startServers } from "./testing"
import { APP_ID, fetchFrom, grant, SITE_KEY } from "./test-support"

/** Requests that add rows or take a worker thread are bounded per client address. */
let servers: RunningServers
let now = new Date(2025, 5, 5, 12, 0)

beforeAll(async () => {
  servers = await startServers({
    now: () => now,
    addressLimits: { grants: 5, tracking: 3, captchaAnswers: 2, timeWindowMs: 60_000 },
  })
})

afterAll(async () => {
  await servers.close()
})

describe("per client address", () => {
  type Case = [what: string, max: number, ask: (from: string) => Promise<Response>]
  it.each<Case>([
    [
      "grants",
      5,
      (from) =>
        fetchFrom(from, `${servers.appApiUrl}token`, {
          method: "POST",
          headers: { "Content-Type": "application/json;charset=utf-8" },
          body: `appId=${APP_ID}&deviceuid=flood&grant_type=client_credentials`,
        }),
    ],
    [
      "tracking forms",
      3,
      (from) =>
        fetchFrom(from, `${servers.modulesSiteUrl}/modules/takip`, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({
            FLIGHT_ID: String(servers.context.board.day(0, "D")[0].record.FLIGHT_ID),
            deviceUID: `flood-${Math.random()}`,
            appId: APP_ID,
            action: "track",
          }).toString(),
        }),
    ],
    [
      "captcha answers",
      2,
      (from) =>
        fetchFrom(from, `${servers.modulesSiteUrl}/recaptcha/api/answer`, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ sitekey: SITE_KEY }).toString(),
        }),
    ],
  ])(
    "limits %s, answering 429 with Retry-After, and serves other addresses",
    async (_what, max, ask) => {
      for (let i = 0; i < max; i++) expect((await ask("127.0.0.2")).status).toBeLessThan(400)
      const over = await ask("127.0.0.2")
      expect(over.status).toBe(429)
      expect(Number(over.headers.get("retry-after"))).toBeGreaterThan(0)
      expect((await over.json()).error).toBe("too_many_requests")
      expect((await ask("127.0.0.3")).status).toBeLessThan(400)
      now = new Date(now.getTime() + 61_000)
      expect((await ask("127.0.0.2")).status).toBeLessThan(400)
    },
  )

  it("answers an over-limit grant in the grant's own refusal shape", async () => {
    for (let i = 0; i < 5; i++) await grant(servers, "shape", undefined, "127.0.0.4")
    const over = await grant(servers, "shape", undefined, "127.0.0.4")
    expect(over.status).toBe(429)
    expect(JSON.parse(over.body.error_description).errMessage).toEqual(expect.any(String))
  })
})

describe("password hashing", () => {
  it("runs two hashes at once and queues the rest", async () => {
    expect(HASHES_AT_ONCE).toBe(2)
    let most = 0
    const watch = setInterval(() => (most = Math.max(most, hashing.active)), 1)
    try {
      const hashes = await Promise.all(Array.from({ length: 6 }, (_, i) => hashPassword(`p-${i}`)))
      expect(new Set(hashes).size).toBe(6)
    } finally {
      clearInterval(watch)
    }
    expect(most).toBe(2)
    expect(hashing.active).toBe(0)
  })

  it("hands a finished turn to the next in line, in order", async () => {
    const limiter = new Limiter(2)
    const order: string[] = []
    const gates: (() => void)[] = []
    const task = (name: string) =>
      limiter.run(async () => {
        order.push(`start ${name}`)
        await new Promise<void>((resolve) => gates.push(resolve))
        order.push(`end ${name}`)
      })
    const all = Promise.all(["a", "b", "c", "d"].map(task))
    await new Promise((resolve) => setImmediate(resolve))
    expect([limiter.active, limiter.queued]).toEqual([2, 2])
    gates.shift()?.()
    await new Promise((resolve) => setImmediate(resolve))
    expect(order).toEqual(["start a", "start b", "end a", "start c"])
    while (gates.length > 0) {
      gates.shift()?.()
      await new Promise((resolve) => setImmediate(resolve))
    }
    await all
    expect([limiter.active, limiter.queued]).toEqual([0, 0])
  })
})
