/** @jest-environment node */
import { appId } from "../config"
import type { Menu } from "./records"
import { Api } from "./api"
import { getGeneralApiProblem, type ProblemSource } from "./api-problem"
import { startAnswerServer, type AnswerServer } from "./testing/answer-server"

let server: AnswerServer
let api: Api

beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())
beforeEach(() => {
  server.requests.length = 0
  api = new Api({ url: server.url })
  api.setup()
})

const lastRequest = () => server.requests[server.requests.length - 1]
const formFields = (body: string) => [...new URLSearchParams(body).entries()]

/** An address where nothing listens. */
async function deadAddress() {
  const gone = await startAnswerServer()
  await gone.close()
  return gone.url
}

describe("getGeneralApiProblem", () => {
  type Case = [Partial<ProblemSource>, ReturnType<typeof getGeneralApiProblem>]
  const cases: Case[] = [
    [{ problem: "CONNECTION_ERROR" }, { kind: "cannot-connect", temporary: true }],
    [{ problem: "NETWORK_ERROR" }, { kind: "cannot-connect", temporary: true }],
    [{ problem: "TIMEOUT_ERROR" }, { kind: "timeout", temporary: true }],
    [{ problem: "SERVER_ERROR", status: 503 }, { kind: "server" }],
    [{ problem: "UNKNOWN_ERROR" }, { kind: "unknown", temporary: true }],
    [{ problem: "CLIENT_ERROR", status: 401 }, { kind: "unauthorized" }],
    [{ problem: "CLIENT_ERROR", status: 403 }, { kind: "forbidden" }],
    [{ problem: "CLIENT_ERROR", status: 404 }, { kind: "not-found" }],
    [{ problem: "CLIENT_ERROR", status: 422 }, { kind: "rejected" }],
    [{ problem: "CANCEL_ERROR" }, null],
    [{ problem: null, ok: true, status: 200 }, null],
  ]
  it.each(cases)("maps %p to %p", (response, expected) => {
    expect(getGeneralApiProblem({ ok: false, status: undefined, ...response } as never)).toEqual(
      expected,
    )
  })
})

describe("Api requests", () => {
  it("sends the JSON headers and the token, or the text null when none is held", async () => {
    server.answer({ body: { menu: [] } })
    await api.getMenu(undefined)
    expect(lastRequest().headers).toMatchObject({
      "content-type": "application/json;charset=utf-8",
      accept: "application/json",
      authorization: "Bearer null",
    })
    await api.getMenu("abc")
    expect(lastRequest().headers.authorization).toBe("Bearer abc")
  })

  type Case = [string, (api: Api) => Promise<unknown>, string, string, unknown]
  const cases: Case[] = [
    ["getMenu", (a) => a.getMenu("t"), "GET", "/api/v1/GetApp/", undefined],
    ["getMainPageMenu", (a) => a.getMainPageMenu("t", []), "GET", "/api/v1/MainPageV2/", undefined],
    [
      "getPolicy",
      (a) => a.getPolicy("t"),
      "POST",
      "/api/v1/PolicyConfigValues/",
      { ConfigNames: ["KVKKTXT", "TEI", "KVKK", "TOU"] },
    ],
    [
      "setLanguage",
      (a) => a.setLanguage("t", { device: { lang: "DE" } }),
      "POST",
      "/api/v1/SetLanguage/",
      { device: { lang: "DE" } },
    ],
    [
      "getNotifications",
      (a) => a.getNotifications(1, "t"),
      "GET",
      "/api/v1/GetNotifications?recordCount=20&pageIndex=1",
      undefined,
    ],
    ["getSlider", (a) => a.getSlider("t"), "GET", "/api/v1/MainPageV2", undefined],
    ["getWeather", (a) => a.getWeather("t"), "GET", "/api/v1/GetWeather", undefined],
    [
      "setDevice",
      (a) => a.setDevice("t", "uid-1", "tok-1"),
      "POST",
      "/api/v1/SetDevice",
      { device: { deviceUID: "uid-1", deviceToken: "tok-1", appId } },
    ],
    [
      "forgotPassword",
      (a) => a.forgotPassword("t", { login: { username: "a@b.c", usertype: "e" } }),
      "POST",
      "/api/v1/ForgetPassword",
      { login: { username: "a@b.c", usertype: "e" } },
    ],
    [
      "setAuthOk",
      (a) => a.setAuthOk("t", { login: { userId: 5, AuthCode: "1234" } }),
      "POST",
      "/api/v1/AuthOk",
      { login: { userId: 5, AuthCode: "1234" } },
    ],
    [
      "updateProfile",
      (a) => a.updateProfile("t", { profil: { username: "u", name: "n", surname: "s" } }),
      "POST",
      "/api/v1/SetUserUpdate",
      { profil: { username: "u", name: "n", surname: "s" } },
    ],
    [
      "updatePassword",
      (a) => a.updatePassword("t", { login: { username: "u", password: "p" } }),
      "POST",
      "/api/v1/SetUserPasswordUpdate",
      { login: { username: "u", password: "p" } },
    ],
    ["setProfile", (a) => a.setProfile("t"), "GET", "/api/v1/GetProfile", undefined],
  ]
  it.each(cases)("%s: %s %s", async (_name, call, method, url, body) => {
    server.answer({ body: {} })
    await call(api)
    const request = lastRequest()
    expect([request.method, request.url]).toEqual([method, url])
    expect(request.headers.authorization).toBe("Bearer t")
    if (body !== undefined) expect(JSON.parse(request.body)).toEqual(body)
  })
})

