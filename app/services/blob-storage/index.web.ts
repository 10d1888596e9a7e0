import type { BlobStorage } from "./types"

export type { BlobStorage } from "./types"

/** The web: an IndexedDB object store, which holds far more than localStorage's ~5 MB. */
const DB_NAME = "kelvora-blobs"
const STORE = "blobs"
let dbPromise: Promise<IDBDatabase> | undefined

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function db(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
  return dbPromise
}

async function store(mode: IDBTransactionMode) {
  return (await db()).transaction(STORE, mode).objectStore(STORE)
}

export const blobStorage: BlobStorage = {
  async read(name) {
    const value = await request((await store("readonly")).get(name))
    return typeof value === "string" ? value : null
  },
  async write(name, data) {
    await request((await store("readwrite")).put(data, name))
  },
  async remove(name) {
    await request((await store("readwrite")).delete(name))
  },
  async list() {
    const keys = await request((await store("readonly")).getAllKeys())
    return keys.map(String)
  },
}
