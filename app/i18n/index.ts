// The lookup and the current language. The language switch (`./set-lang`) reaches into the state
// tree, whose clients use this lookup, so it is imported from its own file, not from here.
export { dayjs } from "./dayjs"
export type { Translations, TranslationsWithoutDemo, TranslationKey } from "./en"
export {
  DEFAULT_LANGUAGE,
  getCurrentLanguage,
  LANGUAGE_STORAGE_KEY,
  readStoredLanguage,
  setCurrentLanguage,
  setupI18n,
  translate,
  translateIn,
} from "./i18n"
export type { LanguageCode, TranslateOptions } from "./i18n"
export {
  formatClock,
  formatDayMonth,
  formatFromNow,
  formatLongDate,
  formatNumber,
  formatPercent,
  formatTemperature,
  formatWeekday,
  formatWind,
  formatWithUnit,
} from "./format"
