import { act, renderHook } from "@testing-library/react-native"

import { TOKEN_CLOSE_DELAY_MS, TOKEN_LIFETIME_MS } from "./captcha-messages"
import { useCaptcha } from "./use-captcha"

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

async function openWidget() {
  const kept: string[] = []
  const hook = await renderHook(() => useCaptcha((token) => kept.push(token)))
  await act(() => hook.result.current.open())
  return { hook, kept }
}

describe("useCaptcha", () => {
  type Case = [
    message: unknown,
    shownAtOnce: boolean,
    shownAfterDelay: boolean,
    kept: string[],
    failed: boolean,
  ]
  const cases: Case[] = [
    [undefined, true, true, [], false],
    ["", true, true, [], false],
    ["cancel", false, false, [], false],
    ["error", false, false, [], true],
    ["expired", false, false, [], false],
    ["kc1.token", true, false, ["kc1.token"], false],
    // Only the exact words close the widget; anything else is a token.
    ["Cancel", true, false, ["Cancel"], false],
  ]
  it.each(cases)(
    "after %p the widget is shown %p at once and %p after the delay; kept %p; failed %p",
    async (message, shownAtOnce, shownAfterDelay, kept, failed) => {
      const { hook, kept: tokens } = await openWidget()
      await act(() => hook.result.current.onMessage(message))
      expect(hook.result.current.visible).toBe(shownAtOnce)
      expect(tokens).toEqual([])
      await act(() => jest.advanceTimersByTime(TOKEN_CLOSE_DELAY_MS - 1))
      expect(hook.result.current.visible).toBe(shownAtOnce)
      await act(() => jest.advanceTimersByTime(1))
      expect(hook.result.current.visible).toBe(shownAfterDelay)
      expect(tokens).toEqual(kept)
      expect(hook.result.current.failed).toBe(failed)
    },
  )

  it("keeps only the newer of two tokens that come within the delay", async () => {
    const { hook, kept } = await openWidget()
    await act(() => hook.result.current.onMessage("first"))
    await act(() => jest.advanceTimersByTime(TOKEN_CLOSE_DELAY_MS / 2))
    await act(() => hook.result.current.onMessage("second"))
    await act(() => jest.advanceTimersByTime(TOKEN_CLOSE_DELAY_MS))
    expect(kept).toEqual(["second"])
  })

  it("keeps a solved check's token at once when the widget is opened again or left", async () => {
    const { hook, kept } = await openWidget()
    await act(() => hook.result.current.onMessage("solved"))
    await act(() => hook.result.current.open())
    expect(kept).toEqual(["solved"])
    expect(hook.result.current.visible).toBe(true)
    await act(() => hook.result.current.onMessage("again"))
    await hook.unmount()
    expect(kept).toEqual(["solved", "again"])
    await act(() => jest.advanceTimersByTime(TOKEN_CLOSE_DELAY_MS))
    expect(kept).toEqual(["solved", "again"])
  })

  it("forgets a failed try when the widget is opened again", async () => {
    const { hook } = await openWidget()
    await act(() => hook.result.current.onMessage("error"))
    expect(hook.result.current.failed).toBe(true)
    await act(() => hook.result.current.open())
    expect(hook.result.current.failed).toBe(false)
  })

  it("counts a check as done from its token on, until the token runs out or is spent", async () => {
    const { hook } = await openWidget()
    expect(hook.result.current.state).toBe("open")
    await act(() => hook.result.current.onMessage("kc1.token"))
    // Still in view: not done until the token is kept.
    expect(hook.result.current.state).toBe("open")
    await act(() => jest.advanceTimersByTime(TOKEN_CLOSE_DELAY_MS))
    expect(hook.result.current.state).toBe("done")
    await act(() => jest.advanceTimersByTime(TOKEN_LIFETIME_MS - 1))
    expect(hook.result.current.state).toBe("done")
    await act(() => jest.advanceTimersByTime(1))
    expect(hook.result.current.state).toBe("expired")

    // A new check counts for its own lifetime; a token the server has read counts no more.
    await act(() => hook.result.current.open())
    await act(() => hook.result.current.onMessage("kc1.second"))
    await act(() => jest.advanceTimersByTime(TOKEN_CLOSE_DELAY_MS))
    expect(hook.result.current.state).toBe("done")
    await act(() => hook.result.current.spent())
    expect(hook.result.current.state).toBe("open")
    await act(() => jest.advanceTimersByTime(TOKEN_LIFETIME_MS))
    expect(hook.result.current.state).toBe("open")
  })
})
