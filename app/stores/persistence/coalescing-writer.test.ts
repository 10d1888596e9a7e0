import { leaveFakePage } from "../../services/page-leave/fake"

import { storage } from "../../services/storage"
import { fakeStorageData } from "../../services/storage/fake"
import { SAVE_DELAY_MS, setupRootStore } from "../setup-root-store"
import { fakeClients } from "../testing/fake-clients"
import { CoalescingWriter } from "./coalescing-writer"

/** How long a write of the slow storage takes. */
const WRITE_MS = 1000

/** A storage whose writes take `WRITE_MS` each; the values written, in order. */
function slowStorage() {
  const written: string[] = []
  jest.spyOn(storage, "setItem").mockImplementation(async (key, value) => {
    await new Promise((resolve) => setTimeout(resolve, WRITE_MS))
    fakeStorageData.set(key, value)
    if (key === "root") written.push(JSON.parse(value).authStore?.usernameInput)
  })
  return written
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe("CoalescingWriter with a write that takes time", () => {
  function slowWriter() {
    let state = "first"
    const written: string[] = []
    const writer = new CoalescingWriter(async () => {
      const taken = state
      await new Promise((resolve) => setTimeout(resolve, WRITE_MS))
      written.push(taken)
    }, 100)
    return { writer, written, set: (value: string) => (state = value) }
  }

  it("runs once more after a write that was under way when a change came", async () => {
    const { writer, written, set } = slowWriter()
    writer.request()
    await jest.advanceTimersByTimeAsync(100 + WRITE_MS / 2)
    set("second")
    writer.request()
    writer.request()
    await jest.advanceTimersByTimeAsync(WRITE_MS / 2)
    expect(written).toEqual(["first"])
    await jest.advanceTimersByTimeAsync(100 + WRITE_MS)
    expect(written).toEqual(["first", "second"])
    // Nothing more was asked for: nothing more is written.
    await jest.advanceTimersByTimeAsync(10 * WRITE_MS)
    expect(written).toEqual(["first", "second"])
  })

  it("flushes after the write under way, with the latest state", async () => {
    const { writer, written, set } = slowWriter()
    writer.request()
    await jest.advanceTimersByTimeAsync(100)
    set("latest")
    let flushed = false
    void writer.flush().then(() => (flushed = true))
    await jest.advanceTimersByTimeAsync(2 * WRITE_MS)
    expect(flushed).toBe(true)
    expect(written).toEqual(["first", "latest"])
  })
})

describe("the saved tree when the app leaves the foreground", () => {
  // The platform's report that the app leaves the foreground (AppState on phones, the page
  // being hidden or left on the web) comes through the page-leave adapter.
  const goTo = (_state: "background" | "inactive") => leaveFakePage()

  it("is written at once, without waiting for the save delay", async () => {
    const root = await setupRootStore({ clients: fakeClients() })
    root.authStore.setUsername("before-background")
    goTo("background")
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS / 10)
    expect(JSON.parse(fakeStorageData.get("root") ?? "{}").authStore?.usernameInput).toBe(
      "before-background",
    )
  })

  it("is written right after a slow write under way, with the change made meanwhile", async () => {
    const written = slowStorage()
    const root = await setupRootStore({ clients: fakeClients() })
    root.authStore.setUsername("first")
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS + WRITE_MS / 2)
    root.authStore.setUsername("second")
    goTo("inactive")
    await jest.advanceTimersByTimeAsync(WRITE_MS / 2 + WRITE_MS)
    expect(written).toEqual(["first", "second"])
  })
})
