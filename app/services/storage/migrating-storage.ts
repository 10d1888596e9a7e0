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
 * The entry, in the old storage, that lists the keys a session without IndexedDB wrote or
 * removed there: for those keys the old storage holds the newer state.
 */
export const NEWER_IN_LEGACY_KEY = "$storage.newerThanIndexedDb"

/**
 * Key-value storage kept in IndexedDB, which a full localStorage cannot stop, taking over what
 * an earlier version kept in localStorage:
 *
 * - a read looks in IndexedDB first, else in the old entry; an old entry found is copied over,
 *   and removed only once the copy is written, so nothing is lost if the copy fails;
 * - `firstKeys` are moved at the first use, before any other entry is read or written;
 * - a write goes to IndexedDB and clears any old entry of the same key.
 *
 * Where IndexedDB cannot be opened at all (some private modes, a passing failure), everything
 * goes to the old storage for the session, and each key written or removed there is noted. At
 * the next start with IndexedDB those keys are moved over first (a removed one is removed from
 * IndexedDB too), so what that session saved is not hidden behind IndexedDB's older values.
 */
export function createMigratingStorage(
  primary: IndexedDbStore,
  legacy: LegacyStorage,
  options: MigratingStorageOptions = {},
): KeyValueStorage {
  let primaryWorks: Promise<boolean> | undefined

  const newerInLegacy = (): Set<string> => {
    try {
      const listed: unknown = JSON.parse(legacy.getItem(NEWER_IN_LEGACY_KEY) ?? "[]")
      return new Set(Array.isArray(listed) ? listed.filter((key) => typeof key === "string") : [])
    } catch {
      return new Set()
    }
  }
  const saveNewerInLegacy = (keys: Set<string>) => {
    if (keys.size === 0) legacy.removeItem(NEWER_IN_LEGACY_KEY)
    else legacy.setItem(NEWER_IN_LEGACY_KEY, JSON.stringify([...keys]))
  }
  /** Notes (before the write) that the old storage holds the newest state of `key`. */
  const noteNewerInLegacy = (key: string) => {
    const keys = newerInLegacy()
    if (keys.has(key)) return
    keys.add(key)
    saveNewerInLegacy(keys)
  }
  /** IndexedDB holds the newest state of `key` again. */
  const forgetNewerInLegacy = (key: string) => {
    try {
      const keys = newerInLegacy()
      if (keys.delete(key)) saveNewerInLegacy(keys)
    } catch {
      // Noted still: the key is moved over again at the next start, which does no harm.
    }
  }

  /** The state of `key` written by a session without IndexedDB goes over to IndexedDB. */
  const moveNewer = async (key: string) => {
    const value = legacy.getItem(key)
    if (value === null) await primary.del(key)
    else await primary.set(key, value)
    legacy.removeItem(key)
    forgetNewerInLegacy(key)
  }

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
      for (const key of newerInLegacy()) {
        try {
          await moveNewer(key)
        } catch {
          // Still noted: read from the old storage below, and moved at the next start.
        }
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
      // A key that could not be moved over at the start: the old storage still holds its newest state.
      if (newerInLegacy().has(key)) return legacy.getItem(key)
      return moveOver(key)
    },
    async setItem(key, value) {
      if (!(await ready())) {
        noteNewerInLegacy(key)
        legacy.setItem(key, value)
        return
      }
      await primary.set(key, value)
      try {
        legacy.removeItem(key)
      } catch {
        // A stale old entry is harmless: IndexedDB is read first.
      }
      forgetNewerInLegacy(key)
    },
    async removeItem(key) {
      if (await ready()) {
        await primary.del(key)
        forgetNewerInLegacy(key)
      } else noteNewerInLegacy(key)
      legacy.removeItem(key)
    },
  }
}