describe("getToken", () => {
  it("asks an anonymous grant with exactly three form fields", async () => {
    server.answer({ body: { access_token: "A", token_type: "bearer", expires_in: 60 } })
    const result = await api.getToken("dev-1")
    const request = lastRequest()
    expect([request.method, request.url, request.headers.authorization]).toEqual([
      "POST",
      "/token",
      undefined,
    ])
    expect(formFields(request.body)).toEqual([
      ["appId", appId],
      ["deviceuid", "dev-1"],
      ["grant_type", "client_credentials"],
    ])
    expect(result).toEqual({
      kind: "ok",
      auth: { access_token: "A", token_type: "bearer", expires_in: 60, logged_in: false },
    })
  })

  it("asks a password grant with seven fields in order, percent-encoded", async () => {
    server.answer({ body: { access_token: "B" } })
    const result = await api.getToken("dev-1", {
      UserName: "ayşe+1@example.com",
      Password: "p&ss=word",
      usertype: "e",
      "Content-Type": "application/x-www-form-urlencoded",
    })
    const body = lastRequest().body
    expect(body).toContain("UserName=ay%C5%9Fe%2B1%40example.com&Password=p%26ss%3Dword")
    expect(formFields(body)).toEqual([
      ["appId", appId],
      ["deviceuid", "dev-1"],
      ["grant_type", "password"],
      ["UserName", "ayşe+1@example.com"],
      ["Password", "p&ss=word"],
      ["usertype", "e"],
      ["Content-Type", "application/x-www-form-urlencoded"],
    ])
    expect(result).toEqual({ kind: "ok", auth: { access_token: "B", logged_in: true } })
  })

  it("hands the wrong-password refusal back as a grant record", async () => {
    const refusal = { error: "invalid_grant", error_description: '{"errMessage":"Wrong"}' }
    server.answer({ status: 400, body: refusal })
    expect(await api.getToken("d")).toEqual({ kind: "ok", auth: { ...refusal, logged_in: false } })
  })

  it.each([
    [{ status: 200, body: "" }, "bad-data"],
    [{ status: 502, body: "<html>Bad gateway</html>" }, "server"],
    [{ status: 200, body: "[1,2]", contentType: "application/json" }, "bad-data"],
  ])("yields a result kind for a body that is no grant: %p", async (answer, kind) => {
    server.answer(answer)
    expect((await api.getToken("d")).kind).toBe(kind)
  })

  it("yields cannot-connect when the server is down", async () => {
    const down = new Api({ url: await deadAddress() })
    down.setup()
    expect(await down.getToken("d")).toEqual({ kind: "cannot-connect", temporary: true })
  })
})

describe("getMenu", () => {
  it("keeps the active items in the order received, cut to their fields", async () => {
    server.answer({
      body: {
        menu: [
          { id: 3, active: true, menuName: "C", campaigns: [{ x: 1 }], extra: 1 },
          { id: 1, active: false },
          { id: 2, active: "true" },
          { id: 4, active: true },
        ],
      },
    })
    expect(await api.getMenu("t")).toEqual({
      kind: "ok",
      menu: [
        { id: 3, active: true, menuName: "C", metin: "" },
        { id: 4, active: true, metin: "" },
      ],
    })
  })

  it.each([
    [{ status: 200, body: {} }, "bad-data"],
    [{ status: 200, body: { menu: "x" } }, "bad-data"],
    [{ status: 401, body: "" }, "unauthorized"],
  ])("yields a result kind for %p", async (answer, kind) => {
    server.answer(answer)
    expect((await api.getMenu("t")).kind).toBe(kind)
  })
})

