/** @jest-environment node */
import { LANGS } from "../lib/lang"
import { type RunningServers, startServers } from "../testing"
import { api, APP_HEADERS, APP_ID, deviceToken, formText, grant } from "../test-support"

let servers: RunningServers

beforeAll(async () => {
  servers = await startServers()
})

afterAll(async () => {
  await servers.close()
})

describe("token grant", () => {
  it("grants a device token for the form body the app labels as JSON", async () => {
    const answer = await grant(servers, "device-grant")
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({
      access_token: expect.stringMatching(/^[\w-]{40,}$/),
      token_type: "bearer",
      expires_in: expect.any(Number),
    })
  })

  it.each([
    ["a real form content type", "application/x-www-form-urlencoded"],
    ["no content type", undefined],
  ])("reads the form with %s too", async (_name, contentType) => {
    const response = await fetch(`${servers.appApiUrl}token`, {
      method: "POST",
      headers: contentType ? { "Content-Type": contentType } : {},
      body: formText([
        ["appId", APP_ID],
        ["deviceuid", "device-x"],
        ["grant_type", "client_credentials"],
      ]),
    })
    expect(response.status).toBe(200)
  })

  it("gives every grant its own token", async () => {
    const [first, second] = await Promise.all([
      deviceToken(servers, "d-1"),
      deviceToken(servers, "d-1"),
    ])
    expect(first).not.toBe(second)
  })

  type Case = [name: string, fields: [string, string][], error: string]
  it.each<Case>([
    [
      "an unknown grant type",
      [
        ["appId", APP_ID],
        ["deviceuid", "d"],
        ["grant_type", "refresh_token"],
      ],
      "unsupported_grant_type",
    ],
    [
      "no grant type",
      [
        ["appId", APP_ID],
        ["deviceuid", "d"],
      ],
      "invalid_request",
    ],
    [
      "no appId",
      [
        ["deviceuid", "d"],
        ["grant_type", "client_credentials"],
      ],
      "invalid_request",
    ],
    [
      "a password grant without a password",
      [
        ["appId", APP_ID],
        ["deviceuid", "d"],
        ["grant_type", "password"],
        ["UserName", "a@b.example"],
      ],
      "invalid_grant",
    ],
  ])("refuses %s with 400, error and a JSON error_description", async (_name, fields, error) => {
    const response = await fetch(`${servers.appApiUrl}token`, {
      method: "POST",
      headers: APP_HEADERS,
      body: formText(fields),
    })
    const body = (await response.json()) as { error: string; error_description: string }
    expect(response.status).toBe(400)
    expect(body.error).toBe(error)
    expect(JSON.parse(body.error_description).errMessage).toEqual(expect.any(String))
  })

  it("refuses a wrong password in the device's language", async () => {
    const token = await deviceToken(servers, "device-de")
    await api(servers, token, "api/v1/SetLanguage/", { device: { lang: "DE" } })
    const answer = await grant(servers, "device-de", {
      UserName: "nobody@kelvora.example",
      Password: "wrong-pass",
    })
    expect(answer.status).toBe(400)
    expect(answer.body.error).toBe("invalid_grant")
    expect(JSON.parse(answer.body.error_description).errMessage).toBe(
      "E-Mail-Adresse oder Passwort ist falsch.",
    )
  })
})

describe("bearer tokens", () => {
  it.each([
    ["Bearer null", "Bearer null"],
    ["an unknown token", "Bearer 0123456789abcdef0123456789abcdef0123456789a"],
    ["no Bearer prefix", "Basic dXNlcjpwYXNz"],
  ])("answers %s with 401", async (_name, header) => {
    const response = await fetch(`${servers.appApiUrl}api/v1/GetApp/`, {
      headers: { ...APP_HEADERS, Authorization: header },
    })
    expect(response.status).toBe(401)
    expect(((await response.json()) as { error: string }).error).toBe("unauthorized")
  })

  it("refuses a token after it expires", async () => {
    let now = new Date(2025, 5, 5, 12, 0)
    const shortLived = await startServers({ tokenLifetimeSeconds: 60, now: () => now })
    try {
      const token = await deviceToken(shortLived)
      expect((await api(shortLived, token, "api/v1/GetApp/")).status).toBe(200)
      now = new Date(2025, 5, 5, 12, 1, 1)
      expect((await api(shortLived, token, "api/v1/GetApp/")).status).toBe(401)
    } finally {
      await shortLived.close()
    }
  })
})

