import { indexedDbStore } from "../indexed-db"
import { createMigratingStorage } from "./migrating-storage"
import type { KeyValueStorage } from "./types"

export type { KeyValueStorage } from "./types"

/** Keys of the small entries that matter most: the language and the device identity. */
const FIRST_KEYS = ["lang", "push.standIn"] as const

/**
 * The web: IndexedDB, taking over the entries that earlier versions kept in the page's
 * localStorage (a full localStorage then saved nothing, not even the device identity).
 */
export const storage: KeyValueStorage = createMigratingStorage(
  indexedDbStore("kelvora-storage", "entries"),
  {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
  },
  { firstKeys: FIRST_KEYS },
)
