import type { IndexedDbStore } from "../indexed-db"
import { createMigratingStorage, type LegacyStorage } from "./migrating-storage"

/** An IndexedDB store in memory; `failWrites` makes every write fail, `broken` every call. */
function memoryDb() {
  const data = new Map<string, unknown>()
  const state = { failWrites: false, broken: false }
  const check = () => {
    if (state.broken) throw new Error("IndexedDB is not available")
  }
  const db: IndexedDbStore = {
    async get<T>(key: string) {
      check()
      return data.get(key) as T | undefined
    },
    async set(key, value) {
      check()
      if (state.failWrites) throw new Error("QuotaExceededError")
      data.set(key, value)
    },
    async del(key) {
      check()
      data.delete(key)
    },
    async keys() {
      check()
      return [...data.keys()]
    },
  }
  return { db, data, state }
}

/** localStorage in memory, full (every write throws) when `full` is set. */
function memoryLocal(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries))
  const state = { full: false }
  const local: LegacyStorage = {
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      if (state.full) throw new Error("QuotaExceededError")
      data.set(key, value)
    },
    removeItem: (key) => void data.delete(key),
  }
  return { local, data, state }
}

describe("createMigratingStorage", () => {
  it("moves an old entry over on its first read and removes it only once it is copied", async () => {
    const { db, data: dbData } = memoryDb()
    const { local, data: localData } = memoryLocal({ root: '{"a":1}' })
    const storage = createMigratingStorage(db, local)

    expect(await storage.getItem("root")).toBe('{"a":1}')
    expect(dbData.get("root")).toBe('{"a":1}')
    expect(localData.has("root")).toBe(false)
    expect(await storage.getItem("root")).toBe('{"a":1}')
    expect(await storage.getItem("missing")).toBeNull()
  })

  it("keeps the old entry, and still answers with it, when the copy cannot be written", async () => {
    const { db, data: dbData, state } = memoryDb()
    state.failWrites = true
    const { local, data: localData } = memoryLocal({ root: "saved-tree" })
    const storage = createMigratingStorage(db, local)

    expect(await storage.getItem("root")).toBe("saved-tree")
    expect(localData.get("root")).toBe("saved-tree")
    expect(dbData.has("root")).toBe(false)

    // Next start, IndexedDB writable again: the move happens then.
    state.failWrites = false
    expect(await createMigratingStorage(db, local).getItem("root")).toBe("saved-tree")
    expect(localData.has("root")).toBe(false)
  })

  it("reads IndexedDB first: an old entry left beside a newer copy is not read", async () => {
    const { db, data: dbData } = memoryDb()
    dbData.set("lang", "de")
    const { local } = memoryLocal({ lang: "tr" })
    expect(await createMigratingStorage(db, local).getItem("lang")).toBe("de")
  })

  it("moves the small essential entries first, before anything else is read", async () => {
    const { db, data: dbData } = memoryDb()
    const order: string[] = []
    const set = db.set
    db.set = async (key, value) => {
      order.push(key)
      await set(key, value)
    }
    const { local } = memoryLocal({
      root: "tree",
      lang: "ru",
      "push.standIn": '{"id":"device-1"}',
    })
    const storage = createMigratingStorage(db, local, { firstKeys: ["lang", "push.standIn"] })

    expect(await storage.getItem("root")).toBe("tree")
    expect(order).toEqual(["lang", "push.standIn", "root"])
    expect(dbData.get("push.standIn")).toBe('{"id":"device-1"}')
  })

  it("writes to IndexedDB while localStorage is full, and clears the old entry", async () => {
    const { db, data: dbData } = memoryDb()
    const { local, data: localData, state } = memoryLocal({ "push.standIn": "old" })
    state.full = true
    const storage = createMigratingStorage(db, local)

    await storage.setItem("push.standIn", "new")
    expect(dbData.get("push.standIn")).toBe("new")
    expect(localData.has("push.standIn")).toBe(false)
    expect(await storage.getItem("push.standIn")).toBe("new")

    await storage.removeItem("push.standIn")
    expect(await storage.getItem("push.standIn")).toBeNull()
  })

  it("fails a write that IndexedDB refuses, so that the caller tries again", async () => {
    const { db, state } = memoryDb()
    const { local } = memoryLocal()
    const storage = createMigratingStorage(db, local)
    await storage.getItem("root")
    state.failWrites = true
    await expect(storage.setItem("root", "x")).rejects.toThrow("QuotaExceededError")
  })

  it("stays with localStorage for the session where IndexedDB cannot be opened", async () => {
    const { db, state } = memoryDb()
    state.broken = true
    const { local, data: localData } = memoryLocal({ lang: "en" })
    const storage = createMigratingStorage(db, local, { firstKeys: ["lang"] })

    expect(await storage.getItem("lang")).toBe("en")
    await storage.setItem("root", "tree")
    expect(localData.get("root")).toBe("tree")
    await storage.removeItem("lang")
    expect(localData.has("lang")).toBe(false)
  })

  it("lets a session without IndexedDB win at the next start: its writes and removals move over", async () => {
    const { db, data: dbData, state } = memoryDb()
    dbData.set("lang", "tr")
    dbData.set("root", "older-tree")
    dbData.set("auth", "credentials")
    const { local, data: localData } = memoryLocal()

    state.broken = true
    const offline = createMigratingStorage(db, local, { firstKeys: ["lang"] })
    await offline.setItem("lang", "de")
    await offline.setItem("root", "newer-tree")
    await offline.removeItem("auth")

    state.broken = false
    const next = createMigratingStorage(db, local, { firstKeys: ["lang"] })
    expect(await next.getItem("lang")).toBe("de")
    expect(await next.getItem("root")).toBe("newer-tree")
    expect(await next.getItem("auth")).toBeNull()
    expect(Object.fromEntries(dbData)).toEqual({ lang: "de", root: "newer-tree" })
    expect(localData.size).toBe(0)

    // Moved over once: later writes go to IndexedDB as usual.
    await next.setItem("lang", "ru")
    expect(await createMigratingStorage(db, local).getItem("lang")).toBe("ru")
  })

  it("reads a session's newer entries from localStorage while they cannot be moved over", async () => {
    const { db, data: dbData, state } = memoryDb()
    dbData.set("root", "older-tree")
    const { local } = memoryLocal()
    state.broken = true
    await createMigratingStorage(db, local).setItem("root", "newer-tree")

    state.broken = false
    state.failWrites = true
    const next = createMigratingStorage(db, local)
    expect(await next.getItem("root")).toBe("newer-tree")
    state.failWrites = false
    expect(await createMigratingStorage(db, local).getItem("root")).toBe("newer-tree")
    expect(dbData.get("root")).toBe("newer-tree")
  })
})
