import { indexedDbStore } from "../indexed-db"
import { createMigratingStorage } from "../storage/migrating-storage"
import type { SecureStorage } from "./types"

export type { SecureStorage } from "./types"

/**
 * The web has no keychain. Secrets are encrypted with AES-GCM under a non-extractable key that
 * lives in IndexedDB (the page can use the key but never read it out), and only the ciphertext
 * is stored, in IndexedDB as well. Where WebCrypto or IndexedDB is missing (an insecure origin), secrets
 * are kept in memory for the session rather than written in the clear.
 */
const PREFIX = "secure:"

// The key, and the ciphertexts, each in an IndexedDB store of its own. Ciphertexts that an
// earlier version kept in localStorage (under "secure:" and the key) are moved over when read.
const keyStore = indexedDbStore("kelvora-secure", "keys")
const KEY_ID = "secret-key"
const ciphertexts = createMigratingStorage(indexedDbStore("kelvora-secure-values", "values"), {
  getItem: (key) => window.localStorage.getItem(PREFIX + key),
  setItem: (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: (key) => window.localStorage.removeItem(PREFIX + key),
})

const memoryFallback = new Map<string, string>()
let keyPromise: Promise<CryptoKey | null> | undefined

async function loadOrCreateKey(): Promise<CryptoKey | null> {
  if (typeof indexedDB === "undefined" || !globalThis.crypto?.subtle) return null
  try {
    const existing = await keyStore.get<CryptoKey>(KEY_ID)
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ])
    await keyStore.set(KEY_ID, key)
    return key
  } catch {
    return null
  }
}

function getKey() {
  keyPromise ??= loadOrCreateKey()
  return keyPromise
}

function toBase64(bytes: Uint8Array): string {
  let binary = ""
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    // Nothing sealed under the key (a first start): no need to open the key store at all.
    const stored = await ciphertexts.getItem(key)
    if (!stored) return memoryFallback.get(key) ?? null
    const cryptoKey = await getKey()
    if (!cryptoKey) return memoryFallback.get(key) ?? null
    try {
      const [iv, data] = stored.split(".")
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv) },
        cryptoKey,
        fromBase64(data),
      )
      return new TextDecoder().decode(plain)
    } catch {
      // Written under a key that no longer exists (site data partly cleared): unreadable.
      return null
    }
  },
  async setItem(key, value) {
    const cryptoKey = await getKey()
    if (!cryptoKey) {
      memoryFallback.set(key, value)
      return
    }
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      cryptoKey,
      new TextEncoder().encode(value),
    )
    await ciphertexts.setItem(key, toBase64(iv) + "." + toBase64(new Uint8Array(data)))
  },
  async deleteItem(key) {
    memoryFallback.delete(key)
    await ciphertexts.removeItem(key)
  },
}
