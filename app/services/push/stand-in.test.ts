import { createStandInPushClient } from "./stand-in"

describe("push stand-in", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("has no identity at first, then a stable one for the installation", async () => {
    const first = createStandInPushClient(500)
    first.initialize("app")
    expect(await first.getSubscriptionId()).toBeNull()

    await jest.advanceTimersByTimeAsync(600)
    const id = await first.getSubscriptionId()
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(await first.getSubscriptionToken()).toMatch(/^[0-9a-f]{64}$/)

    // A later start of the same installation gets the same identity back.
    const second = createStandInPushClient(500)
    second.initialize("app")
    await jest.advanceTimersByTimeAsync(600)
    expect(await second.getSubscriptionId()).toBe(id)
  })
})
