import type { KeyValueStorage } from "./types"

export type { KeyValueStorage } from "./types"

/** In-memory storage for tests. `fakeStorageData` exposes what was written. */
export const fakeStorageData = new Map<string, string>()

export const storage: KeyValueStorage = {
  async getItem(key) {
    return fakeStorageData.get(key) ?? null
  },
  async setItem(key, value) {
    fakeStorageData.set(key, value)
  },
  async removeItem(key) {
    fakeStorageData.delete(key)
  },
}

export function resetFakeStorage(entries: Record<string, string> = {}) {
  fakeStorageData.clear()
  for (const [key, value] of Object.entries(entries)) fakeStorageData.set(key, value)
}
