import { DEFAULT_API_CONFIG } from "../config"
import { storage } from "../services/storage"
import { LANGUAGE_SWITCH_FETCHES, startContentFetches } from "../stores/content-fetches"
import type { RootStore } from "../stores/root-store"
import { LANGUAGE_STORAGE_KEY, setCurrentLanguage, type LanguageCode } from "./i18n"

export interface SetLangOptions {
  /** Time-out of the switch's own request to the server, in milliseconds. */
  requestTimeoutMs?: number
  /** How long the overlay waits for the refetched content before it goes. */
  fetchWaitMs?: number
}

/** The switch's own request gives up after this long, so the overlay cannot hang on it. */
export const SWITCH_REQUEST_TIMEOUT_MS = 15_000
/** The overlay goes after this long even if some content has not come yet; it still arrives. */
export const SWITCH_FETCH_WAIT_MS = 20_000

/** Settles after `ms`, or when `promise` settles, whichever comes first. Never rejects. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    promise.then(
      () => {
        clearTimeout(timer)
        resolve()
      },
      () => {
        clearTimeout(timer)
        resolve()
      },
    )
  })
}

/**
 * The language switch of the side drawer: the language becomes current and is stored, the
 * server is told, and every kind of content that comes per language is fetched again while the
 * home screen shows its loading overlay. The overlay always goes at the end, also when the
 * server fails or never answers.
 */
export async function setLang(
  rootStore: RootStore,
  code: LanguageCode,
  closeDrawer: () => void,
  options: SetLangOptions = {},
): Promise<void> {
  const requestTimeoutMs = options.requestTimeoutMs ?? SWITCH_REQUEST_TIMEOUT_MS
  const fetchWaitMs = options.fetchWaitMs ?? SWITCH_FETCH_WAIT_MS
  const { languageStore } = rootStore

  setCurrentLanguage(code)
  storage.setItem(LANGUAGE_STORAGE_KEY, code).catch((error: unknown) => {
    if (__DEV__) console.warn("Storage: saving the language failed.", error)
  })
  languageStore.setSpinner()
  try {
    const told = languageStore.setLanguage(code.toUpperCase(), {
      ...DEFAULT_API_CONFIG,
      timeout: requestTimeoutMs,
    })
    closeDrawer()
    await settledWithin(told, requestTimeoutMs)
    await settledWithin(startContentFetches(rootStore, LANGUAGE_SWITCH_FETCHES), fetchWaitMs)
  } finally {
    languageStore.setSpinner()
  }
}
