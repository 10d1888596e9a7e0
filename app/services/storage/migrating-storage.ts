import type { IndexedDbStore } from "../indexed-db"
import type { KeyValueStorage } from "./types"

/** The synchronous storage an earlier version wrote to (the page's localStorage). */
export interface LegacyStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface MigratingStorageOptions {
  /** Small entries that matter most (language, device identity): moved first, before the rest. */
  firstKeys?: readonly string[]
}

/**
 * Key-value storage kept in IndexedDB, which a full localStorage cannot stop, taking over what
 * an earlier version kept in localStorage:
 *
 * - a read looks in IndexedDB first, else in the old entry; an old entry found is copied over,
 *   and removed only once the copy is written, so nothing is lost if the copy fails;
 * - `firstKeys` are moved at the first use, before any other entry is read or written;
 * - a write goes to IndexedDB and clears any old entry of the same key.
 *
 * Where IndexedDB cannot be opened at all (some private modes), everything stays in the old
 * storage for the session, as before.
 */
export function createMigratingStorage(
  primary: IndexedDbStore,
  legacy: LegacyStorage,
  options: MigratingStorageOptions = {},
): KeyValueStorage {
  let primaryWorks: Promise<boolean> | undefined

  const moveOver = async (key: string): Promise<string | null> => {
    const stored = await primary.get<unknown>(key)
    if (typeof stored === "string") return stored
    const old = legacy.getItem(key)
    if (old === null) return null
    try {
      await primary.set(key, old)
      legacy.removeItem(key)
    } catch {
      // Not copied: the old entry stays, and the next read tries again.
    }
    return old
  }

  const ready = () =>
    (primaryWorks ??= (async () => {
      try {
        await primary.get("")
      } catch {
        return false
      }
      for (const key of options.firstKeys ?? []) {
        try {
          await moveOver(key)
        } catch {
          // Moved at its own next read.
        }
      }
      return true
    })())

  return {
    async getItem(key) {
      if (!(await ready())) return legacy.getItem(key)
      return moveOver(key)
    },
    async setItem(key, value) {
      if (!(await ready())) {
        legacy.setItem(key, value)
        return
      }
      await primary.set(key, value)
      try {
        legacy.removeItem(key)
      } catch {
        // A stale old entry is harmless: IndexedDB is read first.
      }
    },
    async removeItem(key) {
      if (await ready()) await primary.del(key)
      legacy.removeItem(key)
    },
  }
}
