import { getSnapshot } from "mobx-state-tree"

import { fakeBlobData } from "../services/blob-storage/fake"
import { leaveFakePage } from "../services/page-leave/fake"
import { secureStorage } from "../services/secure-storage"
import { fakeSecureData, resetFakeSecureStorage } from "../services/secure-storage/fake"
import { storage } from "../services/storage"
import { fakeStorageData, resetFakeStorage } from "../services/storage/fake"
import { MAX_ENTRY_CHARS } from "./persistence/saved-state"
import { ACCESS_TOKEN_KEY, SAVE_DELAY_MS, setupRootStore } from "./setup-root-store"
import { fakeClients } from "./testing/fake-clients"
import savedTree600 from "./testing/saved-tree-6.0.0.json"

/** The tree as the app builds it, on fake clients. */
const setup = (clients = fakeClients()) => setupRootStore({ clients })

const photo = (fill: string, size = 1000) => ({
  base64: fill.repeat(size),
  mimeType: "image/jpeg",
  fileName: fill + ".jpg",
})

function savedRoot() {
  const raw = fakeStorageData.get("root")
  if (raw === undefined) throw new Error("nothing saved under root")
  return JSON.parse(raw)
}

async function settle() {
  await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS + 50)
}

describe("setupRootStore", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it("starts every store at its defaults on a first start", async () => {
    const root = await setup()
    expect(root.menuStore.menu).toHaveLength(0)
    expect(root.flightStore.trackedCount).toBe(0)
    expect(root.languageStore.spinner).toBe(false)
    expect(root.authStore.access_token).toBeFalsy()
  })

  it.each([
    ["not JSON", "{oops"],
    ["a JSON list", "[1,2]"],
    ["a field of the wrong type", JSON.stringify({ flightStore: { trackedCount: "many" } })],
  ])("starts empty and silent when the saved tree is %s", async (_label, raw) => {
    resetFakeStorage({ root: raw })
    const root = await setup()
    expect(root.flightStore.trackedCount).toBe(0)
  })

  it("saves after a change without the password and the token, and restores both", async () => {
    const first = await setup()
    first.authStore.setUsername("ada@example.com")
    first.authStore.setPassword("secret")
    first.authStore.saveAuthToken({
      access_token: "tok-1",
      token_type: "bearer",
      expires_in: 60,
      logged_in: false,
    })
    await settle()

    const saved = savedRoot()
    expect(saved.authStore.usernameInput).toBe("ada@example.com")
    expect(saved.authStore).not.toHaveProperty("passwordInput")
    expect(saved.authStore).not.toHaveProperty("access_token")
    expect(fakeSecureData.get(ACCESS_TOKEN_KEY)).toBe("tok-1")

    const second = await setup()
    expect(second.authStore.usernameInput).toBe("ada@example.com")
    expect(second.authStore.access_token).toBe("tok-1")
    expect(second.authStore.passwordInput).toBeFalsy()
  })

  it("keeps a lost-property report over a restart, but never its consent", async () => {
    const first = await setup()
    first.lostFoundStore.setFullName("Ayşe Kaya")
    first.lostFoundStore.setchklegacy(true)
    await settle()

    expect(savedRoot().lostFoundStore).not.toHaveProperty("chklegacy")
    const second = await setup()
    expect(second.lostFoundStore.lisim).toBe("Ayşe Kaya")
    expect(second.lostFoundStore.chklegacy).toBeUndefined()
    expect(await second.lostFoundStore.sendLostRequest()).toBe("no-consent")
  })

  it("coalesces a burst of a thousand changes into a few writes, the last with the final state", async () => {
    const root = await setup()
    const setItem = jest.spyOn(storage, "setItem")
    for (let i = 0; i < 1000; i++) root.authStore.setUsername("user" + i)
    await settle()

    const rootWrites = setItem.mock.calls.filter(([key]) => key === "root")
    expect(rootWrites.length).toBeGreaterThanOrEqual(1)
    expect(rootWrites.length).toBeLessThanOrEqual(3)
    expect(savedRoot().authStore.usernameInput).toBe("user999")
    setItem.mockRestore()
  })

  it("never loses a change made while a write is under way", async () => {
    const root = await setup()
    root.authStore.setUsername("first")
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS)
    root.authStore.setUsername("second")
    await settle()
    await settle()
    expect(savedRoot().authStore.usernameInput).toBe("second")
  })

  it("writes what is pending at once when the passenger leaves, without waiting for the delay", async () => {
    const root = await setup()
    root.lostFoundStore.setDescription("typed just before a reload")
    leaveFakePage()
    // The write's own steps settle; the delay's timer never runs.
    await jest.advanceTimersByTimeAsync(0)
    expect(savedRoot().lostFoundStore.ldescription).toBe("typed just before a reload")
  })

  it("keeps photo bytes out of root and restores them with the tree", async () => {
    const root = await setup()
    root.lostFoundStore.addPhoto(photo("a"))
    root.lostFoundStore.addPhoto(photo("b"))
    await settle()

    const rootText = fakeStorageData.get("root") ?? ""
    expect(rootText).not.toContain("a".repeat(1000))
    expect(rootText.length).toBeLessThan(2000)
    expect(fakeBlobData.size).toBe(2)

    // Typing elsewhere does not write the photos again.
    const blobsBefore = new Map(fakeBlobData)
    root.authStore.setUsername("typing")
    await settle()
    expect(new Map(fakeBlobData)).toEqual(blobsBefore)

    const again = await setup()
    expect(again.lostFoundStore.photos.map((p) => p.base64)).toEqual([
      "a".repeat(1000),
      "b".repeat(1000),
    ])

    // A removed photo's file goes away with the next save.
    again.lostFoundStore.removeImage("a".repeat(1000))
    await settle()
    expect(fakeBlobData.size).toBe(1)
  })

  it("restores a root written the plain way, photos inline", async () => {
    const inline = "z".repeat(5000)
    resetFakeStorage({
      root: JSON.stringify({
        authStore: { usernameInput: "old@example.com" },
        lostFoundStore: { photos: [{ base64: inline, type: "image/png", name: "z.png" }] },
      }),
    })
    const root = await setup()
    expect(root.authStore.usernameInput).toBe("old@example.com")
    expect(root.lostFoundStore.photos[0].base64).toBe(inline)
  })

  it("keeps a tree too large for one entry in the blob storage and restores it whole", async () => {
    const root = await setup()
    const huge = "x".repeat(MAX_ENTRY_CHARS + 10)
    root.authStore.setName(huge)
    await settle()

    expect((fakeStorageData.get("root") ?? "").length).toBeLessThan(200)
    const again = await setup()
    expect(again.authStore.nameInput).toBe(huge)

    // Shrinking again goes back to a plain root and removes the file.
    again.authStore.setName("short")
    await settle()
    expect(savedRoot().authStore.nameInput).toBe("short")
    expect([...fakeBlobData.keys()].filter((k) => k.startsWith("root-"))).toHaveLength(0)
  })

  it("starts empty when root points at a snapshot file that is gone", async () => {
    resetFakeStorage({ root: JSON.stringify({ $snapshotFile: "root-missing.json" }) })
    resetFakeSecureStorage()
    const root = await setup()
    expect(root.menuStore.menu).toHaveLength(0)
  })

  it("writes the token to protected storage whenever it changes", async () => {
    const root = await setup()
    root.authStore.saveAuthToken({ access_token: "a", logged_in: false })
    expect(fakeSecureData.get(ACCESS_TOKEN_KEY)).toBe("a")
    root.authStore.saveAuthToken({ access_token: "b", logged_in: true })
    await Promise.resolve()
    expect(fakeSecureData.get(ACCESS_TOKEN_KEY)).toBe("b")
  })

  it("leaves the typed confirmation code out of the saved tree", async () => {
    const root = await setup()
    root.authStore.setAuthCode("493817")
    root.authStore.setUsername("ada@example.com")
    await settle()
    expect(savedRoot().authStore).not.toHaveProperty("authCode")
    expect(JSON.stringify(savedRoot())).not.toContain("493817")
  })

  it("keeps the saved tree when the token cannot be read from the protected storage", async () => {
    resetFakeStorage({ root: JSON.stringify({ authStore: { usernameInput: "ada@example.com" } }) })
    jest.spyOn(secureStorage, "getItem").mockRejectedValueOnce(new Error("keychain locked"))
    jest.spyOn(console, "warn").mockImplementation(() => undefined)
    const root = await setup()
    expect(root.authStore.usernameInput).toBe("ada@example.com")
    expect(root.authStore.access_token).toBeFalsy()
  })

  it("keeps the token when the saved tree is unreadable", async () => {
    resetFakeStorage({ root: "{oops" })
    resetFakeSecureStorage({ [ACCESS_TOKEN_KEY]: "tok-kept" })
    const root = await setup()
    expect(root.authStore.access_token).toBe("tok-kept")
  })

  it("says on the console when a save fails, and saves again at the next change", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined)
    const root = await setup()
    const setItem = jest.spyOn(storage, "setItem").mockRejectedValueOnce(new Error("quota"))
    jest.spyOn(secureStorage, "setItem").mockRejectedValueOnce(new Error("keychain full"))
    root.authStore.saveAuthToken({ access_token: "t1", logged_in: false })
    await settle()
    expect(warn).toHaveBeenCalledTimes(2)
    expect(fakeStorageData.has("root")).toBe(false)
    expect(fakeSecureData.has(ACCESS_TOKEN_KEY)).toBe(false)

    // The next change, even one elsewhere in the tree, writes both again.
    root.authStore.setUsername("ada@example.com")
    await settle()
    expect(setItem).toHaveBeenCalledTimes(2)
    expect(savedRoot().authStore.usernameInput).toBe("ada@example.com")
    expect(fakeSecureData.get(ACCESS_TOKEN_KEY)).toBe("t1")
  })
})

