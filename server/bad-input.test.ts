/** @jest-environment node */
import { request } from "node:http"

import { type RunningServers, startServers } from "./testing"
import {
  AIRPORT,
  api,
  APP_HEADERS,
  APP_ID,
  confirmedMember,
  deviceToken,
  grant,
  modules,
  page,
} from "./test-support"

/**
 * Hostile input: every malformed request gets a 4xx with a JSON error (never a 500), nothing
 * outside the picture folder is served, and the stored data survives unchanged.
 */
let servers: RunningServers
let token: string
let menuBefore: string

const INJECTION = "x' OR '1'='1'; DROP TABLE members; --"

beforeAll(async () => {
  servers = await startServers({ rateLimit: { max: 1000, timeWindowMs: 60_000 } })
  await confirmedMember(servers, "keeper@kelvora.example", "keeper-pass")
  token = await deviceToken(servers, "device-bad")
  menuBefore = (await api(servers, token, "api/v1/GetApp/")).text
})

afterAll(async () => {
  await servers.close()
})

function rawGet(address: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(address)
  const path = address.slice(address.indexOf("/", address.indexOf("//") + 2))
  return new Promise((resolve, reject) => {
    request({ host: hostname === "localhost" ? "127.0.0.1" : hostname, port, path }, (response) => {
      let text = ""
      response.setEncoding("latin1")
      response.on("data", (chunk: string) => (text += chunk))
      response.on("end", () => resolve({ status: response.statusCode ?? 0, text }))
    })
      .on("error", reject)
      .end()
  })
}

function expectJsonRefusal(
  answer: { status: number; body: unknown; headers: Headers },
  status?: number,
) {
  if (status !== undefined) expect(answer.status).toBe(status)
  expect(answer.status).toBeGreaterThanOrEqual(400)
  expect(answer.status).toBeLessThan(500)
  expect(answer.headers.get("content-type")).toContain("application/json")
  // One shape for every refusal: a code, a note for developers and a text for the user.
  expect(answer.body).toEqual(
    expect.objectContaining({
      error: expect.any(String),
      message: expect.any(String),
      errMessage: expect.any(String),
    }),
  )
}