describe("getMainPageMenu", () => {
  const menu: Menu[] = [
    { id: 1, menuName: "One", template: "IFrame", image: "one.png", metin: "" },
    { id: 2, menuName: "Two", template: "X", image: "two.png", metin: "" },
    { id: 3, menuName: "Three", template: "Y", image: "three.png", metin: "" },
  ]

  it("sorts tiles by sortNo, keeps ties in order and skips unknown or text menu ids", async () => {
    server.answer({
      body: {
        mainpage: [
          { menuId: 3, placeType: "0", sortNo: 2 },
          { menuId: 99, placeType: 0, sortNo: 1 },
          { menuId: 1, placeType: 0, sortNo: 2 },
          { menuId: "2", placeType: 0, sortNo: 0 },
          { menuId: 2, placeType: 2, sortNo: 1 },
        ],
      },
    })
    const result = await api.getMainPageMenu("t", menu)
    expect(result.kind === "ok" && result.menu.map((m) => m.id)).toEqual([2, 3, 1])
  })

  it("makes slides copies with the main page's picture and text", async () => {
    server.answer({
      body: {
        mainpage: [
          { menuId: 2, placeType: "1", sortNo: 2, image: "s2.jpg", metin: "A||B||C" },
          { menuId: 1, placeType: 1, sortNo: 1, image: "s1.jpg", metin: "Hello" },
          { menuId: 7, placeType: 1, sortNo: 0, image: "none.jpg", metin: "Gone" },
        ],
      },
    })
    const result = await api.getMainPageMenu("t", menu)
    expect(result).toEqual({
      kind: "ok",
      menu: [],
      slider: [
        { id: 1, menuName: "One", template: "IFrame", image: "s1.jpg", metin: "Hello" },
        { id: 2, menuName: "Two", template: "X", image: "s2.jpg", metin: "A||B||C" },
      ],
    })
    expect(menu[0]).toEqual({
      id: 1,
      menuName: "One",
      template: "IFrame",
      image: "one.png",
      metin: "",
    })
  })
})

describe("getPolicy", () => {
  it("puts the notice first, cuts labels at <B> and keeps the others in order", async () => {
    server.answer({
      body: {
        result: [
          { ConfigName: "TEI", Label: "Consent<B>more", url: "u1" },
          { ConfigName: "KVKKTXT", Label: "Old notice", url: "" },
          { ConfigName: "KVKK", Label: "Plain" },
          { ConfigName: "KVKKTXT", Label: "Notice<b>lower<B>", url: "u0" },
          { ConfigName: "TOU", Label: " a <B> b " },
        ],
      },
    })
    expect(await api.getPolicy("t")).toEqual({
      kind: "ok",
      policy: [
        { ConfigName: "KVKKTXT", Label: ["Notice<b>lower", ""], url: "u0" },
        { ConfigName: "TEI", Label: ["Consent", "more"], url: "u1" },
        { ConfigName: "KVKK", Label: ["Plain"], url: undefined },
        { ConfigName: "TOU", Label: [" a ", " b "], url: undefined },
      ],
    })
  })

  it.each([[{}], [{ result: [{ ConfigName: "TEI" }] }], [{ result: [null] }]])(
    "yields bad-data without a result list or a label: %p",
    async (body) => {
      server.answer({ body })
      expect(await api.getPolicy("t")).toEqual({ kind: "bad-data" })
    },
  )
})

