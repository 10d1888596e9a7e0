import { translate, type TranslationKey } from "../i18n"

/**
 * Screen-reader labels of controls that show only a picture. Where the catalogues hold a text that
 * names the control, it is used (so the label follows the language); the others are English for
 * now, until the catalogues carry keys for them.
 */
const labels = {
  back: { tx: "common.back" },
  openMenu: { text: "Open menu" },
  weather: { tx: "weatherScreen.title" },
  trackedFlights: { tx: "TrackedFlightsListScreen.title" },
  flightsTab: { tx: "flightsListScreen.title" },
  shopsTab: { tx: "shopsScreen.title" },
  homeTab: { text: "Home" },
  servicesTab: { tx: "servicesScreen.title" },
  contactTab: { tx: "contactScreen.title" },
  showPassword: { text: "Show password" },
  hidePassword: { text: "Hide password" },
  airportLogo: { text: "Kelvora Airport" },
  languageTr: { text: "Türkçe" },
  languageEn: { text: "English" },
  languageDe: { text: "Deutsch" },
  languageRu: { text: "Русский" },
} satisfies Record<string, { tx: TranslationKey } | { text: string }>

export type A11yLabelName = keyof typeof labels

/** The label of a picture-only control, in the current language where the catalogues allow. */
export function a11yLabel(name: A11yLabelName): string {
  const entry: { tx?: TranslationKey; text?: string } = labels[name]
  return entry.tx ? translate(entry.tx) : (entry.text ?? "")
}
