import type { Translations } from "./en"

/** Japanese: only three common keys; every other key falls back to English. */
export type JapaneseTranslations = {
  common: Pick<Translations["common"], "ok" | "cancel" | "back">
}

const ja: JapaneseTranslations = {
  common: {
    ok: "OK 🇯🇵",
    cancel: "Cancel 🇯🇵",
    back: "Back 🇯🇵",
  },
}

export default ja
