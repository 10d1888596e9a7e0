import { connectivityProbeUrl } from "../../config"
import { readStoredLanguage, setCurrentLanguage } from "../../i18n"
import { markStartStep } from "../../services/start-marks"
import { START_FETCHES, startContentFetches, type RootStore } from "../../stores"
import { readCredentialEntry } from "../../stores/credential-entry"
import { probeConnection } from "./probe-connection"

/** The device poll asks the push client for the device's identity this often. */
export const DEVICE_POLL_MS = 2000
/** The ready poll looks at the first data this often. */
export const READY_POLL_MS = 2000
/**
 * How long the screen waits for the token, and then for the first data after the fetches have
 * started, before it tells the passenger that the servers cannot be reached.
 */
export const READY_WAIT_MS = 15_000
/**
 * A server that hangs is treated like one that refuses: the token step waits this long at most
 * before it goes on with the token the app already holds, and the device poll this long before
 * it goes on with the identity the app already holds.
 */
export const TOKEN_WAIT_MS = 5000
export const DEVICE_WAIT_MS = 5000

/** What the loading screen is told as the sequence goes on. Each is called at most once. */
export interface LoadingHandlers {
  /** The connectivity probe failed; nothing else was done. */
  onNoConnection(): void
  /** No token could be had, or the first data did not come within the wait. */
  onServersUnreachable(): void
  /** The token and the first data are there: time to move on to the home screen. */
  onReady(): void
}

export interface LoadingOptions {
  /** The connectivity probe; by default a GET of the probe address with a 2000 ms time-out. */
  probe?: () => Promise<boolean>
}

/**
 * The data the home screen and the directories cannot do without: a token, at least one shop,
 * one terminal and one menu item.
 */
export function isReady(root: RootStore): boolean {
  return (
    !!root.authStore.access_token &&
    root.storeStore.stores.length > 0 &&
    root.terminalStore.terminals.length > 0 &&
    root.menuStore.menu.length > 0
  )
}

/** Starts the first fetch of every store's data, side by side, in their order, waiting for none. */
export function startFirstFetches(root: RootStore): void {
  // A fetch that fails leaves its store as it was; only the ready check decides the move.
  void startContentFetches(root, START_FETCHES)
}

/** A field of the saved credentials as text; an entry written by hand may hold anything. */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : ""
}

/**
 * Makes the stored language current; yields it, or none when nothing usable is stored (the
 * language chosen at start then stays in force).
 */
async function applyStoredLanguage(isCancelled: () => boolean): Promise<string | undefined> {
  const stored = await readStoredLanguage()
  if (stored === undefined || isCancelled()) return undefined
  setCurrentLanguage(stored)
  return stored
}

/**
 * Tells the server the stored language again when it has not confirmed it, or a request since
 * got no answer (a switch that got none, or an earlier version that kept no record), so that
 * the content fetched next comes in the language of the texts. Waits as long as the token step
 * at most.
 */
async function confirmLanguage(root: RootStore, stored: string | undefined): Promise<void> {
  if (!stored) return
  const code = stored.toUpperCase()
  const { serverLanguage, languageInDoubt } = root.languageStore
  if (serverLanguage === code && !languageInDoubt) return
  await root.languageStore.setLanguage(code, TOKEN_WAIT_MS).catch(() => undefined)
}

/**
 * The loading sequence: probe the connection, read the saved credentials and language, poll
 * the push client until the device has its identity, obtain a token, start the first fetches
 * and poll until the first data is there. Calls exactly one of the handlers at its end (none
 * while the push client never gives an identity).
 *
 * Returns the cancel function: it clears every timer, and nothing that completes afterwards
 * reaches the handlers or the stores.
 */
