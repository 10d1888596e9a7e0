/** @jest-environment node */
import { Api, confirmsLanguage } from "../api/api"
import { answerClassOf, type AnswerClass } from "../api/api-problem"
import { startAnswerServer, type Answer, type AnswerServer } from "../api/testing/answer-server"
import { grantOutcomeOf, type GrantOutcome } from "./auth-store"

// Status first, then the body: what the app makes of each answer of the token route and of
// SetLanguage, through the real client against a local server.

let server: AnswerServer
let api: Api

beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())
beforeEach(() => {
  api = new Api({ url: server.url })
  api.setup()
})

const credentials = {
  UserName: "ayse@example.com",
  Password: "secret",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
}

const grant = { access_token: "T", token_type: "bearer", expires_in: 86_400 }
const wrongPassword = {
  error: "invalid_grant",
  error_description: JSON.stringify({ errMessage: "Wrong password." }),
}
const tooMany = {
  error: "too_many_requests",
  error_description: JSON.stringify({ errMessage: "Too many attempts." }),
}
const retryIn120 = { "Retry-After": "120" }

const granted: GrantOutcome = { kind: "granted" }
const refused: GrantOutcome = { kind: "refused", message: "Wrong password." }
const unreachable: GrantOutcome = { kind: "no-answer" }
const tryLater: GrantOutcome = { kind: "no-answer", tryLater: true }
const inTwoMinutes: GrantOutcome = { kind: "no-answer", tryLater: true, retryAfterMinutes: 2 }

describe("the token grant, read by its status first", () => {
  type Case = [status: number, body: string, outcome: GrantOutcome, answer: Answer]
  const cases: Case[] = [
    [200, "a grant", granted, { body: grant }],
    [200, "invalid_grant", unreachable, { body: wrongPassword }],
    [200, "too_many_requests", unreachable, { body: tooMany }],
    [400, "invalid_grant", refused, { body: wrongPassword }],
    [400, "too_many_requests", tryLater, { body: tooMany }],
    [400, "a grant", tryLater, { body: grant }],
    [401, "invalid_grant", refused, { body: wrongPassword }],
    [401, "no error", tryLater, { body: {} }],
    [408, "invalid_grant", tryLater, { body: wrongPassword }],
    [408, "no error", tryLater, { body: {} }],
    [413, "invalid_grant", tryLater, { body: wrongPassword }],
    [413, "no error", tryLater, { body: { message: "Too large" } }],
    [429, "invalid_grant", inTwoMinutes, { body: wrongPassword, headers: retryIn120 }],
    [429, "too_many_requests", inTwoMinutes, { body: tooMany, headers: retryIn120 }],
    [429, "no error", tryLater, { body: {} }],
    [500, "server_error", tryLater, { body: { error: "server_error", errMessage: "Failed" } }],
    [500, "invalid_grant", tryLater, { body: wrongPassword }],
    [503, "no error", inTwoMinutes, { body: {}, headers: retryIn120 }],
    [503, "invalid_grant", tryLater, { body: wrongPassword }],
    [502, "an HTML page", tryLater, { body: "<html><h1>Bad gateway</h1></html>" }],
  ]

  it.each(cases)("%i with %s gives %j", async (status, _body, outcome, answer) => {
    server.answer({ ...answer, status })
    expect(grantOutcomeOf(await api.getToken("dev-1", credentials))).toEqual(outcome)
  })

  it("says the server could not be reached when nothing answers", async () => {
    const gone = await startAnswerServer()
    await gone.close()
    const down = new Api({ url: gone.url })
    down.setup()
    expect(grantOutcomeOf(await down.getToken("dev-1", credentials))).toEqual(unreachable)
  })

  it.each([
    ["a number of seconds", "61", 2],
    ["an HTTP date", new Date(Date.now() + 10 * 60_000).toUTCString(), 10],
    ["nonsense", "soon", undefined],
    ["a wait longer than a day", String(2 * 86_400), undefined],
  ])("reads a Retry-After of %s as minutes", async (_form, header, minutes) => {
    server.answer({ status: 429, body: tooMany, headers: { "Retry-After": header } })
    const outcome = grantOutcomeOf(await api.getToken("dev-1", credentials))
    expect(outcome).toMatchObject({ kind: "no-answer", tryLater: true })
    expect(outcome.kind === "no-answer" && outcome.retryAfterMinutes).toBe(minutes)
  })
})

describe("SetLanguage, read by its status first", () => {
  type Case = [status: number, body: object | string, confirmed: boolean, answerClass: AnswerClass]
  const cases: Case[] = [
    [200, { changed: true }, true, "answer"],
    [200, { changed: false }, false, "answer"],
    [200, {}, true, "answer"],
    [200, "<html>Welcome to the airport Wi-Fi</html>", false, "answer"],
    [400, { error: "bad_request", errMessage: "Unsupported" }, false, "refusal"],
    [400, { changed: true }, false, "refusal"],
    [401, { error: "unauthorized", changed: true }, false, "unauthorized"],
    [401, {}, false, "unauthorized"],
    [408, { error: "request_timeout" }, false, "no-answer"],
    [413, { error: "payload_too_large" }, false, "refusal"],
    [413, "<html>Request Entity Too Large</html>", false, "no-answer"],
    [429, { error: "too_many_requests", changed: true }, false, "no-answer"],
    [500, { error: "server_error" }, false, "no-answer"],
    [503, { changed: true }, false, "no-answer"],
  ]

  it.each(cases)("%i with %j: confirmed %p, %s", async (status, body, confirmed, answerClass) => {
    server.answer({ status, body })
    const result = await api.setLanguage("t", { device: { lang: "DE" } })
    expect(confirmsLanguage(result)).toBe(confirmed)
    expect(answerClassOf(result)).toBe(answerClass)
  })
})
