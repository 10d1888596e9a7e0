/** @jest-environment node */
import { type RunningServers, startServers } from "../testing"
import { api, APP_ID, confirmedMember, deviceToken, grant } from "../test-support"

/** Guessing passwords, codes and addresses is held back per account and per client address. */
let servers: RunningServers
let now = new Date(2025, 5, 5, 12, 0)

const WINDOW_MS = 15 * 60_000

beforeAll(async () => {
  servers = await startServers({
    now: () => now,
    rateLimit: { max: 1000, timeWindowMs: 60_000 },
    grantLimit: { perAccount: 3, perAddress: 6, timeWindowMs: WINDOW_MS },
    accountLimit: { max: 2, timeWindowMs: WINDOW_MS },
  })
  await confirmedMember(servers, "target@kelvora.example", "right-pass")
  await confirmedMember(servers, "other@kelvora.example", "other-pass")
})

afterAll(async () => {
  await servers.close()
})

/** Moves the clock past every limit window. */
function nextWindow() {
  now = new Date(now.getTime() + WINDOW_MS + 1000)
}

function expectLimitedGrant(answer: { status: number; body: any; headers: Headers }) {
  expect(answer.status).toBe(429)
  expect(answer.body.error).toBe("too_many_requests")
  expect(JSON.parse(answer.body.error_description).errMessage).toBe(
    "Çok fazla deneme yaptınız. Lütfen biraz sonra tekrar deneyin.",
  )
  expect(Number(answer.headers.get("retry-after"))).toBeGreaterThan(0)
}

describe("password grant", () => {
  afterEach(nextWindow)

  it("refuses an account every password grant, the right one too, after three wrong ones", async () => {
    for (let i = 0; i < 3; i++) {
      const wrong = await grant(servers, "d", {
        UserName: "target@kelvora.example",
        Password: `guess-${i}`,
      })
      expect(wrong.body.error).toBe("invalid_grant")
    }
    expectLimitedGrant(
      await grant(servers, "d", { UserName: "TARGET@kelvora.example", Password: "right-pass" }),
    )
    // Other accounts and anonymous grants go on as before.
    expect(
      (await grant(servers, "d", { UserName: "other@kelvora.example", Password: "other-pass" }))
        .status,
    ).toBe(200)
    expect((await grant(servers, "d")).status).toBe(200)

    nextWindow()
    expect(
      (await grant(servers, "d", { UserName: "target@kelvora.example", Password: "right-pass" }))
        .status,
    ).toBe(200)
  })

  it("refuses a client address password grants after wrong ones spread over accounts", async () => {
    for (let i = 0; i < 6; i++) {
      const wrong = await grant(servers, "d", {
        UserName: `user-${i}@kelvora.example`,
        Password: "guess",
      })
      expect(wrong.status).toBe(400)
    }
    expectLimitedGrant(
      await grant(servers, "d", { UserName: "other@kelvora.example", Password: "other-pass" }),
    )
    expect((await grant(servers, "d")).status).toBe(200)
  })

  it("counts neither anonymous grants nor right passwords", async () => {
    for (let i = 0; i < 20; i++) expect((await grant(servers, `device-${i}`)).status).toBe(200)
    for (let i = 0; i < 5; i++) {
      await grant(servers, "d", { UserName: "target@kelvora.example", Password: "wrong" })
      await grant(servers, "d", { UserName: "target@kelvora.example", Password: "right-pass" })
    }
    expect(
      (await grant(servers, "d", { UserName: "target@kelvora.example", Password: "right-pass" }))
        .status,
    ).toBe(200)
  })
})

describe("registration, reset and confirmation", () => {
  afterEach(nextWindow)

  // Each route with one account written two ways, and another account.
  type Case = [route: string, body: (account: any) => unknown, accounts: [any, any, any]]
  it.each<Case>([
    [
      "api/v1/SetRegister",
      (account) => ({
        profil: { usertype: "e", name: "Ada", surname: "Kaya", username: account, password: "p" },
        device: { deviceUID: "d", deviceToken: "t", appId: APP_ID },
      }),
      ["a@kelvora.example", " A@Kelvora.example", "b@kelvora.example"],
    ],
    [
      "api/v1/ForgetPassword",
      (account) => ({ login: { username: account, usertype: "e" } }),
      ["a@kelvora.example", " A@Kelvora.example", "b@kelvora.example"],
    ],
    [
      "api/v1/AuthOk",
      (account) => ({ login: { userId: account, AuthCode: "000000" } }),
      [17, "17", 18],
    ],
  ])("limits %s per account, whichever token asks", async (route, body, [one, same, other]) => {
    const ask = async (account: unknown) =>
      api(servers, await deviceToken(servers, `device-${Math.random()}`), route, body(account))
    expect((await ask(one)).status).toBe(200)
    expect((await ask(same)).status).toBe(200)
    const third = await ask(one)
    expect(third.status).toBe(429)
    expect(third.body).toEqual({
      error: "too_many_requests",
      message: expect.any(String),
      errMessage: "Çok fazla deneme yaptınız. Lütfen biraz sonra tekrar deneyin.",
    })
    expect((await ask(other)).status).toBe(200)
  })
})
