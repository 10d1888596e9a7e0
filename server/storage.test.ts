/** @jest-environment node */
import Database from "better-sqlite3"
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"

import { StorageFloor, upkeep } from "./lib/storage"
import { type RunningServers, startServers } from "./testing"
import {
  AIRPORT,
  api,
  APP_ID,
  captchaAnswer,
  confirmedMember,
  deviceToken,
  grant,
  modules,
  page,
  trackFlight,
} from "./test-support"
import { PNG } from "./modules/testing/pictures"

/**
 * A disk that fills up: below the free-space floor the writes that grow the store are refused
 * with 503, while grants, sign-ins and every read go on; a start on a full data folder serves.
 * The free space is pretended through the `freeSpace` setting.
 */
let free = Number.POSITIVE_INFINITY
let errors: jest.SpyInstance

beforeEach(() => {
  errors = jest.spyOn(console, "error").mockImplementation(() => undefined)
})

afterEach(() => {
  errors.mockRestore()
})

function expectStorageRefusal(answer: { status: number; body: any }) {
  expect(answer.status).toBe(503)
  expect(answer.body).toEqual(
    expect.objectContaining({
      error: "insufficient_storage",
      message: expect.any(String),
      errMessage: "Sunucu bu isteği yanıtlayamadı. Lütfen daha sonra tekrar deneyin.",
    }),
  )
}

function report(servers: RunningServers, captcha: string): Promise<Response> {
  const form = new FormData()
  for (const [name, value] of Object.entries({
    ldescription: "Blue backpack",
    lisim: "Ada Kaya",
    leposta: "ada@kelvora.example",
    chklegacy: "on",
    "g-recaptcha-response": captcha,
  }))
    form.append(name, value)
  form.append("photos[]", PNG.toString("base64"))
  return fetch(`${servers.modulesSiteUrl}/ModulesApi/Lostfoundform`, { method: "POST", body: form })
}

/** The reads the app makes at start, and the pages it opens: each must answer 200. */
async function expectReads(servers: RunningServers, token: string) {
  for (const path of ["api/v1/GetApp/", "api/v1/MainPageV2/", "api/v1/GetWeather"])
    expect((await api(servers, token, path)).status).toBe(200)
  expect((await modules(servers, "StoresTemp?sectorid=12&lang=tr&appId=x")).status).toBe(200)
  expect((await modules(servers, "GetTerminalListV2")).status).toBe(200)
  expect(
    (
      await modules(
        servers,
        `GetTrackkingFlights?airportName=${AIRPORT}&deviceUID=d&appId=${APP_ID}`,
      )
    ).status,
  ).toBe(200)
  expect((await page(servers, "/modules/ucuslar?lang=en")).status).toBe(200)
  expect((await page(servers, "/logo/THY.png")).status).toBeLessThan(500)
}

