import { useContext, useRef } from "react"
import { DrawerStatusContext, type DrawerContentComponentProps } from "@react-navigation/drawer"
import { observer } from "mobx-react-lite"
import {
  Pressable,
  ScrollView,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { appVersionText } from "../../config"
import type { LanguageCode, TranslationKey } from "../../i18n"
import { setLang } from "../../i18n/set-lang"
import { openRoute } from "../../navigation/open-route"
import { useStores, type Menu, type RouteWithoutInputs } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { a11yLabel, type A11yLabelName } from "../a11y-labels"
import { FontIcon } from "../font-icon/font-icon"
import { Icon } from "../icon/icon"
import type { IconName } from "../icon/icons"
import { Text } from "../text/text"
import { useDrawerFocus } from "./drawer-focus"

/** The language flags, in the order they are shown, with the codes they switch to. */
export const languageFlags: readonly {
  icon: IconName
  code: LanguageCode
  label: A11yLabelName
}[] = [
  { icon: "turkey", code: "tr", label: "languageTr" },
  { icon: "england", code: "en", label: "languageEn" },
  { icon: "germany", code: "de", label: "languageDe" },
  { icon: "russia", code: "ru", label: "languageRu" },
]

/** The side menu: the logo, one row per drawer entry of the menu, the language flags and the version. */
export const CustomDrawer = observer(function CustomDrawer({
  navigation,
}: Pick<DrawerContentComponentProps, "navigation">) {
  const rootStore = useStores()
  const { menuStore } = rootStore
  const insets = useSafeAreaInsets()
  // Outside a drawer navigator (the component catalogue) the menu counts as open.
  const open = (useContext(DrawerStatusContext) ?? "open") === "open"
  const root = useRef<View>(null)
  const leaveFocus = useDrawerFocus(open, root)

  const openItem = (item: Menu) => {
    if (item.id === undefined || item.id === null) return
    leaveFocus()
    // Closed first, so that coming back to the home screen does not show the drawer still open.
    navigation.closeDrawer()
    openRoute(navigation, menuStore.getDefinedNavigation(item.id), item.id)
  }

  const openAppRow = (route: RouteWithoutInputs) => {
    leaveFocus()
    navigation.closeDrawer()
    openRoute(navigation, { nav: route })
  }

  return (
    <View
      ref={root}
      style={[styles.drawer, { paddingTop: insets.top + spacing[4] }]}
      // Closed, the menu lies off the screen: out of the tab order and of screen readers' reach.
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? "auto" : "no-hide-descendants"}
      testID="drawer"
    >
      <Icon icon="logo" accessibilityLabel={a11yLabel("airportLogo")} style={styles.logo} />
      <ScrollView style={styles.list}>
        {menuStore.leftMenu.map((item, index) => (
          <DrawerRow
            key={item.id ?? `row-${index}`}
            item={item}
            onPress={openItem}
            focusable={open}
          />
        ))}
      </ScrollView>
      <AppRows onOpen={openAppRow} focusable={open} />
      <View style={styles.flags}>
        {languageFlags.map((flag) => (
          <Pressable
            key={flag.code}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel(flag.label)}
            testID={`flag-${flag.code}`}
            onPress={() => void setLang(rootStore, flag.code, () => navigation.closeDrawer())}
            focusable={open}
            tabIndex={open ? 0 : -1}
            style={styles.flag}
          >
            <Icon icon={flag.icon} style={styles.flagIcon} />
          </Pressable>
        ))}
      </View>
      <View style={[styles.footnote, { paddingBottom: insets.bottom + spacing[3] }]}>
        <Text tx="drawer.disclaimer" style={styles.small} />
        <Text text={appVersionText} style={styles.small} />
      </View>
    </View>
  )
})

interface AppRow {
  route: RouteWithoutInputs
  tx: TranslationKey
  icon: string
}

const lostFoundRow: AppRow = {
  route: "lostFound",
  tx: "lostFoundScreen.title",
  icon: "suitcase-rolling",
}
const membershipRow: AppRow = {
  route: "membership",
  tx: "membershipScreen.title",
  icon: "circle-user",
}
const profileRow: AppRow = { route: "profile", tx: "profileScreen.title", icon: "circle-user" }

/**
 * The app's own rows under the airport's: the lost-property form, and the membership area for
 * a passenger who is not signed in or the profile for a member who is.
 */
export const AppRows = observer(function AppRows({
  onOpen,
  focusable = true,
}: {
  onOpen(route: RouteWithoutInputs): void
  /** Whether the rows take the keyboard focus: not while the drawer is closed. */
  focusable?: boolean
}) {
  const { authStore } = useStores()
  const rows = [lostFoundRow, authStore.isLoggedIn ? profileRow : membershipRow]
  return (
    <View style={styles.appRows}>
      {rows.map((row) => (
        <Pressable
          key={row.route}
          accessibilityRole="button"
          testID={`drawer-${row.route}`}
          onPress={() => onOpen(row.route)}
          focusable={focusable}
          tabIndex={focusable ? 0 : -1}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <View style={styles.rowIcon}>
            <FontIcon name={row.icon} color={color.palette.white} size={16} />
          </View>
          <Text tx={row.tx} style={styles.rowText} />
        </Pressable>
      ))}
    </View>
  )
})

interface DrawerRowProps {
  item: Menu
  onPress(item: Menu): void
  focusable: boolean
}

function DrawerRow({ item, onPress, focusable }: DrawerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      focusable={focusable}
      tabIndex={focusable ? 0 : -1}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowIcon}>
        <FontIcon name={item.IconCode} color={color.palette.white} size={16} />
      </View>
      <Text text={item.menuName ?? ""} style={styles.rowText} />
    </Pressable>
  )
}

const styles = {
  drawer: { flex: 1, backgroundColor: color.menuColor } satisfies ViewStyle,
  // The picture's own size: larger, it would be drawn blurred.
  logo: {
    width: 156,
    height: 48,
    tintColor: color.palette.white,
    alignSelf: "center",
    marginBottom: spacing[4],
  } satisfies ImageStyle,
  list: { flex: 1 } satisfies ViewStyle,
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2],
  } satisfies ViewStyle,
  rowPressed: { opacity: 0.6 } satisfies ViewStyle,
  rowIcon: { width: 28, alignItems: "center", marginRight: spacing[3] } satisfies ViewStyle,
  rowText: { color: color.text, fontSize: 15, flex: 1 } satisfies TextStyle,
  appRows: {
    borderTopWidth: 1,
    borderTopColor: "rgba(255, 255, 255, 0.2)",
    paddingTop: spacing[1],
  } satisfies ViewStyle,
  flags: {
    flexDirection: "row",
    justifyContent: "center",
    paddingVertical: spacing[3],
  } satisfies ViewStyle,
  flag: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: "center",
    justifyContent: "center",
    marginHorizontal: spacing[1],
  } satisfies ViewStyle,
  flagIcon: { width: 32, height: 24 } satisfies ImageStyle,
  footnote: { alignItems: "center", paddingTop: spacing[2] } satisfies ViewStyle,
  // Dimmed, but not to half: white at 0.5 on the menu colour falls short of a readable contrast.
  small: { fontSize: 11, opacity: 0.6, color: color.text } satisfies TextStyle,
}
