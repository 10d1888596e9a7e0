import { useNavigation } from "@react-navigation/native"
import { Pressable, View, type ImageStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import type { AppRouteName } from "../../navigation/types"
import { color } from "../../theme"
import { a11yLabel, type A11yLabelName } from "../a11y-labels"
import { Icon } from "../icon/icon"
import type { IconName } from "../icon/icons"

/** The pages that mark a footer tab; any other value (such as "profile") marks none. */
export type FooterPage = "flight" | "shop" | "home" | "info" | "contact"

interface FooterTab {
  page: FooterPage
  icon: IconName
  route: AppRouteName
  label: A11yLabelName
  size: number
}

export const footerTabs: readonly FooterTab[] = [
  { page: "flight", icon: "plane_up", route: "flightsList", label: "flightsTab", size: 34 },
  { page: "shop", icon: "shopping_footer", route: "shops", label: "shopsTab", size: 24 },
  { page: "home", icon: "home", route: "welcome", label: "homeTab", size: 24 },
  { page: "info", icon: "info", route: "services", label: "servicesTab", size: 24 },
  { page: "contact", icon: "customerSupport", route: "contact", label: "contactTab", size: 24 },
]

/** How a tab sits next to the active one: the active tab, its left or right neighbour, or apart. */
export type TabPlace = "active" | "leftOfActive" | "rightOfActive" | "plain"

export function tabPlace(index: number, activePage: string | undefined): TabPlace {
  const active = footerTabs.findIndex((tab) => tab.page === activePage)
  if (active < 0) return "plain"
  if (index === active) return "active"
  if (index === active - 1) return "leftOfActive"
  if (index === active + 1) return "rightOfActive"
  return "plain"
}

export interface FooterProps {
  activePage?: FooterPage | (string & {})
}

/**
 * The tab bar. The active tab is raised in dark blue with rounded top corners; its neighbours
 * round their inner bottom corners over a dark blue ground, so that the active tab reads as a notch.
 */
export const Footer = observer(function Footer({ activePage }: FooterProps) {
  const navigation = useNavigation()
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {footerTabs.map((tab, index) => {
        const place = tabPlace(index, activePage)
        return (
          <View key={tab.page} style={[styles.cell, place !== "plain" && styles.darkGround]}>
            <Pressable
              onPress={() => navigation.navigate(tab.route as never)}
              accessibilityRole="tab"
              accessibilityLabel={a11yLabel(tab.label)}
              aria-selected={place === "active"}
              testID={`footer-tab-${tab.page}`}
              style={[styles.tab, placeStyles[place]]}
            >
              <Icon icon={tab.icon} style={[styles.icon, { width: tab.size, height: tab.size }]} />
            </Pressable>
          </View>
        )
      })}
    </View>
  )
})

const RADIUS = 18

const styles = {
  bar: {
    flexDirection: "row",
    backgroundColor: color.palette.blue,
    minHeight: 60,
  } satisfies ViewStyle,
  cell: { flex: 1, backgroundColor: color.palette.blue } satisfies ViewStyle,
  darkGround: { backgroundColor: color.palette.darkBlue } satisfies ViewStyle,
  tab: {
    flex: 1,
    minHeight: 60,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  icon: { tintColor: color.palette.white } satisfies ImageStyle,
}

export const placeStyles: Record<TabPlace, ViewStyle> = {
  active: {
    backgroundColor: color.palette.darkBlue,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    marginTop: -10,
  },
  leftOfActive: { borderBottomRightRadius: RADIUS },
  rightOfActive: { borderBottomLeftRadius: RADIUS },
  plain: {},
}
