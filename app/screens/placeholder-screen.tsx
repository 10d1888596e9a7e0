import { StyleSheet, View } from "react-native"
import { useNavigation, useRoute } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Footer, Header, Screen, Text, type FooterPage } from "../components"
import type { TranslationKey } from "../i18n"
import { useStores, type RootStore } from "../stores"
import { color } from "../theme"

type ActivePage = FooterPage | "profile"

interface PlaceholderOptions {
  /** A title of the page's own (a menu item's name) shown instead of the translated one. */
  title?(rootStore: RootStore, params: Record<string, unknown> | undefined): string | undefined
  activePage?(params: Record<string, unknown> | undefined): ActivePage
}

/**
 * A screen that a later piece of work builds: the page frame with the route's title and an empty
 * panel, so every route opens something sensible meanwhile. Each use is marked where it is made.
 */
export function placeholderScreen(
  titleTx: TranslationKey,
  activePage: ActivePage = "home",
  options: PlaceholderOptions = {},
) {
  const PlaceholderScreen = observer(function PlaceholderScreen() {
    const navigation = useNavigation()
    const rootStore = useStores()
    const params = useRoute().params as Record<string, unknown> | undefined
    const title = options.title?.(rootStore, params)
    return (
      <View style={styles.page}>
        <Screen preset="fixed" backgroundColor={color.transparent}>
          <Header
            headerText={title}
            headerTx={titleTx}
            leftIcon="back"
            onLeftPress={() => navigation.goBack()}
            rightIcon={["bars", "plane"]}
          />
          <View style={styles.panel}>
            <Text text={title} tx={title ? undefined : titleTx} style={styles.title} />
          </View>
        </Screen>
        <Footer activePage={options.activePage?.(params) ?? activePage} />
      </View>
    )
  })
  return PlaceholderScreen
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.palette.blue },
  panel: {
    flex: 1,
    backgroundColor: color.palette.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  title: { color: color.palette.blue, fontSize: 18, textAlign: "center" },
})
