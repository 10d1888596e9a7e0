export { dayjs } from "./dayjs"
export type { Translations, TranslationsWithoutDemo, TranslationKey } from "./en"
export {
  DEFAULT_LANGUAGE,
  getCurrentLanguage,
  LANGUAGE_STORAGE_KEY,
  setCurrentLanguage,
  setupI18n,
  translate,
} from "./i18n"
export type { LanguageCode, TranslateOptions } from "./i18n"
export { setLang } from "./set-lang"
