import { StyleSheet, View } from "react-native"
import { useNavigation } from "@react-navigation/native"

import { Footer, Header, Screen, Text, type FooterPage } from "../components"
import type { TranslationKey } from "../i18n"
import { color } from "../theme"

/**
 * A screen that a later piece of work builds: the page frame with the route's title and an empty
 * panel, so every route opens something sensible meanwhile. Each use is marked where it is made.
 */
export function placeholderScreen(
  titleTx: TranslationKey,
  activePage: FooterPage | "profile" = "home",
) {
  function PlaceholderScreen() {
    const navigation = useNavigation()
    return (
      <View style={styles.page}>
        <Screen preset="fixed" backgroundColor={color.transparent}>
          <Header
            headerTx={titleTx}
            leftIcon="back"
            onLeftPress={() => navigation.goBack()}
            rightIcon={["bars", "plane"]}
          />
          <View style={styles.panel}>
            <Text tx={titleTx} style={styles.title} />
          </View>
        </Screen>
        <Footer activePage={activePage} />
      </View>
    )
  }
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
  title: { color: color.palette.blue, fontSize: 18 },
})
