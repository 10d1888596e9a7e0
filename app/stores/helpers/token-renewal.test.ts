import { askRenewingToken, oneAtATime, type TokenSource } from "./token-renewal"

type Result = { kind: "ok"; token: string } | { kind: "unauthorized" } | { kind: "server" }

/** A server that accepts only `valid`, and a token source whose renewal takes a while. */
function setUp(renewal: "grants" | "fails") {
  let held = "OLD"
  let valid = "NEW"
  const asked: (string | null | undefined)[] = []
  let grants = 0
  const ask = async (token: string | null | undefined): Promise<Result> => {
    asked.push(token)
    return token === valid ? { kind: "ok", token } : { kind: "unauthorized" }
  }
  const tokens: TokenSource = {
    current: () => held,
    renew: oneAtATime(async () => {
      grants += 1
      await new Promise((resolve) => setTimeout(resolve, 10))
      if (renewal === "fails") return false
      held = "NEW"
      return true
    }),
  }
  return {
    ask,
    tokens,
    asked,
    grants: () => grants,
    endToken: () => (valid = "NEWER"),
  }
}

describe("askRenewingToken", () => {
  it("renews an ended token once for all requests that met it, and sends each once more", async () => {
    const { ask, tokens, asked, grants } = setUp("grants")
    const results = await Promise.all([1, 2, 3].map(() => askRenewingToken(ask, tokens)))
    expect(results).toEqual([1, 2, 3].map(() => ({ kind: "ok", token: "NEW" })))
    expect(grants()).toBe(1)
    expect(asked).toEqual(["OLD", "OLD", "OLD", "NEW", "NEW", "NEW"])
  })

  it("yields the first answer when the new grant fails, and asks no more", async () => {
    const { ask, tokens, asked } = setUp("fails")
    expect(await askRenewingToken(ask, tokens)).toEqual({ kind: "unauthorized" })
    expect(asked).toEqual(["OLD"])
  })

  it("sends once more only: a new token that is refused too ends there", async () => {
    const { ask, tokens, asked, endToken } = setUp("grants")
    endToken()
    expect(await askRenewingToken(ask, tokens)).toEqual({ kind: "unauthorized" })
    expect(asked).toEqual(["OLD", "NEW"])
  })

  it("leaves every other answer alone", async () => {
    const tokens: TokenSource = { current: () => "T", renew: jest.fn(async () => true) }
    expect(await askRenewingToken(async () => ({ kind: "server" }), tokens)).toEqual({
      kind: "server",
    })
    expect(tokens.renew).not.toHaveBeenCalled()
  })
})

describe("oneAtATime", () => {
  it("runs one task at a time and a new one once it has settled, also after a failure", async () => {
    let runs = 0
    const task = oneAtATime(async () => {
      runs += 1
      if (runs === 1) throw new Error("no answer")
      return runs
    })
    const [a, b] = [task(), task()]
    expect(a).toBe(b)
    await expect(a).rejects.toThrow("no answer")
    expect(await task()).toBe(2)
  })
})
