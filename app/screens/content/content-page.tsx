import type { ReactNode } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Footer, Header, Screen, type FooterPage } from "../../components"
import type { TranslationKey } from "../../i18n"
import { color } from "../../theme"
import { pagePanel } from "../fill-page"
import { useMenuTitle } from "../menu-title"

export interface ContentPageProps {
  /** The title as a translation key. */
  titleTx?: TranslationKey
  /**
   * The title as plain text (a menu item's name); shown before `titleTx`. Without it, a page that
   * a menu item opened is titled with that item's name.
   */
  title?: string
  /** The footer tab to mark; `null` leaves the footer out. */
  activePage: FooterPage | null
  /** Whether the header shows the tracked-flights button on its right. */
  trackedFlightsButton?: boolean
  /** The back icon's action; going back one screen unless given. */
  onBack?(): void
  /**
   * "framed": the page on the app's blue with a light panel; "bare": no blue surround, the
   * header and the content fill the screen.
   */
  look?: "framed" | "bare"
  children?: ReactNode
}

const TRACKED_FLIGHTS_ICONS = ["bars", "plane"] as const

/**
 * The frame of a content or flight page: the header with its title, the back icon and the
 * tracked-flights button, the content on a light panel, and the footer with the page's tab.
 */
export const ContentPage = observer(function ContentPage({
  titleTx,
  title,
  activePage,
  trackedFlightsButton = true,
  onBack,
  look = "framed",
  children,
}: ContentPageProps) {
  const navigation = useNavigation()
  const fromMenu = useMenuTitle()
  const bare = look === "bare"
  const goBack = onBack ?? (() => navigation.goBack())
  return (
    <View style={bare ? styles.barePage : styles.page}>
      <Screen preset="fixed" backgroundColor={color.transparent}>
        <Header
          headerText={title || fromMenu}
          headerTx={titleTx}
          leftIcon="back"
          onLeftPress={goBack}
          rightIcon={trackedFlightsButton ? [...TRACKED_FLIGHTS_ICONS] : undefined}
          iconColor={bare ? color.palette.blue : color.palette.white}
          titleStyle={[styles.title, bare ? styles.bareTitle : undefined]}
        />
        <View style={bare ? styles.bareContent : styles.panel} testID="content-panel">
          {children}
        </View>
      </Screen>
      {activePage ? <Footer activePage={activePage} /> : null}
    </View>
  )
})

const styles = {
  page: { flex: 1, backgroundColor: color.palette.blue } satisfies ViewStyle,
  barePage: { flex: 1, backgroundColor: color.palette.white } satisfies ViewStyle,
  panel: {
    ...pagePanel,
    overflow: "hidden",
  } satisfies ViewStyle,
  bareContent: { flex: 1 } satisfies ViewStyle,
  title: { fontWeight: "bold", textAlign: "center", letterSpacing: 1 } satisfies TextStyle,
  bareTitle: { color: color.palette.blue } satisfies TextStyle,
}