describe("below the free-space floor", () => {
  let servers: RunningServers

  beforeAll(async () => {
    servers = await startServers({
      freeSpace: () => free,
      freeSpaceFloorBytes: 200 * 1024 * 1024,
      rateLimit: { max: 1000, timeWindowMs: 60_000 },
    })
    await confirmedMember(servers, "floor@kelvora.example", "floor-pass")
  })

  afterAll(async () => {
    await servers.close()
  })

  afterEach(() => {
    free = Number.POSITIVE_INFINITY
  })

  it("refuses reports, registrations, reset mails and tracking with 503, and keeps grants, sign-ins and reads", async () => {
    const captcha = await captchaAnswer(servers)
    const token = await deviceToken(servers, "floor-device")
    const flightId = servers.context.board.day(0, "D")[0].record.FLIGHT_ID
    free = 150 * 1024 * 1024

    const answer = await report(servers, captcha)
    const body = await answer.json()
    expectStorageRefusal({ status: answer.status, body })
    expect(body.success).toBe(false)
    expectStorageRefusal(
      await api(servers, token, "api/v1/SetRegister", {
        profil: {
          usertype: "e",
          name: "Ada",
          surname: "Kaya",
          username: "new@kelvora.example",
          password: "secret-5",
        },
        device: { deviceUID: "floor-device", deviceToken: "t", appId: APP_ID },
      }),
    )
    expectStorageRefusal(
      await api(servers, token, "api/v1/ForgetPassword", {
        login: { username: "floor@kelvora.example", usertype: "e" },
      }),
    )
    const tracking = await trackFlight(servers, "floor-device", flightId)
    expect(tracking.status).toBe(503)
    expect(servers.context.board.trackedSet("floor-device", APP_ID).size).toBe(0)

    const anonymous = await grant(servers, "floor-device")
    expect(anonymous.status).toBe(200)
    const member = await grant(servers, "floor-device", {
      UserName: "floor@kelvora.example",
      Password: "floor-pass",
    })
    expect(member.status).toBe(200)
    expect((await api(servers, member.body.access_token, "api/v1/GetProfile")).status).toBe(200)
    await expectReads(servers, anonymous.body.access_token)

    // Logged as an error, once however many writes were refused.
    expect(errors).toHaveBeenCalledTimes(1)
    expect(JSON.parse(errors.mock.calls[0][0])).toEqual(
      expect.objectContaining({ level: 50, msg: expect.stringContaining("below the floor") }),
    )

    // With room again, the same report goes through.
    free = Number.POSITIVE_INFINITY
    expect(((await (await report(servers, captcha)).json()) as any).success).toBe(true)
  })

  it("answers a browser's tracking form with a page", async () => {
    free = 0
    const flightId = servers.context.board.day(0, "D")[0].record.FLIGHT_ID
    const answer = await page(servers, "/modules/takip", {
      method: "POST",
      headers: { Accept: "text/html" },
      body: new URLSearchParams({
        FLIGHT_ID: String(flightId),
        deviceUID: "browser-device",
        appId: APP_ID,
        action: "track",
        returnTo: "/modules/ucuslar?lang=en",
      }),
    })
    expect(answer.status).toBe(503)
    expect(answer.headers.get("content-type")).toContain("text/html")
    expect(answer.text).toContain("Please try again later")
  })
})

describe("a full data folder", () => {
  it("starts the servers again, which serve reads, grants and sign-ins", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "kelvora-full-"))
    try {
      const first = await startServers({ dataDir })
      await confirmedMember(first, "full@kelvora.example", "full-pass")
      await first.close()

      const second = await startServers({ dataDir, freeSpace: () => 0 })
      try {
        const token = await deviceToken(second, "full-device")
        await expectReads(second, token)
        expect(
          (
            await grant(second, "full-device", {
              UserName: "full@kelvora.example",
              Password: "full-pass",
            })
          ).status,
        ).toBe(200)
        expect((await report(second, await captchaAnswer(second))).status).toBe(503)
      } finally {
        await second.close()
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  it("skips upkeep that meets a full disk and reports it", () => {
    const dataDir = mkdtempSync(join(tmpdir(), "kelvora-upkeep-"))
    const db = new Database(join(dataDir, "full.sqlite"))
    try {
      db.exec("CREATE TABLE rows (text TEXT)")
      // SQLite answers as on a full disk once the file may grow no more.
      db.pragma(`max_page_count = ${db.pragma("page_count", { simple: true })}`)
      const lines: string[] = []
      const floor = new StorageFloor(
        dataDir,
        0,
        () => 1,
        (line) => lines.push(line),
      )
      upkeep(floor, "Filling", () => {
        for (let i = 0; i < 1000; i++)
          db.prepare("INSERT INTO rows VALUES (?)").run("x".repeat(500))
      })
      expect(lines).toEqual(["Filling skipped: the disk is full."])
      expect(() =>
        upkeep(floor, "Broken", () => {
          throw new Error("not a disk problem")
        }),
      ).toThrow("not a disk problem")
    } finally {
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
