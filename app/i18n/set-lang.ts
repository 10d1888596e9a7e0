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
 * does not confirm the switch in time (no answer, a refusal, `changed` false, or a token that
 * has ended and could not be replaced), the switch is undone to the language the server last
 * confirmed, which is current and stored again, and the home screen says so. When switches
 * overlap, the last one begun decides how they end, and answers asked for before it are
 * dropped. One deadline covers the whole switch, so the overlay always goes, also when the
 * server fails or never answers.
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
  const serverCode = code.toUpperCase()

  const switchNumber = languageStore.beginSwitch(getCurrentLanguage())
  setCurrentLanguage(code)
  saveLanguage(code)
  languageStore.setSwitchUndone(false)
  languageStore.setSpinner()
  try {
    const told = languageStore.setLanguage(serverCode, timeLeft())
    closeDrawer()
    await within(told, timeLeft())
    // A newer switch has begun meanwhile: it decides.
    if (!languageStore.isLatestSwitch(switchNumber)) return
    if (languageStore.serverLanguage === serverCode && !languageStore.languageInDoubt) {
      await within(startContentFetches(rootStore, LANGUAGE_SWITCH_FETCHES), timeLeft())
      return
    }
    // Not confirmed: back to the language the server last confirmed (or, when it never has,
    // the one before the switches), unless the passenger has switched again.
    if (getCurrentLanguage() !== code) return
    const before = languageStore.languageBeforeSwitches ?? code
    const back = languageStore.serverLanguage?.toLowerCase() ?? before
    // The server last confirmed this very language: there is nothing to undo.
    if (back === code) return
    setCurrentLanguage(back)
    saveLanguage(back)
    languageStore.setSwitchUndone(true)
    // Content asked for in an earlier switch's language was dropped: fetched again in this one.
    if (back !== before) {
      await within(startContentFetches(rootStore, LANGUAGE_SWITCH_FETCHES), timeLeft())
    }
  } finally {
    languageStore.setSpinner()
    languageStore.endSwitch()
  }
}
