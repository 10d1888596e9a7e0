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

describe("a new anonymous grant", () => {
  it("ends the device's member token and its earlier anonymous token, and no other device's", async () => {
    await confirmedMember(servers, "signed-out@kelvora.example", "pass-word")
    const earlier = await deviceToken(servers, "shared-phone")
    const member = await memberToken("signed-out@kelvora.example", "pass-word", "shared-phone")
    const elsewhere = await memberToken("signed-out@kelvora.example", "pass-word", "tablet")
    const neighbour = await deviceToken(servers, "neighbour")

    // The app signs out with an anonymous grant for the same device.
    const next = await deviceToken(servers, "shared-phone")

    expect(await alive(next)).toBe(true)
    expect(await alive(member)).toBe(false)
    expect(await alive(earlier)).toBe(false)
    expect(await alive(elsewhere)).toBe(true)
    expect(await alive(neighbour)).toBe(true)
  })

  it("ends nothing for a device without an identity yet", async () => {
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
