/**
 * The one date library instance of the app, with the locales of every language the app knows
 * and the plugins its screens use. Screens import `dayjs` from here (or from `app/i18n`) so that
 * the locale set by a language switch applies to every formatted date.
 */
import dayjs from "dayjs"
import "dayjs/locale/de"
import "dayjs/locale/en"
import "dayjs/locale/ja"
import "dayjs/locale/ru"
import "dayjs/locale/tr"
import customParseFormat from "dayjs/plugin/customParseFormat"
import localizedFormat from "dayjs/plugin/localizedFormat"
import relativeTime from "dayjs/plugin/relativeTime"
import utc from "dayjs/plugin/utc"

dayjs.extend(customParseFormat)
dayjs.extend(localizedFormat)
dayjs.extend(relativeTime)
dayjs.extend(utc)

/** The locale codes registered above. */
export const dayjsLocales: readonly string[] = ["tr", "en", "de", "ru", "ja"]

export { dayjs }
export default dayjs
