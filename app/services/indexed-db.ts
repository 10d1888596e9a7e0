import { createStore, get, keys, promisifyRequest, type UseStore } from "idb-keyval"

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

/**
 * One change in a transaction of its own, committed at once: the browser then writes it even
 * when the page goes away right after (a reload, a closed tab), where a transaction left to
 * commit by itself is dropped with the page.
 */
function change(store: UseStore, apply: (objects: IDBObjectStore) => void): Promise<void> {
  return store("readwrite", (objects) => {
    apply(objects)
    objects.transaction.commit?.()
    return promisifyRequest(objects.transaction)
  })
}

export function indexedDbStore(dbName: string, storeName: string): IndexedDbStore {
  let store: UseStore | undefined
  // Opened on first use, so that a browser without IndexedDB fails there (and the caller can
  // fall back) rather than when the module loads.
  const opened = () => (store ??= createStore(dbName, storeName))
  return {
    get: (key) => get(key, opened()),
    set: (key, value) => change(opened(), (objects) => objects.put(value, key)),
    del: (key) => change(opened(), (objects) => objects.delete(key)),
    keys: async () => (await keys(opened())).map(String),
  }
}
