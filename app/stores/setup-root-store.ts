import { getSnapshot, onSnapshot } from "mobx-state-tree"

import { blobStorage } from "../services/blob-storage"
import { pageLeave } from "../services/page-leave"
import { secureStorage } from "../services/secure-storage"
import { storage } from "../services/storage"
import type { StoreEnvironment } from "./environment"
import { CoalescingWriter } from "./persistence/coalescing-writer"
import { SavedState } from "./persistence/saved-state"
import { reportSaveFailure } from "./persistence/save-failure"
import { RootStoreModel, type RootStore } from "./root-store"

/** Key of the access token in the protected storage. */
export const ACCESS_TOKEN_KEY = "access_token"
/** A burst of changes within this time is saved as one write of the final state. */
export const SAVE_DELAY_MS = 300

type Json = Record<string, unknown>

let activeWriter: CoalescingWriter | undefined

/**
 * Writes any change not yet saved, now. The app needs no call of it: the tree flushes by itself
 * when the app leaves the foreground, and in a browser when the page is hidden or left (see
 * `setupRootStore`); tests use it to see the write without waiting for the delay.
 */
export function flushRootStore(): Promise<void> {
  return activeWriter?.flush() ?? Promise.resolve()
}

/**
 * The snapshot as saved: without the typed password and the token, which live elsewhere, and
 * without the typed confirmation code, which is personal and only of use while it is typed, and
 * without the lost-property consent, which holds for one report only.
 */
function savedForm(snapshot: Json): Json {
  const saved = { ...snapshot }
  const auth = snapshot.authStore as Json | undefined
  if (auth) {
    const { passwordInput: _password, access_token: _token, authCode: _code, ...rest } = auth
    saved.authStore = rest
  }
  const lostFound = snapshot.lostFoundStore as Json | undefined
  if (lostFound) {
    const { chklegacy: _consent, ...rest } = lostFound
    saved.lostFoundStore = rest
  }
  return saved
}

/** The saved token, or none: an unreadable protected storage costs the token, nothing more. */
async function savedToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(ACCESS_TOKEN_KEY)
  } catch (error) {
    reportSaveFailure("reading the access token", error)
    return null
  }
}

async function restore(saved: SavedState, environment: StoreEnvironment): Promise<RootStore> {
  const token = await savedToken()
  try {
    const snapshot = (await saved.load()) ?? {}
    if (token) snapshot.authStore = { ...((snapshot.authStore as Json) ?? {}), access_token: token }
    return RootStoreModel.create(snapshot, environment)
  } catch {
    saved.startedEmpty()
    // Missing, unreadable or unfitting: start empty (with the token, if one was read); the
    // loading screen fetches everything.
    return RootStoreModel.create(token ? { authStore: { access_token: token } } : {}, environment)
  }
}

/**
 * Builds the state tree from what the last run saved, with the client factories its stores
 * reach the servers by, and keeps saving it: every change is written under "root" (bursts
 * coalesced into one write of the latest state, photos kept apart), and the access token goes to
 * the protected storage whenever it changes.
 */
export async function setupRootStore(environment: StoreEnvironment): Promise<RootStore> {
  const saved = new SavedState(storage, blobStorage)
  const rootStore = await restore(saved, environment)

  // The token last written to the protected storage; null when a write of it failed, so that
  // the next change writes it again.
  let lastToken: string | undefined | null = rootStore.authStore.access_token ?? undefined
  const writer = new CoalescingWriter(
    () => saved.save(savedForm(getSnapshot(rootStore) as unknown as Json)),
    SAVE_DELAY_MS,
    (error) => reportSaveFailure("saving the state", error),
  )
  activeWriter = writer

  onSnapshot(rootStore, (snapshot) => {
    const token = snapshot.authStore?.access_token ?? undefined
    if (token !== lastToken) {
      lastToken = token
      const write = token
        ? secureStorage.setItem(ACCESS_TOKEN_KEY, token)
        : secureStorage.deleteItem(ACCESS_TOKEN_KEY)
      write.catch((error: unknown) => {
        if (lastToken === token) lastToken = null
        reportSaveFailure("saving the access token", error)
      })
    }
    writer.request()
  })

  // What was typed in the last moments before the passenger left (a reload among them) is
  // written then, without waiting for the end of the delay.
  pageLeave.subscribe(() => void writer.flush())

  return rootStore
}
