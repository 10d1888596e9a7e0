import type { SecureStorage } from "./types"

export type { SecureStorage } from "./types"

/** In-memory protected storage for tests. */
export const fakeSecureData = new Map<string, string>()

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return fakeSecureData.get(key) ?? null
  },
  async setItem(key, value) {
    fakeSecureData.set(key, value)
  },
  async deleteItem(key) {
    fakeSecureData.delete(key)
  },
}

export function resetFakeSecureStorage(entries: Record<string, string> = {}) {
  fakeSecureData.clear()
  for (const [key, value] of Object.entries(entries)) fakeSecureData.set(key, value)
}
