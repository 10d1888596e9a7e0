/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"

import { type RunningServers, startServers } from "../testing"
import { api, captchaAnswer, confirmedMember, deviceToken, grant } from "../test-support"

/** Which tokens stay alive when members change their password and devices ask again. */
let servers: RunningServers

beforeAll(async () => {
  servers = await startServers({ rateLimit: { max: 1000, timeWindowMs: 60_000 } })
})

afterAll(async () => {
  await servers.close()
})

async function memberToken(username: string, password: string, device = "phone"): Promise<string> {
  const answer = await grant(servers, device, { UserName: username, Password: password })
  if (answer.status !== 200) throw new Error(`grant failed: ${answer.text}`)
  return answer.body.access_token
}

async function alive(token: string): Promise<boolean> {
  return (await api(servers, token, "api/v1/GetWeather")).status === 200
}

describe("a password change", () => {
  type Case = [route: string, body: (username: string) => unknown]
  it.each<Case>([
    [
      "api/v1/SetUserPasswordUpdate",
      (username) => ({ login: { username, password: "new-pass-1" } }),
    ],
    [
      "api/v1/SetUserUpdate",
      (username) => ({
        profil: { username, name: "Ada", surname: "Kaya", password: "new-pass-1" },
      }),
    ],
  ])(
    "through %s ends the member's other tokens and keeps the one it came with",
    async (route, body) => {
      const username = `${route.slice(7).toLowerCase()}@kelvora.example`
      await confirmedMember(servers, username, "old-pass-1")
      const laptop = await memberToken(username, "old-pass-1", "laptop")
      const phone = await memberToken(username, "old-pass-1", "phone")
      const bystander = await deviceToken(servers, "bystander")

      expect((await api(servers, phone, route, body(username))).status).toBe(200)

      expect(await alive(phone)).toBe(true)
      expect(await alive(laptop)).toBe(false)
      expect(await alive(bystander)).toBe(true)
      expect(
        (await grant(servers, "x", { UserName: username, Password: "new-pass-1" })).status,
      ).toBe(200)
    },
  )

  it("leaves the tokens alone when the profile update keeps the password", async () => {
    await confirmedMember(servers, "same-pass@kelvora.example", "same-pass")
    const laptop = await memberToken("same-pass@kelvora.example", "same-pass", "laptop")
    const phone = await memberToken("same-pass@kelvora.example", "same-pass", "phone")
    await api(servers, phone, "api/v1/SetUserUpdate", {
      profil: {
        username: "same-pass@kelvora.example",
        name: "Ada",
        surname: "Demir",
        password: "",
      },
    })
    expect(await alive(laptop)).toBe(true)
  })
})

describe("a new grant for a device", () => {
  it("leaves the device's member token working, so knowing a device id signs nobody out", async () => {
    await confirmedMember(servers, "signed-in@kelvora.example", "pass-word")
    const member = await memberToken("signed-in@kelvora.example", "pass-word", "shared-phone")
    // Whoever knows the device id (it stands in every page address) asks for grants for it.
    for (let i = 0; i < 3; i++) await deviceToken(servers, "shared-phone")
    expect(await alive(member)).toBe(true)
    expect((await api(servers, member, "api/v1/GetProfile")).body.profile.username).toBe(
      "signed-in@kelvora.example",
    )
  })

  it("ends the device's earlier anonymous tokens within the hour, and a member token in a day", async () => {
    let now = new Date(2025, 5, 5, 12, 0)
    const clocked = await startServers({ now: () => now })
    const alive = async (token: string) =>
      (await api(clocked, token, "api/v1/GetWeather")).status === 200
    try {
      await confirmedMember(clocked, "day@kelvora.example", "pass-word")
      const signIn = await grant(clocked, "phone", {
        UserName: "day@kelvora.example",
        Password: "pass-word",
      })
      expect(signIn.body.expires_in).toBe(24 * 3600)
      const member = signIn.body.access_token as string
      const earlier = await deviceToken(clocked, "phone")
      const latest = await deviceToken(clocked, "phone")
      const neighbour = await deviceToken(clocked, "neighbour")
      expect(await alive(earlier)).toBe(true)

      now = new Date(now.getTime() + 3600_000 + 1000)
      expect(await alive(earlier)).toBe(false)
      expect(await alive(latest)).toBe(true)
      expect(await alive(neighbour)).toBe(true)
      expect(await alive(member)).toBe(true)

      now = new Date(now.getTime() + 23 * 3600_000)
      expect(await alive(member)).toBe(false)
      expect(await alive(latest)).toBe(true)
    } finally {
      await clocked.close()
    }
  })

  it("touches no token of a device without an identity yet", async () => {
    const first = await deviceToken(servers, "")
    const second = await deviceToken(servers, "")
    expect(await alive(first)).toBe(true)
    expect(await alive(second)).toBe(true)
  })
})

describe("expired rows", () => {
  it("are removed when the servers start", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "kelvora-purge-"))
    let now = new Date(2025, 5, 5, 12, 0)
    try {
      const first = await startServers({ dataDir, now: () => now, tokenLifetimeSeconds: 3600 })
      await confirmedMember(first, "purge@kelvora.example", "pass-word")
      const token = await deviceToken(first, "purge-phone")
      await api(first, token, "api/v1/ForgetPassword", {
        login: { username: "purge@kelvora.example", usertype: "e" },
      })
      await captchaAnswer(first)
      await first.close()

      now = new Date(2025, 5, 5, 14, 0)
      const second = await startServers({ dataDir, now: () => now })
      try {
        const count = (table: string) =>
          second.context.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()
        expect(count("tokens")).toBe(0)
        expect(count("password_resets")).toBe(0)
        expect(count("captcha_answers")).toBe(0)
      } finally {
        await second.close()
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
