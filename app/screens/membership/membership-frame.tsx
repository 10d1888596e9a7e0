import type { ReactNode } from "react"
import { ScrollView, View, type ImageStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"

import { AutoImage, Footer, Header, Screen, type FooterPage } from "../../components"
import type { TranslationKey } from "../../i18n"
import { color, spacing } from "../../theme"
import { pagePanel } from "../fill-page"

const membershipLogo = require("./membership-logo.png")

export interface MembershipFrameProps {
  titleTx: TranslationKey
  /** The footer tab to mark; "profile" marks none. */
  activePage: FooterPage | "profile"
  /** The panel scrolls (the longer forms). */
  scroll?: boolean
  /** The logo at 85 by 31 instead of its own size. */
  smallLogo?: boolean
  children?: ReactNode
}

/**
 * The frame of the membership and profile screens: the header with the back arrow and the
 * tracked-flights box, a white panel with the membership logo at its top, and the footer.
 */
export function MembershipFrame({
  titleTx,
  activePage,
  scroll = false,
  smallLogo = false,
  children,
}: MembershipFrameProps) {
  const navigation = useNavigation()
  const content = (
    <>
      <AutoImage
        source={membershipLogo}
        resizeMode="contain"
        accessible={false}
        aria-hidden
        style={[styles.logo, smallLogo && styles.smallLogo]}
      />
      {children}
    </>
  )
  return (
    <View style={styles.page}>
      <Screen preset="fixed" backgroundColor={color.transparent}>
        <Header
          headerTx={titleTx}
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
          rightIcon={["bars", "plane"]}
        />
        {scroll ? (
          <ScrollView
            style={styles.panel}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {content}
          </ScrollView>
        ) : (
          <View style={[styles.panel, styles.content]}>{content}</View>
        )}
      </Screen>
      <Footer activePage={activePage} />
    </View>
  )
}

const styles = {
  // Pinned to the route's card: on the web the stack lets a card grow with its content (so the
  // document would scroll, header and footer with it); the panel is what scrolls here.
  page: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  panel: pagePanel,
  content: {
    paddingHorizontal: spacing[5],
    paddingTop: spacing[5],
    paddingBottom: spacing[5],
  } satisfies ViewStyle,
  logo: { alignSelf: "center", marginBottom: spacing[4] } satisfies ImageStyle,
  smallLogo: { width: 85, height: 31 } satisfies ImageStyle,
}
