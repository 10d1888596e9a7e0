import { probeConnection } from "./probe-connection"

const URL = "http://probe.test/probe"

function answering(status: number): typeof fetch {
  return jest.fn(async () => new Response("{}", { status })) as unknown as typeof fetch
}

/** A fetch that answers only when its request is aborted, as a real one does. */
function hanging(ignoresAbort = false): typeof fetch {
  return jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        if (!ignoresAbort) {
          init?.signal?.addEventListener("abort", () => reject(new Error("aborted")))
        }
      }),
  ) as unknown as typeof fetch
}

afterEach(() => jest.useRealTimers())

describe("probeConnection", () => {
  type Case = [name: string, fetchImpl: () => typeof fetch, expected: boolean]
  const cases: Case[] = [
    ["a success status", () => answering(200), true],
    ["a server error", () => answering(503), false],
    ["a missing page", () => answering(404), false],
    [
      "no network",
      () => jest.fn(() => Promise.reject(new TypeError("Network request failed"))) as never,
      false,
    ],
  ]
  it.each(cases)("%s gives %s", async (_name, fetchImpl, expected) => {
    await expect(probeConnection(URL, 2000, fetchImpl())).resolves.toBe(expected)
  })

  it.each([false, true])(
    "gives up after 2000 ms without an answer (fetch ignores the abort: %s)",
    async (ignoresAbort) => {
      jest.useFakeTimers()
      const fetchImpl = hanging(ignoresAbort)
      let outcome: boolean | undefined
      void probeConnection(URL, 2000, fetchImpl).then((value) => (outcome = value))

      await jest.advanceTimersByTimeAsync(1999)
      expect(outcome).toBeUndefined()
      await jest.advanceTimersByTimeAsync(1)
      expect(outcome).toBe(false)
      const init = (fetchImpl as jest.Mock).mock.calls[0][1] as RequestInit
      expect(init.signal?.aborted).toBe(true)
    },
  )

  it("leaves no timer behind once answered", async () => {
    jest.useFakeTimers()
    await probeConnection(URL, 2000, answering(200))
    expect(jest.getTimerCount()).toBe(0)
  })
})
