import type { ReactNode } from "react"
import { ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import type { TranslationKey } from "../../i18n"
import { color } from "../../theme"
import { Footer, type FooterPage } from "../footer/footer"
import { Header } from "../header/header"
import type { IconName } from "../icon/icons"
import { Screen } from "../screen/screen"
import { fillPage, pagePanel } from "./fill-page"
import { useMenuTitle } from "./menu-title"

const TRACKED_FLIGHTS_ICONS: IconName[] = ["bars", "plane"]

export interface PageFrameProps {
  /** The title as a translation key. */
  titleTx?: TranslationKey
  /**
   * The title as plain text (a menu item's name); shown before `titleTx`. Without it, a page that
   * a menu item opened is titled with that item's name.
   */
  title?: string
  /** The title letter-spaced, as the guide's pages draw it. */
  spacedTitle?: boolean
  /** The back icon's action; going back one screen unless given. */
  onBack?(): void
  /** Whether the header shows the tracked-flights button on its right; it does unless false. */
  trackedFlights?: boolean
  /** The footer tab to mark; "profile" marks none; `null` leaves the footer out. */
  activePage: FooterPage | "profile" | null
  /**
   * "panel": the content on a white panel, its lower corners rounded above the footer, on the
   * app's blue; "bare": no blue surround, the header and the content fill the screen.
   */
  look?: "panel" | "bare"
  /** The panel scrolls (forms and long pages); otherwise the content fills it. */
  scroll?: boolean
  /**
   * A scrolling panel with no control in it takes the focus under this name, so that it
   * scrolls from a keyboard.
   */
  scrollLabel?: string
  /** The spacing of the content in the panel (of the scrolled content when it scrolls). */
  contentStyle?: StyleProp<ViewStyle>
  children?: ReactNode
}

/**
 * The frame of a page: the header with the title, the back icon and the tracked-flights button,
 * the content on its panel, and the footer with the page's tab. The page fills the navigator's
 * page box (see `fillPage`), so header and footer stay in view and the panel holds the scrolling.
 */
export const PageFrame = observer(function PageFrame({
  titleTx,
  title,
  spacedTitle = false,
  onBack,
  trackedFlights = true,
  activePage,
  look = "panel",
  scroll = false,
  scrollLabel,
  contentStyle,
  children,
}: PageFrameProps) {
  const navigation = useNavigation()
  const fromMenu = useMenuTitle()
  const bare = look === "bare"
  const goBack = onBack ?? (() => navigation.goBack())
  const titleStyle: StyleProp<TextStyle> = [
    spacedTitle && styles.spacedTitle,
    bare && styles.bareTitle,
  ]
  return (
    <View style={bare ? styles.barePage : styles.page}>
      <Screen preset="fixed" backgroundColor={color.transparent}>
        <Header
          headerText={title || fromMenu}
          headerTx={titleTx}
          titleStyle={titleStyle}
          leftIcon="back"
          onLeftPress={goBack}
          rightIcon={trackedFlights ? TRACKED_FLIGHTS_ICONS : undefined}
          iconColor={bare ? color.palette.blue : color.palette.white}
        />
        {scroll ? (
          <View style={bare ? styles.bareContent : styles.panel} testID="page-panel">
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={contentStyle}
              keyboardShouldPersistTaps="handled"
              focusable={scrollLabel !== undefined ? true : undefined}
              accessibilityLabel={scrollLabel}
            >
              {children}
            </ScrollView>
          </View>
        ) : (
          <View
            style={[bare ? styles.bareContent : styles.panel, contentStyle]}
            testID="page-panel"
          >
            {children}
          </View>
        )}
      </Screen>
      {activePage ? <Footer activePage={activePage} /> : null}
    </View>
  )
})

const styles = {
  page: fillPage,
  barePage: { ...fillPage, backgroundColor: color.palette.white } satisfies ViewStyle,
  panel: { ...pagePanel, overflow: "hidden" } satisfies ViewStyle,
  bareContent: { flex: 1 } satisfies ViewStyle,
  scroll: { flex: 1 } satisfies ViewStyle,
  spacedTitle: { letterSpacing: 1 } satisfies TextStyle,
  bareTitle: { color: color.palette.blue } satisfies TextStyle,
}
