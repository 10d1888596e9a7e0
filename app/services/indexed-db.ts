import { createStore, del, get, keys, set, type UseStore } from "idb-keyval"

/**
 * One object store of one IndexedDB database, behind the few calls the web adapters need. Each
 * store lives in a database of its own, which is how the wrapper opens and creates them.
 * Used by the web adapters only (storage, protected storage, blob storage).
 */
export interface IndexedDbStore {
  get<T>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  del(key: string): Promise<void>
  keys(): Promise<string[]>
}

export function indexedDbStore(dbName: string, storeName: string): IndexedDbStore {
  let store: UseStore | undefined
  // Opened on first use, so that a browser without IndexedDB fails there (and the caller can
  // fall back) rather than when the module loads.
  const opened = () => (store ??= createStore(dbName, storeName))
  return {
    get: (key) => get(key, opened()),
    set: (key, value) => set(key, value, opened()),
    del: (key) => del(key, opened()),
    keys: async () => (await keys(opened())).map(String),
  }
}