export function startLoadingSequence(
  root: RootStore,
  handlers: LoadingHandlers,
  options: LoadingOptions = {},
): () => void {
  const probe = options.probe ?? (() => probeConnection(connectivityProbeUrl))
  const { authStore } = root

  let cancelled = false
  let finished = false
  let devicePoll: ReturnType<typeof setInterval> | undefined
  let readyPoll: ReturnType<typeof setInterval> | undefined
  let deadline: ReturnType<typeof setTimeout> | undefined
  let tokenWait: ReturnType<typeof setTimeout> | undefined
  let languageRead: Promise<string | undefined> = Promise.resolve(undefined)
  let deviceWait: ReturnType<typeof setTimeout> | undefined

  const clearTimers = () => {
    clearInterval(devicePoll)
    clearInterval(readyPoll)
    clearTimeout(deadline)
    clearTimeout(tokenWait)
    clearTimeout(deviceWait)
  }
  const isCancelled = () => cancelled || finished
  const finish = (handler: () => void) => {
    if (isCancelled()) return
    finished = true
    clearTimers()
    handler()
  }

  const waitUntilReady = () => {
    readyPoll = setInterval(() => {
      if (!isReady(root)) return
      markStartStep("ready-tick")
      finish(handlers.onReady)
    }, READY_POLL_MS)
    deadline = setTimeout(() => {
      finish(isReady(root) ? handlers.onReady : handlers.onServersUnreachable)
    }, READY_WAIT_MS)
  }

  const grant = async (credentialsRead: ReturnType<typeof readCredentialEntry>) => {
    const credentials = await credentialsRead
    if (isCancelled()) return
    let wentOn = false
    const goOn = () => {
      if (wentOn || isCancelled()) return
      wentOn = true
      markStartStep("grant")
      clearTimeout(tokenWait)
      clearTimeout(deadline)
      // A refused, failed or hanging grant leaves the token the store already holds; without
      // one nothing that follows can work.
      if (!authStore.access_token) {
        finish(handlers.onServersUnreachable)
        return
      }
      void languageRead
        .then((stored) => confirmLanguage(root, stored))
        .then(() => {
          if (isCancelled()) return
          startFirstFetches(root)
          waitUntilReady()
        })
    }
    // A grant that hangs is waited for as long as a refused one: with a token from the last
    // run the app goes on with it; without one it waits until the deadline.
    tokenWait = setTimeout(() => {
      if (authStore.access_token) goOn()
    }, TOKEN_WAIT_MS)
    deadline = setTimeout(() => finish(handlers.onServersUnreachable), READY_WAIT_MS)
    try {
      await authStore.getAuthToken(credentials ?? null)
    } catch {
      // No answer body: the token step has failed; a token from the last run may still serve.
    }
    goOn()
  }

  const pollDevice = (credentialsRead: ReturnType<typeof readCredentialEntry>) => {
    // The identity saved by the last run, which serves when the push client gives none in time.
    const held = { userId: authStore.deviceUID, pushToken: authStore.deviceToken }
    let asking = false
    let granting = false
    const startGrant = () => {
      if (granting || isCancelled()) return
      granting = true
      markStartStep("device-identity")
      clearInterval(devicePoll)
      clearTimeout(deviceWait)
      void grant(credentialsRead)
    }
    deviceWait = setTimeout(() => {
      if (isCancelled() || authStore.deviceUID) return
      if (held.userId) {
        authStore.setDeviceUID(held)
        startGrant()
      } else {
        // No identity at all: nothing can be asked for; say so rather than wait for ever.
        deviceWait = setTimeout(
          () => finish(handlers.onServersUnreachable),
          READY_WAIT_MS - DEVICE_WAIT_MS,
        )
      }
    }, DEVICE_WAIT_MS)
    devicePoll = setInterval(() => {
      if (asking) return
      asking = true
      void authStore
        .setDevice()
        .catch(() => undefined)
        .then(() => {
          asking = false
          if (isCancelled() || !authStore.deviceUID) return
          startGrant()
        })
    }, DEVICE_POLL_MS)
  }

  const run = async () => {
    let online = false
    try {
      online = await probe()
    } catch {
      online = false
    }
    if (isCancelled()) return
    if (!online) {
      finish(handlers.onNoConnection)
      return
    }
    markStartStep("probe")
    const credentialsRead = readCredentialEntry().then((record) => {
      if (record && !isCancelled()) {
        authStore.setUsername(textOf(record.UserName))
        authStore.setPassword(textOf(record.Password))
      }
      return record
    })
    languageRead = applyStoredLanguage(isCancelled)
    pollDevice(credentialsRead)
  }

  void run()

  return () => {
    cancelled = true
    clearTimers()
  }
}
