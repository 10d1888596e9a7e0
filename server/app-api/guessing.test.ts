/** @jest-environment node */
import { type RunningServers, startServers } from "../testing"
import { api, APP_ID, confirmedMember, deviceToken, grant } from "../test-support"
import { slowdownMs } from "./limits"

/**
 * Guessing passwords, codes and addresses is held back per account and client address, so a
 * stranger cannot lock a member out: requests from 127.0.0.1 (fetch) and from other loopback
 * addresses (127.0.0.2, …) are different clients to the servers.
 */
let servers: RunningServers
let now = new Date(2025, 5, 5, 12, 0)

const WINDOW_MS = 15 * 60_000
const STRANGER = "127.0.0.2"
const OWNER = "127.0.0.3"

beforeAll(async () => {
  servers = await startServers({
    now: () => now,
    rateLimit: { max: 1000, timeWindowMs: 60_000 },
    grantLimit: {
      perAccountAndAddress: 3,
      perAddress: 6,
      timeWindowMs: WINDOW_MS,
      maxLockMs: 4 * WINDOW_MS,
    },
    accountLimit: { max: 2, timeWindowMs: WINDOW_MS, maxLockMs: 4 * WINDOW_MS },
    slowdown: { after: 3, stepMs: 1, maxDelayMs: 5 },
  })
  await confirmedMember(servers, "target@kelvora.example", "right-pass")
  await confirmedMember(servers, "other@kelvora.example", "other-pass")
})

afterAll(async () => {
  await servers.close()
})

/** Moves the clock on. */
function wait(ms: number) {
  now = new Date(now.getTime() + ms)
}

/** Moves the clock past every lock of the tests before. */
function nextWindow() {
  wait(8 * WINDOW_MS + 1000)
}

const TARGET = { UserName: "target@kelvora.example", Password: "right-pass" }
const guess = (i: number) => ({ UserName: "target@kelvora.example", Password: `guess-${i}` })

function expectLimitedGrant(answer: { status: number; body: any; headers: Headers }) {
  expect(answer.status).toBe(429)
  expect(answer.body.error).toBe("too_many_requests")
  expect(JSON.parse(answer.body.error_description).errMessage).toBe(
    "Çok fazla deneme yaptınız. Lütfen biraz sonra tekrar deneyin.",
  )
  return Number(answer.headers.get("retry-after"))
}

describe("password grant", () => {
  afterEach(nextWindow)

  it("locks the address that guessed for that account, and leaves the right password working from another", async () => {
    for (let i = 0; i < 3; i++)
      expect((await grant(servers, "d", guess(i), STRANGER)).body.error).toBe("invalid_grant")
    expect(expectLimitedGrant(await grant(servers, "d", TARGET, STRANGER))).toBeGreaterThan(0)
    // The owner, elsewhere, signs in as usual, in any capitals.
    expect(
      (await grant(servers, "d", { ...TARGET, UserName: "TARGET@kelvora.example" }, OWNER)).status,
    ).toBe(200)
    // The stranger's address may still sign in to other accounts, and ask anonymous grants.
    expect(
      (
        await grant(
          servers,
          "d",
          { UserName: "other@kelvora.example", Password: "other-pass" },
          STRANGER,
        )
      ).status,
    ).toBe(200)
    expect((await grant(servers, "d", undefined, STRANGER)).status).toBe(200)
  })

  it("locks again for twice as long when the address guesses on after its lock", async () => {
    const lock = async () => {
      for (let i = 0; i < 3; i++) await grant(servers, "d", guess(i), STRANGER)
      return expectLimitedGrant(await grant(servers, "d", TARGET, STRANGER))
    }
    const first = await lock()
    expect(first).toBeLessThanOrEqual(WINDOW_MS / 1000)
    wait(first * 1000 + 1000)
    const second = await lock()
    expect(second).toBeGreaterThan(first * 1.5)
    expect(second).toBeLessThanOrEqual((2 * WINDOW_MS) / 1000)
    expect((await grant(servers, "d", TARGET, OWNER)).status).toBe(200)
  })

  it("never refuses the right password for wrong ones from many addresses", async () => {
    for (let host = 10; host < 16; host++)
      for (let i = 0; i < 3; i++) await grant(servers, "d", guess(i), `127.0.0.${host}`)
    expect((await grant(servers, "d", TARGET, OWNER)).status).toBe(200)
    expect((await grant(servers, "d", TARGET)).status).toBe(200)
  })

  it("locks a client address after wrong passwords spread over accounts", async () => {
    for (let i = 0; i < 6; i++) {
      const wrong = await grant(
        servers,
        "d",
        { UserName: `user-${i}@kelvora.example`, Password: "guess" },
        STRANGER,
      )
      expect(wrong.status).toBe(400)
    }
    expectLimitedGrant(
      await grant(
        servers,
        "d",
        { UserName: "other@kelvora.example", Password: "other-pass" },
        STRANGER,
      ),
    )
    expect((await grant(servers, "d", TARGET)).status).toBe(200)
  })

  it("counts neither anonymous grants nor right passwords", async () => {
    for (let i = 0; i < 20; i++) expect((await grant(servers, `device-${i}`)).status).toBe(200)
    for (let i = 0; i < 5; i++) {
      await grant(servers, "d", guess(0))
      await grant(servers, "d", TARGET)
    }
    expect((await grant(servers, "d", TARGET)).status).toBe(200)
  })
})

describe("slowdown of an account's answers", () => {
  type Case = [failures: number, ms: number]
  it.each<Case>([
    [0, 0],
    [10, 0],
    [11, 250],
    [12, 500],
    [14, 2000],
    [15, 3000],
    [1000, 3000],
  ])("after %i wrong guesses: %i ms", (failures, ms) => {
    expect(slowdownMs(failures, { after: 10, stepMs: 250, maxDelayMs: 3000 })).toBe(ms)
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
  ])(
    "limits %s per account and client address, whichever token asks",
    async (route, body, [one, same, other]) => {
      const ask = async (account: unknown, from = STRANGER) =>
        api(
          servers,
          await deviceToken(servers, `device-${Math.random()}`),
          route,
          body(account),
          from,
        )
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
      // The owner's own requests from elsewhere are not used up by the stranger's.
      expect((await ask(one, OWNER)).status).toBe(200)
    },
  )
})
