import { observer } from "mobx-react-lite"

import { Iframe, PageFrame, type FooterPage, type PageFrameProps } from "../../components"
import { translate, type TranslationKey } from "../../i18n"
import { useStores } from "../../stores"

/** How one guide page with a fixed menu item is drawn. */
export interface MenuItemPageSettings {
  menuId: number
  titleTx: TranslationKey
  activePage: FooterPage | null
  /**
   * Whether the page hands the menu item itself to the view too; only then can the item's
   * template turn the web page into its picture and text.
   */
  withItem: boolean
  trackedFlights?: boolean
  look?: PageFrameProps["look"]
}

/** A page that shows the web page (or the picture and text) of one fixed menu item. */
export function menuItemPage(settings: MenuItemPageSettings) {
  const MenuItemPage = observer(function MenuItemPage() {
    const { menuStore } = useStores()
    // Read on every drawing, so a new menu (after a language switch) gives the new link.
    const link = menuStore.getIframe(settings.menuId)
    const item = settings.withItem ? menuStore.getMenuItem(settings.menuId) : undefined
    const title = translate(settings.titleTx)
    return (
      <PageFrame
        titleTx={settings.titleTx}
        spacedTitle
        activePage={settings.activePage}
        trackedFlights={settings.trackedFlights}
        look={settings.look}
      >
        <Iframe menuUrl={link} item={item} title={title} />
      </PageFrame>
    )
  })
  return MenuItemPage
}

export const Transport = menuItemPage({
  menuId: 424,
  titleTx: "transportScreen.title",
  activePage: "home",
  withItem: false,
})

export const Contact = menuItemPage({
  menuId: 695,
  titleTx: "contactScreen.title",
  activePage: "contact",
  withItem: true,
})

export const Cip = menuItemPage({
  menuId: 615,
  titleTx: "cipScreen.title",
  activePage: "info",
  withItem: false,
})

export const Covid = menuItemPage({
  menuId: 721,
  titleTx: "covidScreen.title",
  activePage: "info",
  withItem: true,
})

export const TravelToTurkey = menuItemPage({
  menuId: 728,
  titleTx: "travelToTurkeyScreen.title",
  activePage: "info",
  withItem: true,
})

/** No footer and no blue surround: the header and the web page fill the screen. */
export const DutyFree = menuItemPage({
  menuId: 413,
  titleTx: "dutyFreeScreen.title",
  activePage: null,
  withItem: false,
  look: "bare",
})

/** The city page, without the tracked-flights button. */
export const Kelvora = menuItemPage({
  menuId: 425,
  titleTx: "kelvoraScreen.title",
  activePage: "home",
  withItem: false,
  trackedFlights: false,
})

export const Rurazi = menuItemPage({
  menuId: 703,
  titleTx: "ruraziScreen.title",
  activePage: "home",
  withItem: true,
})
