import type { ReactNode } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Footer, Header, Screen, TextField, type FooterPage } from "../../components"
import type { TranslationKey } from "../../i18n"
import { color, spacing } from "../../theme"
import { fillPage, pagePanel } from "../fill-page"
import { useMenuTitle } from "../menu-title"

export interface DirectoryFrameProps {
  titleTx: TranslationKey
  activePage: FooterPage
  children?: ReactNode
}

/**
 * The page of a directory screen: the header with the back control and the tracked-flights
 * box, a white panel for the search field, the terminal selector and the list, and the footer.
 */
export const DirectoryFrame = observer(function DirectoryFrame({
  titleTx,
  activePage,
  children,
}: DirectoryFrameProps) {
  const navigation = useNavigation()
  // Opened from a menu item, the page bears the item's name.
  const fromMenu = useMenuTitle()
  return (
    <View style={styles.page}>
      <Screen preset="fixed" backgroundColor={color.transparent}>
        <Header
          headerText={fromMenu}
          headerTx={titleTx}
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
          rightIcon={["bars", "plane"]}
        />
        <View style={styles.panel}>{children}</View>
      </Screen>
      <Footer activePage={activePage} />
    </View>
  )
})

export interface SearchFieldProps {
  placeholderTx: TranslationKey
  value?: string
  onChangeText?(text: string): void
}

/** The directory's search field: centred text, a search picture after it. */
export function SearchField({ placeholderTx, value, onChangeText }: SearchFieldProps) {
  return (
    <TextField
      placeholderTx={placeholderTx}
      icon="search"
      value={value}
      onChangeText={onChangeText}
      placeholderTextColor={color.palette.blue}
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.search}
      inputStyle={styles.searchInput}
      testID="directory-search"
    />
  )
}

const styles = {
  page: fillPage,
  panel: {
    ...pagePanel,
    paddingHorizontal: spacing[3],
    paddingTop: spacing[2],
    overflow: "hidden",
  } satisfies ViewStyle,
  search: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 6,
    marginBottom: spacing[2],
  } satisfies ViewStyle,
  searchInput: {
    flex: 1,
    textAlign: "center",
    color: color.palette.blue,
    fontSize: 16,
  } satisfies TextStyle,
}
