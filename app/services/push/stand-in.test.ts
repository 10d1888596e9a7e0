import { storage } from "../storage"
import { fakeStorageData } from "../storage/fake"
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

describe("push stand-in when its identity cannot be written", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it("says so in a development build and writes it again when next asked", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined)
    const setItem = jest.spyOn(storage, "setItem").mockRejectedValueOnce(new Error("quota"))
    const client = createStandInPushClient(100)
    client.initialize("app")
    await jest.advanceTimersByTimeAsync(150)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(fakeStorageData.has("push.standIn")).toBe(false)

    const id = await client.getSubscriptionId()
    await jest.advanceTimersByTimeAsync(0)
    expect(setItem).toHaveBeenCalledTimes(2)
    expect(JSON.parse(fakeStorageData.get("push.standIn") ?? "{}").id).toBe(id)
    // Once written, asking again writes nothing more.
    await client.getSubscriptionId()
    expect(setItem).toHaveBeenCalledTimes(2)
  })
})

describe("push stand-in when its stored identity cannot be read at once", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it("hands out none meanwhile and keeps the stored one, never making a new one", async () => {
    const stored = { id: "11111111-2222-3333-4444-555555555555", token: "a".repeat(64) }
    fakeStorageData.set("push.standIn", JSON.stringify(stored))
    jest.spyOn(console, "warn").mockImplementation(() => undefined)
    jest
      .spyOn(storage, "getItem")
      .mockRejectedValueOnce(new Error("IndexedDB busy"))
      .mockRejectedValueOnce(new Error("IndexedDB busy"))
    const setItem = jest.spyOn(storage, "setItem")
    const client = createStandInPushClient(100)
    client.initialize("app")
    await jest.advanceTimersByTimeAsync(150)
    expect(await client.getSubscriptionId()).toBeNull()

    await jest.advanceTimersByTimeAsync(5000)
    expect(await client.getSubscriptionId()).toBe(stored.id)
    expect(await client.getSubscriptionToken()).toBe(stored.token)
    expect(setItem).not.toHaveBeenCalled()
  })
})
