import type { ImageStyle, ViewStyle } from "react-native"

import { AutoImage } from "../../components"
import { spacing } from "../../theme"

const membershipLogo = require("./membership-logo.png")

/** The membership logo at the top of a membership or profile page, at its own size or 85 by 31. */
export function MembershipLogo({ small = false }: { small?: boolean }) {
  return (
    <AutoImage
      source={membershipLogo}
      resizeMode="contain"
      accessible={false}
      aria-hidden
      style={[styles.logo, small && styles.small]}
    />
  )
}

/** The spacing of a membership or profile page's panel. */
export const memberPanel = {
  paddingHorizontal: spacing[5],
  paddingTop: spacing[5],
  paddingBottom: spacing[5],
} satisfies ViewStyle

const styles = {
  logo: { alignSelf: "center", marginBottom: spacing[4] } satisfies ImageStyle,
  small: { width: 85, height: 31 } satisfies ImageStyle,
}