describe("operations that test the answer first", () => {
  it("yields not-found for a 404 and cannot-connect without a network", async () => {
    server.answer({ status: 404, body: { notification: [] } })
    expect(await api.getNotifications(1, "t")).toEqual({ kind: "not-found" })
    const down = new Api({ url: await deadAddress() })
    down.setup()
    expect(await down.getNotifications(1, "t")).toEqual({ kind: "cannot-connect", temporary: true })
  })

  it("reads the notification list, the announcement text and the device record", async () => {
    server.answer({ body: { notification: [{ id: 1 }], manset: { metin: "a|b" }, record: 7 } })
    expect(await api.getNotifications(1, "t")).toEqual({ kind: "ok", notifications: [{ id: 1 }] })
    expect(await api.getSlider("t")).toEqual({ kind: "ok", sliderText: "a|b" })
    expect(await api.setDevice("t", "u", "k")).toEqual({ kind: "ok", record: 7 })
  })

  it("gives every day the icon of its first weather entry", async () => {
    server.answer({
      body: {
        daily: [
          { dt: 1, weather: [{ icon: "01d" }, { icon: "02d" }] },
          { dt: 2, weather: [{}] },
        ],
      },
    })
    expect(await api.getWeather("t")).toEqual({
      kind: "ok",
      weathers: [
        { dt: 1, weather: [{ icon: "01d" }, { icon: "02d" }], weatherIcon: "01d" },
        { dt: 2, weather: [{}], weatherIcon: undefined },
      ],
    })
  })

  type Case = [string, (api: Api) => Promise<{ kind: string }>, unknown]
  const badData: Case[] = [
    [
      "a weather day with an empty weather list",
      (a) => a.getWeather("t"),
      { daily: [{ weather: [] }] },
    ],
    ["a weather answer without daily", (a) => a.getWeather("t"), { hourly: [] }],
    ["an announcement without metin", (a) => a.getSlider("t"), { manset: {} }],
    ["an announcement that is no text", (a) => a.getSlider("t"), { manset: { metin: 5 } }],
    ["notifications that are no list", (a) => a.getNotifications(1, "t"), { notification: {} }],
    ["a device answer that is HTML", (a) => a.setDevice("t", "u", "k"), "<html></html>"],
  ]
  it.each(badData)("yields bad-data for %s", async (_name, call, body) => {
    server.answer({ body })
    expect(await call(api)).toEqual({ kind: "bad-data" })
  })
})

describe("membership operations", () => {
  const body = { profil: { usertype: "e" }, device: { appId } }

  it.each([
    [
      { userId: 5, sent: true },
      { userId: 5, sent: true },
    ],
    [{ userId: 5, errMessage: "Taken" }, { errMessage: "Taken" }],
  ])("clears the field that does not apply in a registration answer %p", async (answer, result) => {
    server.answer({ body: answer })
    expect(await api.setRegister("t", body)).toEqual({ kind: "ok", result })
  })

  it("yields bad-data for a registration or profile without a body", async () => {
    server.answer({ status: 200, body: "" })
    expect(await api.setRegister("t", body)).toEqual({ kind: "bad-data" })
    expect(await api.setProfile("t")).toEqual({ kind: "bad-data" })
  })

  it("yields the profile record", async () => {
    server.answer({ body: { profile: { username: "u", name: "N" } } })
    expect(await api.setProfile("t")).toEqual({ kind: "ok", result: { username: "u", name: "N" } })
  })

  it("yields ok with whatever the server answered for reset, confirmation and updates", async () => {
    server.answer({ status: 200, body: "" })
    expect(await api.forgotPassword("t", { login: { usertype: "e" } })).toEqual({
      kind: "ok",
      result: undefined,
    })
    server.answer({ status: 400, body: { error: "bad_request", errMessage: "Too short" } })
    expect(await api.updatePassword("t", { login: {} })).toEqual({
      kind: "ok",
      result: { error: "bad_request", errMessage: "Too short" },
    })
    server.answer({ body: { login: true } })
    expect(await api.setAuthOk("t", { login: {} })).toEqual({ kind: "ok", result: { login: true } })
  })

  it("yields the problem, to try again later, when the server is busy or failing", async () => {
    server.answer({ status: 500, body: "" })
    expect(await api.forgotPassword("t", { login: { usertype: "e" } })).toEqual({
      kind: "server",
      temporary: true,
    })
    server.answer({
      status: 429,
      body: { error: "too_many_requests" },
      headers: { "Retry-After": "90" },
    })
    expect(await api.setRegister("t", body)).toEqual({
      kind: "rejected",
      temporary: true,
      retryAfter: 90,
    })
  })

  it("yields unauthorized for an ended token, whatever its body says", async () => {
    server.answer({ status: 401, body: { error: "unauthorized", errMessage: "Denied" } })
    expect(await api.setRegister("t", body)).toEqual({ kind: "unauthorized" })
    expect(await api.setAuthOk("t", { login: {} })).toEqual({ kind: "unauthorized" })
  })
})