describe("app API bodies", () => {
  type Case = [name: string, path: string, body: string]
  it.each<Case>([
    ["a body cut off in the middle", "api/v1/SetRegister", '{"profil":{"name":"Ada","surname":'],
    ["an empty body", "api/v1/PolicyConfigValues/", ""],
    [
      "a prototype key",
      "api/v1/SetLanguage/",
      '{"device":{"lang":"EN"},"__proto__":{"admin":true}}',
    ],
    ["a text where an object belongs", "api/v1/SetRegister", '{"profil":"Ada"}'],
    [
      "a number where a text belongs",
      "api/v1/SetRegister",
      '{"profil":{"name":123,"surname":"K","username":"n@k.example","password":"abcdef"}}',
    ],
    ["a text where a list belongs", "api/v1/PolicyConfigValues/", '{"ConfigNames":"KVKK"}'],
    ["a number as the language", "api/v1/SetLanguage/", '{"device":{"lang":5}}'],
    ["an object as the code", "api/v1/AuthOk", '{"login":{"userId":1,"AuthCode":{"$gt":""}}}'],
    [
      "an injection as the member id",
      "api/v1/AuthOk",
      `{"login":{"userId":"1 OR 1=1","AuthCode":"123456"}}`,
    ],
    ["a list as the device", "api/v1/SetDevice", '{"device":"[]"}'],
    [
      "an over-long text",
      "api/v1/SetRegister",
      JSON.stringify({ profil: { name: "x".repeat(5000) } }),
    ],
  ])("refuses %s", async (_name, path, body) => {
    expectJsonRefusal(await api(servers, token, path, body), 400)
  })

  it("refuses a body over the size limit with 413", async () => {
    const huge = JSON.stringify({ ConfigNames: ["KVKK"], padding: "x".repeat(300 * 1024) })
    expectJsonRefusal(await api(servers, token, "api/v1/PolicyConfigValues/", huge), 413)
  })

  it("takes bodies up to 16 KB, far above the app's largest, and refuses one just over", async () => {
    const body = (size: number) => {
      const start = '{"ConfigNames":["KVKK"],"padding":"'
      return `${start}${"x".repeat(size - start.length - 2)}"}`
    }
    expect((await api(servers, token, "api/v1/PolicyConfigValues/", body(16 * 1024))).status).toBe(
      200,
    )
    expectJsonRefusal(
      await api(servers, token, "api/v1/PolicyConfigValues/", body(16 * 1024 + 1)),
      413,
    )
  })

  type DeepCase = [name: string, body: string]
  it.each<DeepCase>([
    ["a deeply nested list", `${"[".repeat(5000)}${"]".repeat(5000)}`],
    ["deeply nested objects", `${'{"a":'.repeat(2000)}1${"}".repeat(2000)}`],
    ["a nested list as the device", `{"device":{"lang":${"[".repeat(20)}${"]".repeat(20)}}}`],
  ])("refuses %s before parsing it", async (_name, body) => {
    const answer = await api(servers, token, "api/v1/SetLanguage/", body)
    expectJsonRefusal(answer, 400)
    expect(answer.body.message).toMatch(/nested more than 16 levels/)
  })

  it("reads brackets inside texts as text", async () => {
    const answer = await api(
      servers,
      token,
      "api/v1/PolicyConfigValues/",
      JSON.stringify({ ConfigNames: ["[".repeat(40), "KVKK"] }),
    )
    expect(answer.status).toBe(200)
  })

  it("refuses a token body over its limit", async () => {
    const response = await fetch(`${servers.appApiUrl}token`, {
      method: "POST",
      headers: APP_HEADERS,
      body: `appId=${APP_ID}&deviceuid=${"d".repeat(20_000)}&grant_type=client_credentials`,
    })
    expect(response.status).toBe(413)
  })

  it.each([
    ["a page size of 0", "recordCount=0&pageIndex=1"],
    ["a negative page", "recordCount=20&pageIndex=-1"],
    ["letters as the page size", "recordCount=abc&pageIndex=1"],
    [
      "an injection as the page",
      `recordCount=20&pageIndex=${encodeURIComponent("1; DROP TABLE notifications")}`,
    ],
  ])("refuses notifications with %s", async (_name, query) => {
    expectJsonRefusal(await api(servers, token, `api/v1/GetNotifications?${query}`), 400)
  })

  it("takes injection texts as plain text", async () => {
    const refused = await grant(servers, "device-bad", { UserName: INJECTION, Password: INJECTION })
    expect(refused.body.error).toBe("invalid_grant")
    const registered = await api(servers, token, "api/v1/SetRegister", {
      profil: {
        usertype: "e",
        name: INJECTION,
        surname: "O'Brien",
        username: "robert@kelvora.example",
        password: "abcdef",
      },
    })
    expect(registered.body.userId).toEqual(expect.any(Number))
    const stored = servers.context.db
      .prepare("SELECT name, surname FROM members WHERE id = ?")
      .get(registered.body.userId)
    expect(stored).toEqual({ name: INJECTION, surname: "O'Brien" })
  })
})

