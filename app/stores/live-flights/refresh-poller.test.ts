import { RefreshPoller, type Timers } from "./refresh-poller"

const PACE = 60_000
const MAX = 15 * 60_000
const MINUTE = 60_000

// Jest's fake clock, handed in as the poller's timers.
const fakeTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

beforeEach(() => jest.useFakeTimers({ now: 0 }))
afterEach(() => jest.useRealTimers())

/**
 * A refresh that answers as `answers` says, one after another (then always true), after
 * `takesMs`; it notes the time of every call.
 */
function scriptedRefresh(answers: (boolean | "reject")[] = [], takesMs = 0) {
  const calls: number[] = []
  const refresh = jest.fn(async () => {
    calls.push(Date.now())
    const answer = answers.shift() ?? true
    if (takesMs > 0) await new Promise((resolve) => setTimeout(resolve, takesMs))
    if (answer === "reject") throw new Error("no answer")
    return answer
  })
  return { refresh, calls }
}

function poller(refresh: () => Promise<boolean>) {
  return new RefreshPoller({ refresh, paceMs: PACE, maxBackoffMs: MAX, timers: fakeTimers })
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms)

describe("RefreshPoller", () => {
  it("refreshes at its pace while active, the first one pace after it starts", async () => {
    const { refresh, calls } = scriptedRefresh()
    poller(refresh).setActive(true)
    await advance(3 * MINUTE + 1)
    expect(calls).toEqual([MINUTE, 2 * MINUTE, 3 * MINUTE])
  })

  it("does nothing while inactive, and a pause drops the wait under way", async () => {
    const { refresh, calls } = scriptedRefresh()
    const subject = poller(refresh)
    await advance(10 * MINUTE)
    subject.setActive(true)
    await advance(30_000)
    subject.setActive(false)
    await advance(10 * MINUTE)
    expect(calls).toEqual([])
    subject.setActive(true)
    await advance(MINUTE)
    expect(calls).toEqual([21 * MINUTE + 30_000])
  })

  it("refreshes at once when asked, and counts the pace from that refresh", async () => {
    const { refresh, calls } = scriptedRefresh()
    const subject = poller(refresh)
    subject.setActive(true)
    await advance(40_000)
    subject.refreshNow()
    await advance(MINUTE)
    expect(calls).toEqual([40_000, 40_000 + MINUTE])
  })

  it("asks for nothing at once while inactive", async () => {
    const { refresh } = scriptedRefresh()
    poller(refresh).refreshNow()
    await advance(5 * MINUTE)
    expect(refresh).not.toHaveBeenCalled()
  })

  type BackoffCase = [answers: (boolean | "reject")[], waits: number[]]
  it.each<BackoffCase>([
    // Waits between calls: 2, 4, 8 and then at most 15 minutes; the pace again after an answer.
    [[false, false, false, false, false, true], [2, 4, 8, 15, 15, 1].map((m) => m * MINUTE)],
    [[false, true, false], [2, 1, 2].map((m) => m * MINUTE)],
    [["reject", "reject", true], [2, 4, 1].map((m) => m * MINUTE)],
  ])("backs off after no answer: %j", async (answers, waits) => {
    const { refresh, calls } = scriptedRefresh(answers)
    poller(refresh).setActive(true)
    const total = MINUTE + waits.reduce((sum, wait) => sum + wait, 0)
    await advance(total)
    const gaps = calls.slice(1).map((at, index) => at - calls[index]!)
    expect(calls[0]).toBe(MINUTE)
    expect(gaps).toEqual(waits)
  })

  it("runs one refresh at a time: nothing more while a slow one is under way", async () => {
    const { refresh, calls } = scriptedRefresh([], 90_000)
    const subject = poller(refresh)
    subject.setActive(true)
    await advance(MINUTE + 10_000)
    subject.refreshNow()
    subject.setActive(false)
    subject.setActive(true)
    await advance(80_000)
    expect(calls).toEqual([MINUTE])
    // The next one comes a pace after the slow one ended.
    await advance(MINUTE)
    expect(calls).toEqual([MINUTE, MINUTE + 90_000 + MINUTE])
  })

  it("leaves a server that stopped answering alone when asked unless backing off", async () => {
    const { refresh, calls } = scriptedRefresh([false])
    const subject = poller(refresh)
    subject.setActive(true)
    await advance(MINUTE)
    subject.refreshNow({ unlessBackingOff: true })
    await advance(1000)
    expect(calls).toEqual([MINUTE])
    subject.refreshNow()
    await advance(1000)
    expect(calls).toEqual([MINUTE, MINUTE + 1000])
    subject.refreshNow({ unlessBackingOff: true })
    await advance(1)
    expect(calls).toHaveLength(3)
  })

  it("stops for good when disposed, also after a refresh under way", async () => {
    const { refresh, calls } = scriptedRefresh([], 5000)
    const subject = poller(refresh)
    subject.setActive(true)
    await advance(MINUTE + 1000)
    subject.dispose()
    subject.setActive(true)
    subject.refreshNow()
    await advance(30 * MINUTE)
    expect(calls).toEqual([MINUTE])
  })
})
