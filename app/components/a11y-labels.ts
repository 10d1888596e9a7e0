import { translate, type TranslationKey } from "../i18n"

/**
 * Screen-reader labels of controls that show only a picture, from the catalogues so that they
 * follow the language. The flags are named in their own languages, as language pickers are.
 */
const labels = {
  back: { tx: "common.back" },
  openMenu: { tx: "accessibility.openMenu" },
  weather: { tx: "weatherScreen.title" },
  trackedFlights: { tx: "TrackedFlightsListScreen.title" },
  flightsTab: { tx: "flightsListScreen.title" },
  shopsTab: { tx: "shopsScreen.title" },
  homeTab: { tx: "accessibility.home" },
  servicesTab: { tx: "servicesScreen.title" },
  contactTab: { tx: "contactScreen.title" },
  showPassword: { tx: "accessibility.showPassword" },
  hidePassword: { tx: "accessibility.hidePassword" },
  airportLogo: { tx: "accessibility.airportLogo" },
  languageTr: { text: "Türkçe" },
  languageEn: { text: "English" },
  languageDe: { text: "Deutsch" },
  languageRu: { text: "Русский" },
  previousSlide: { tx: "accessibility.previousSlide" },
  nextSlide: { tx: "accessibility.nextSlide" },
  pauseSlides: { tx: "accessibility.pauseSlides" },
  playSlides: { tx: "accessibility.playSlides" },
} satisfies Record<string, { tx: TranslationKey } | { text: string }>

export type A11yLabelName = keyof typeof labels

/** The label of a picture-only control, in the current language where the catalogues allow. */
export function a11yLabel(name: A11yLabelName): string {
  const entry: { tx?: TranslationKey; text?: string } = labels[name]
  return entry.tx ? translate(entry.tx) : (entry.text ?? "")
}