describe("modules queries", () => {
  it.each([
    [
      "an injection as the flight id",
      `GetFlightDetail?airportName=${AIRPORT}&FLIGHT_ID=${encodeURIComponent("1 OR 1=1")}`,
    ],
    ["no flight id", `GetFlightDetail?airportName=${AIRPORT}`],
    ["another airport", `GetTrackkingFlights?airportName=Elsewhere&deviceUID=d&appId=${APP_ID}`],
    ["no appId", `GetTrackkingFlights?airportName=${AIRPORT}&deviceUID=d`],
    ["a repeated key", `GetTrackkingFlights?airportName=${AIRPORT}&deviceUID=d&appId=a&appId=b`],
    ["an unknown sector", `StoresTemp?sectorid=13&lang=tr&appId=${APP_ID}`],
    [
      "an injection as the language",
      `StoresTemp?sectorid=12&lang=${encodeURIComponent("tr' --")}&appId=${APP_ID}`,
    ],
  ])("refuses %s", async (_name, path) => {
    expectJsonRefusal(await modules(servers, path), 400)
  })

  it("finds nothing for an injection as the device", async () => {
    const answer = await modules(
      servers,
      `GetTrackkingFlights?airportName=${AIRPORT}&deviceUID=${encodeURIComponent(INJECTION)}&appId=${APP_ID}`,
    )
    expect(answer.body).toEqual({ data: [] })
  })

  it("refuses a tracking form for an unknown flight or without a device", async () => {
    const post = (fields: Record<string, string>) =>
      page(servers, "/modules/takip", { method: "POST", body: new URLSearchParams(fields) })
    expect(
      (await post({ FLIGHT_ID: "1", deviceUID: "d", appId: APP_ID, action: "track" })).status,
    ).toBe(404)
    expect(
      (await post({ FLIGHT_ID: "1", deviceUID: "null", appId: APP_ID, action: "track" })).status,
    ).toBe(400)
    expect(
      (await post({ FLIGHT_ID: "1 OR 1=1", deviceUID: "d", appId: APP_ID, action: "track" }))
        .status,
    ).toBe(400)
  })

  it("sends a tracking form back only to its own pages", async () => {
    const flightId = servers.context.board.day(0, "D")[0].record.FLIGHT_ID
    const answer = await page(servers, "/modules/takip", {
      method: "POST",
      body: new URLSearchParams({
        FLIGHT_ID: String(flightId),
        deviceUID: "d",
        appId: APP_ID,
        action: "track",
        returnTo: "//evil.example/x",
      }),
    })
    expect(answer.headers.get("location")).toMatch(/^\/modules\/ucuslar#flight-/)
  })
})

describe("other refusals", () => {
  it.each([
    ["an unknown app API address", () => api(servers, token, "api/v1/Nothing")],
    ["an unknown modules address", () => modules(servers, "Nothing")],
    ["a request without a token", () => api(servers, null, "api/v1/GetApp/")],
    ["a device token asking for a profile", () => api(servers, token, "api/v1/GetProfile")],
    [
      "a captcha answer for another site",
      async () => {
        const response = await fetch(`${servers.modulesSiteUrl}/recaptcha/api/answer`, {
          method: "POST",
          body: new URLSearchParams({ sitekey: "someone-elses-key" }),
        })
        return { status: response.status, body: await response.json(), headers: response.headers }
      },
    ],
    [
      "a page of another origin reading the outbox",
      async () => {
        const response = await fetch(`${servers.outboxUrl}?format=json`, {
          headers: { Origin: "http://localhost:5173" },
        })
        return { status: response.status, body: await response.json(), headers: response.headers }
      },
    ],
  ])("%s has the same JSON shape", async (_name, ask) => {
    expectJsonRefusal(await ask())
  })

  it("gives the user's text in the language the page asks for", async () => {
    const answer = await modules(
      servers,
      `GetFlightDetail?airportName=${AIRPORT}&FLIGHT_ID=1&lang=de`,
    )
    expect(answer.status).toBe(404)
    expect(answer.body.errMessage).toBe("Die angefragte Adresse wurde nicht gefunden.")
  })
})

describe("web pages", () => {
  it.each([
    ["the search text", "/modules/ucuslar?lang=en&q=%3Cscript%3Ealert(1)%3C%2Fscript%3E"],
    [
      "the device",
      `/modules/ucuslar?lang=en&DeviceUID=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E&appId=${APP_ID}`,
    ],
    [
      "the app id",
      "/modules/sayfa/391?lang=en&DeviceUID=d&appId=%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E",
    ],
  ])("never passes markup in %s through", async (_name, path) => {
    const answer = await page(servers, path)
    expect(answer.status).toBe(200)
    expect(answer.text).not.toContain("<script>alert(1)")
    expect(answer.text).not.toContain("<img src=x")
    expect(answer.text).not.toMatch(/"><(script|img src=x)/)
  })

  it("falls back to Turkish for a language it does not know", async () => {
    const answer = await page(
      servers,
      `/modules/sayfa/391?lang=${encodeURIComponent('en"><script>')}`,
    )
    expect(answer.text).toContain('<html lang="tr">')
  })
})

describe("static files", () => {
  it.each([
    "/files/../../package.json",
    "/files/..%2f..%2fpackage.json",
    "/logo/..%2F..%2Fsettings.ts",
    "/%2e%2e/%2e%2e/package.json",
    "/images/menu/..%5c..%5c..%5cmain.ts",
    "/files/%00.png",
    "/.data/kelvora.sqlite",
  ])("serves nothing outside the picture folder for %s", async (path) => {
    // Sent as written: fetch would tidy the dots away before sending.
    const { status, text } = await rawGet(`${servers.modulesSiteUrl}${path}`)
    expect(status).toBeGreaterThanOrEqual(400)
    expect(status).toBeLessThan(500)
    expect(text).not.toContain('"name": "kelvora-airport"')
    expect(text).not.toContain("SQLite format")
  })

  it("answers an unknown logo with 404", async () => {
    expect((await fetch(`${servers.modulesSiteUrl}/logo/ZZZ.png`)).status).toBe(404)
  })
})

describe("after all that", () => {
  it("still has the same content and members", async () => {
    expect((await api(servers, token, "api/v1/GetApp/")).text).toBe(menuBefore)
    expect(
      (await grant(servers, "d", { UserName: "keeper@kelvora.example", Password: "keeper-pass" }))
        .status,
    ).toBe(200)
    const tables = servers.context.db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('members', 'notifications', 'lost_reports')",
      )
      .pluck()
      .all()
    expect(tables).toHaveLength(3)
  })
})
