import { storage } from "../services/storage"
import { LANGUAGE_SWITCH_FETCHES, startContentFetches } from "../stores/content-fetches"
import { within } from "../stores/helpers/within"
import type { RootStore } from "../stores/root-store"
import {
  getCurrentLanguage,
  LANGUAGE_STORAGE_KEY,
  setCurrentLanguage,
  type LanguageCode,
} from "./i18n"

export interface SetLangOptions {
  /** The whole switch, the server's answer and the content fetched again, ends within this. */
  deadlineMs?: number
}

/** One deadline for the whole switch: the overlay never stays longer. */
export const SWITCH_DEADLINE_MS = 20_000

function saveLanguage(code: string) {
  storage.setItem(LANGUAGE_STORAGE_KEY, code).catch((error: unknown) => {
    if (__DEV__) console.warn("Storage: saving the language failed.", error)
  })
}

/**
 * The language switch of the side drawer: the language becomes current and is stored, the
 * server is told, and every kind of content that comes per language is fetched again while the
 * home screen shows its loading overlay.
 *
 * The app never speaks one language while the server's content is in another: when the server
 * does not confirm the switch in time, the switch is undone (the previous language is current
 * and stored again) and the home screen says so; the next start tells the server the stored
 * language again before it fetches. One deadline covers the whole switch, so the overlay
 * always goes, also when the server fails or never answers.
 */
export async function setLang(
  rootStore: RootStore,
  code: LanguageCode,
  closeDrawer: () => void,
  options: SetLangOptions = {},
): Promise<void> {
  const deadline = Date.now() + (options.deadlineMs ?? SWITCH_DEADLINE_MS)
  const timeLeft = () => Math.max(0, deadline - Date.now())
  const { languageStore } = rootStore
  const previous = getCurrentLanguage()
  const serverCode = code.toUpperCase()

  setCurrentLanguage(code)
  saveLanguage(code)
  languageStore.setSwitchUndone(false)
  languageStore.setSpinner()
  try {
    // `serverLanguage` is unknown from here until the server answers.
    const told = languageStore.setLanguage(serverCode, timeLeft())
    closeDrawer()
    await within(told, timeLeft())
    if (languageStore.serverLanguage !== serverCode) {
      // Not confirmed: back to the language of the content on screen, unless a newer switch
      // has already taken over.
      if (getCurrentLanguage() === code) {
        setCurrentLanguage(previous)
        saveLanguage(previous)
        languageStore.setSwitchUndone(true)
      }
      return
    }
    await within(startContentFetches(rootStore, LANGUAGE_SWITCH_FETCHES), timeLeft())
  } finally {
    languageStore.setSpinner()
  }
}
