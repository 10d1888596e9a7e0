import type { Credentials } from "../api/api.types"
import { secureStorage } from "../services/secure-storage"
import { storage } from "../services/storage"

/** Key of the credentials of the last successful password grant. */
export const CREDENTIAL_KEY = "auth"

function parseCredentials(text: string | null): Credentials | undefined {
  if (text === null) return undefined
  try {
    const record: unknown = JSON.parse(text)
    return typeof record === "object" && record !== null && !Array.isArray(record)
      ? (record as Credentials)
      : undefined
  } catch {
    return undefined
  }
}

/**
 * The saved credentials, or none. An entry that an earlier installation left in the plain
 * key-value storage is moved to the protected storage first, once; an unreadable one is
 * removed from plain storage all the same, since it may hold a password in clear.
 */
export async function readCredentialEntry(): Promise<Credentials | undefined> {
  try {
    const plain = await storage.getItem(CREDENTIAL_KEY)
    if (plain !== null) {
      const moved = parseCredentials(plain)
      if (moved) await secureStorage.setItem(CREDENTIAL_KEY, JSON.stringify(moved))
      await storage.removeItem(CREDENTIAL_KEY)
      if (moved) return moved
    }
    return parseCredentials(await secureStorage.getItem(CREDENTIAL_KEY))
  } catch {
    return undefined
  }
}

export async function writeCredentialEntry(record: Credentials): Promise<void> {
  try {
    await secureStorage.setItem(CREDENTIAL_KEY, JSON.stringify(record))
  } catch {
    // Not saved: the next start makes an anonymous grant.
  }
}

export async function removeCredentialEntry(): Promise<void> {
  await Promise.all([
    secureStorage.deleteItem(CREDENTIAL_KEY).catch(() => undefined),
    storage.removeItem(CREDENTIAL_KEY).catch(() => undefined),
  ])
}
