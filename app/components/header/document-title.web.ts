import { useEffect } from "react"

import { translate } from "../../i18n"

/** The browser tab's title for a screen: its title and the airport's name, or the name alone. */
export function documentTitleOf(screenTitle: string): string {
  const airport = translate("accessibility.airportLogo")
  return screenTitle ? `${screenTitle} – ${airport}` : airport
}

/** The web: the browser tab names the screen in view, in the passenger's language. */
export function useDocumentTitle(screenTitle: string, focused: boolean): void {
  const title = documentTitleOf(screenTitle)
  useEffect(() => {
    if (focused && typeof document !== "undefined") document.title = title
  }, [title, focused])
}
