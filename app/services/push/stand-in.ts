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

async function loadOrCreateIdentity(): Promise<Identity> {
  try {
    const saved = await storage.getItem(STORAGE_KEY)
    if (saved) {
      const parsed = JSON.parse(saved) as Partial<Identity>
      if (typeof parsed.id === "string" && typeof parsed.token === "string") {
        return { id: parsed.id, token: parsed.token }
      }
    }
  } catch {
    // An unreadable entry gives a new identity.
  }
  const identity = { id: newGuid(), token: randomHex(64) }
  storage.setItem(STORAGE_KEY, JSON.stringify(identity)).catch(() => undefined)
  return identity
}

export function createStandInPushClient(delayMs = REGISTRATION_DELAY_MS): PushClient {
  let identity: Identity | undefined
  let started = false
  return {
    initialize() {
      if (started) return
      started = true
      setTimeout(() => {
        loadOrCreateIdentity().then((loaded) => (identity = loaded))
      }, delayMs)
    },
    async requestPermission() {},
    async getSubscriptionId() {
      return identity?.id ?? null
    },
    async getSubscriptionToken() {
      return identity?.token ?? null
    },
  }
}