describe("content in the token's language", () => {
  let token: string
  beforeAll(async () => {
    token = await deviceToken(servers, "device-content")
  })

  it("sends Turkish until the device sets another language, and keeps that language for its next token", async () => {
    const names = async (t: string) =>
      (await api(servers, t, "api/v1/GetApp/")).body.menu.find(
        (item: { id: number }) => item.id === 386,
      ).menuName
    // A device of its own: its next token ends the first one.
    const first = await deviceToken(servers, "device-keeps-lang")
    expect(await names(first)).toBe("Ana Sayfa")
    expect(
      (await api(servers, first, "api/v1/SetLanguage/", { device: { lang: "RU" } })).body,
    ).toEqual({ changed: true })
    expect(await names(first)).toBe("Главная")
    expect(await names(await deviceToken(servers, "device-keeps-lang"))).toBe("Главная")
    expect(await names(await deviceToken(servers, "another-device"))).toBe("Ana Sayfa")
  })

  it.each(LANGS.map((lang) => [lang.toUpperCase()]))(
    "answers every content request in %s",
    async (code) => {
      const own = await deviceToken(servers, `device-${code}`)
      await api(servers, own, "api/v1/SetLanguage/", { device: { lang: code } })

      const menu = (await api(servers, own, "api/v1/GetApp/")).body.menu
      expect(menu.length).toBeGreaterThan(40)
      for (const item of menu) {
        expect(item).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            parentMenuId: expect.any(Number),
            menuName: expect.any(String),
            template: expect.stringMatching(/^(IFrame|ItemInnerList|ImageText)$/),
            sortNo: expect.any(Number),
            link: expect.stringContaining(servers.modulesSiteUrl),
            image: expect.stringContaining(servers.modulesSiteUrl),
            IconCode: expect.any(String),
            active: expect.any(Boolean),
          }),
        )
      }
      expect(menu.some((item: { active: boolean }) => !item.active)).toBe(true)

      for (const path of ["api/v1/MainPageV2/", "api/v1/MainPageV2"]) {
        const home = (await api(servers, own, path)).body
        expect(
          home.mainpage.filter((entry: { placeType: string }) => entry.placeType !== "1").length,
        ).toBeGreaterThanOrEqual(11)
        const slides = home.mainpage.filter(
          (entry: { placeType: string }) => entry.placeType === "1",
        )
        expect(slides.length).toBeGreaterThanOrEqual(3)
        for (const slide of slides) {
          expect(slide.metin).toContain("||")
          expect(typeof slide.menuId).toBe("number")
        }
        expect(home.manset.metin).toContain("|")
      }

      const policies = (
        await api(servers, own, "api/v1/PolicyConfigValues/", {
          ConfigNames: ["KVKKTXT", "TEI", "KVKK", "TOU"],
        })
      ).body
      expect(policies.result.map((item: { ConfigName: string }) => item.ConfigName)).toEqual([
        "KVKKTXT",
        "TEI",
        "KVKK",
        "TOU",
      ])
      for (const item of policies.result) {
        expect(item.Label).toContain("<B>")
        expect(item.url).toContain(servers.modulesSiteUrl)
      }

      const notes = (await api(servers, own, "api/v1/GetNotifications?recordCount=20&pageIndex=1"))
        .body.notification
      expect(notes).toHaveLength(20)
      expect(notes[0]).toEqual({
        id: expect.any(Number),
        messageTitle: expect.any(String),
        subTitle: expect.any(String),
        read: expect.any(Boolean),
        cdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
      })
    },
  )

  it("pages the notifications, newest first, and has untitled ones", async () => {
    const first = (await api(servers, token, "api/v1/GetNotifications?recordCount=20&pageIndex=1"))
      .body.notification
    const second = (await api(servers, token, "api/v1/GetNotifications?recordCount=20&pageIndex=2"))
      .body.notification
    const all = [...first, ...second]
    expect(all.length).toBeGreaterThanOrEqual(25)
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length)
    const times = all.map((item) => item.cdate)
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.some((item) => item.messageTitle === null)).toBe(true)
  })

  it("answers only the policies asked for", async () => {
    const answer = await api(servers, token, "api/v1/PolicyConfigValues/", {
      ConfigNames: ["TOU", "NOPE"],
    })
    expect(answer.body.result.map((item: { ConfigName: string }) => item.ConfigName)).toEqual([
      "TOU",
    ])
  })

  it("forecasts eight days with a night icon, with every field the weather screen reads", async () => {
    const daily = (await api(servers, token, "api/v1/GetWeather")).body.daily
    expect(daily).toHaveLength(8)
    for (const day of daily) {
      expect(day).toEqual(
        expect.objectContaining({
          dt: expect.any(Number),
          sunrise: expect.any(Number),
          sunset: expect.any(Number),
          temp: expect.objectContaining({
            day: expect.any(Number),
            min: expect.any(Number),
            max: expect.any(Number),
          }),
          feels_like: expect.objectContaining({ day: expect.any(Number) }),
          pressure: expect.any(Number),
          humidity: expect.any(Number),
          wind_speed: expect.any(Number),
          uvi: expect.any(Number),
          pop: expect.any(Number),
          wind_deg: expect.any(Number),
          weather: [expect.objectContaining({ icon: expect.stringMatching(/^\d{2}[dn]$/) })],
        }),
      )
      expect(day.sunrise).toBeLessThan(day.sunset)
      expect(day.temp.min).toBeLessThanOrEqual(day.temp.max)
    }
    expect(
      daily.some((day: { weather: { icon: string }[] }) => day.weather[0].icon.endsWith("n")),
    ).toBe(true)
    expect(daily[1].dt - daily[0].dt).toBeGreaterThanOrEqual(23 * 3600)
  })
})

