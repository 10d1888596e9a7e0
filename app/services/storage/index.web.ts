import type { KeyValueStorage } from "./types"

export type { KeyValueStorage } from "./types"

/** The web: the page's localStorage (synchronous underneath, wrapped in promises). */
export const storage: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key)
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value)
  },
  async removeItem(key) {
    window.localStorage.removeItem(key)
  },
}
