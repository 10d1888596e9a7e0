import { storage } from "../storage"
import type { PushClient } from "./types"

/**
 * Local stand-in for the push service, used on the web and with the local build profile, where
 * the real service cannot be reached. Like the real client it has no identity at first: a
 * moment after `initialize` it hands out a subscription id and token that stay the same for
 * this installation (kept in storage), so the loading screen's device poll runs as on a phone.
 */
const STORAGE_KEY = "push.standIn"
const REGISTRATION_DELAY_MS = 800

interface Identity {
  id: string
  token: string
}

function randomHex(length: number): string {
  let out = ""
  const bytes = new Uint8Array(Math.ceil(length / 2))
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes)
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)))
  for (const byte of bytes) out += byte.toString(16).padStart(2, "0")
  return out.slice(0, length)
}

function newGuid(): string {
  const hex = randomHex(32)
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)]
    .join("-")
    .toLowerCase()
}

/** The saved identity, or a new one with `saved` false until it has been written. */
async function loadOrCreateIdentity(): Promise<{ identity: Identity; saved: boolean }> {
  // A read that fails says nothing of what is stored: it rejects, and the caller tries again
  // later. A new identity would orphan the flights the stored one tracks.
  const saved = await storage.getItem(STORAGE_KEY)
  if (saved) {
    try {
      const parsed = JSON.parse(saved) as Partial<Identity>
      if (typeof parsed.id === "string" && typeof parsed.token === "string") {
        return { identity: { id: parsed.id, token: parsed.token }, saved: true }
      }
    } catch {
      // An entry that is not an identity at all holds none to keep.
    }
  }
  return { identity: { id: newGuid(), token: randomHex(64) }, saved: false }
}

/** The wait before the stored identity is read again after a failed read; it grows to a cap. */
const RETRY_DELAYS_MS = [500, 1000, 2000, 5000] as const

/** Writes the identity; false (and a console line in development builds) when it failed. */
async function saveIdentity(identity: Identity): Promise<boolean> {
  try {
    await storage.setItem(STORAGE_KEY, JSON.stringify(identity))
    return true
  } catch (error) {
    if (__DEV__) console.warn("Storage: saving the device identity failed; tried again.", error)
    return false
  }
}

export function createStandInPushClient(delayMs = REGISTRATION_DELAY_MS): PushClient {
  let identity: Identity | undefined
  let saving: Promise<boolean> | undefined
  let started = false
  let failedReads = 0
  // A write that failed is tried again whenever the identity is asked for.
  const keepSaved = () => {
    if (!identity || saving) return
    const writing = identity
    saving = saveIdentity(writing).then((saved) => {
      saving = saved ? Promise.resolve(true) : undefined
      return saved
    })
  }
  // Until the stored identity has been read, none is handed out (the device poll asks again).
  const load = () => {
    loadOrCreateIdentity().then(
      (loaded) => {
        identity = loaded.identity
        if (loaded.saved) saving = Promise.resolve(true)
        else keepSaved()
      },
      (error: unknown) => {
        if (__DEV__)
          console.warn("Storage: reading the device identity failed; tried again.", error)
        const wait = RETRY_DELAYS_MS[Math.min(failedReads, RETRY_DELAYS_MS.length - 1)]
        failedReads += 1
        setTimeout(load, wait)
      },
    )
  }
  return {
    initialize() {
      if (started) return
      started = true
      setTimeout(load, delayMs)
    },
    async requestPermission() {},
    async getSubscriptionId() {
      keepSaved()
      return identity?.id ?? null
    },
    async getSubscriptionToken() {
      return identity?.token ?? null
    },
  }
}