describe("paths", () => {
  it.each([
    ["api/v1/GetApp", undefined],
    ["api/v1/GetWeather/", undefined],
    ["api/v1/GetNotifications/?recordCount=5&pageIndex=1", undefined],
    ["api/v1/SetLanguage", { device: { lang: "TR" } }],
    [
      "api/v1/SetDevice/",
      { device: { deviceUID: "device-path", deviceToken: "t", appId: APP_ID } },
    ],
    ["api/v1/PolicyConfigValues", { ConfigNames: ["TOU"] }],
  ])("answers %s, closing slash or not", async (path, body) => {
    const token = await deviceToken(servers, "device-path")
    expect((await api(servers, token, path, body)).status).toBe(200)
  })
})

describe("device", () => {
  it("records the device under the token and answers record", async () => {
    const token = await deviceToken(servers, "device-set")
    const answer = await api(servers, token, "api/v1/SetDevice", {
      device: { deviceUID: "device-set", deviceToken: "push-1", appId: APP_ID },
    })
    expect(answer.body).toEqual({ record: true })
    expect(
      (
        await api(servers, token, "api/v1/SetDevice", {
          device: { deviceUID: "", deviceToken: "", appId: APP_ID },
        })
      ).body,
    ).toEqual({ record: false })
  })

  it("refuses to record another device under a token, and leaves that device as it was", async () => {
    const victim = await deviceToken(servers, "device-victim")
    await api(servers, victim, "api/v1/SetDevice", {
      device: { deviceUID: "device-victim", deviceToken: "victim-push", appId: APP_ID },
    })
    const intruder = await deviceToken(servers, "device-intruder")
    type Case = [deviceUID: string, appId: string]
    for (const [deviceUID, appId] of [
      ["device-victim", APP_ID],
      ["device-intruder", "another-app"],
    ] satisfies Case[]) {
      const answer = await api(servers, intruder, "api/v1/SetDevice", {
        device: { deviceUID, deviceToken: "intruder-push", appId },
      })
      expect(answer.status).toBe(403)
      expect(answer.body).toEqual({
        record: false,
        error: "forbidden",
        message: expect.any(String),
        errMessage: expect.any(String),
      })
    }
    const stored = servers.context.db
      .prepare("SELECT device_token FROM devices WHERE device_uid = ?")
      .pluck()
      .get("device-victim")
    expect(stored).toBe("victim-push")
    expect(await api(servers, victim, "api/v1/GetWeather")).toEqual(
      expect.objectContaining({ status: 200 }),
    )
  })

  it("refuses a language it does not publish and keeps the current one", async () => {
    const token = await deviceToken(servers, "device-ja")
    const answer = await api(servers, token, "api/v1/SetLanguage/", { device: { lang: "JA" } })
    expect(answer.status).toBe(400)
    expect(answer.body.changed).toBe(false)
    expect((await api(servers, token, "api/v1/GetApp/")).body.menu[0].menuName).toBe("Ana Sayfa")
  })
})

describe("probe and CORS", () => {
  it("answers the connectivity probe", async () => {
    const response = await fetch(`${servers.appApiUrl}probe`, {
      headers: { Origin: "http://localhost:7400" },
    })
    expect(response.status).toBe(200)
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:7400")
  })

  it.each([
    ["http://localhost:7400", "http://localhost:7400"],
    ["http://127.0.0.1:19006", "http://127.0.0.1:19006"],
    ["https://evil.example", null],
  ])("answers a preflight from %s", async (origin, allowed) => {
    const response = await fetch(`${servers.appApiUrl}api/v1/GetApp/`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    })
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed)
    if (allowed) {
      expect(response.status).toBeLessThan(300)
      expect(response.headers.get("access-control-allow-headers")?.toLowerCase()).toContain(
        "authorization",
      )
    }
  })
})