describe("the tree's clients", () => {
  it.each([
    ["restored from a saved tree", JSON.stringify({ weatherStore: { weathers: [] } })],
    ["started empty after an unreadable one", "{oops"],
  ])("are the ones it was set up with when %s", async (_label, raw) => {
    resetFakeStorage({ root: raw })
    const clients = fakeClients({ getWeather: { kind: "ok", weathers: [{ dt: 1 }] } })
    const root = await setup(clients)
    await root.weatherStore.getWeathers()
    expect(clients.operations()).toEqual(["getWeather"])
    expect(root.weatherStore.weathers).toEqual([{ dt: 1 }])
  })
})

describe("a tree saved by release 6.0.0", () => {
  it("restores with every record, as it was saved", async () => {
    resetFakeStorage({ root: JSON.stringify(savedTree600) })
    resetFakeSecureStorage({ [ACCESS_TOKEN_KEY]: "TOKEN-1" })
    const root = await setup()

    expect(getSnapshot(root)).toEqual({
      ...savedTree600,
      authStore: { ...savedTree600.authStore, access_token: "TOKEN-1" },
      // Fields added since start at their defaults.
      flightStore: { ...savedTree600.flightStore, seenFlights: {} },
    })
    // What the screens show of it is rebuilt from the saved lists and selections.
    expect(root.storeStore.filtredStores.map((shop) => shop.name)).toEqual(["Oyuncak"])
    expect(root.foodStore.filtredFoodStores).toHaveLength(2)
    expect(root.terminalStore.filtredTerminals.map((a) => a.IATA_CODE)).toEqual(["PC"])
    expect(root.lostFoundStore.photos.map((photo) => photo.name)).toEqual(["bag.png", "tag.jpg"])
  })
})
