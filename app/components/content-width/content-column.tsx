import type { ReactNode } from "react"
import { useWindowDimensions, View, type ViewStyle } from "react-native"

import { color } from "../../theme"
import { CONTENT_COLUMN_WIDTH, WIDE_WINDOW_MIN } from "./content-width"

/**
 * The app's pages in the window: all of it on a phone; in a wide window (a desktop browser, a
 * tablet) a centred column of phone width on the app's colour, so nothing is stretched across
 * the screen.
 */
export function ContentColumn({ children }: { children: ReactNode }) {
  const wide = useWindowDimensions().width > WIDE_WINDOW_MIN
  if (!wide) return <View style={styles.fill}>{children}</View>
  return (
    <View style={styles.surround} testID="content-surround">
      <View style={styles.column} testID="content-column">
        {children}
      </View>
    </View>
  )
}

const styles = {
  fill: { flex: 1 } satisfies ViewStyle,
  surround: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "center",
    backgroundColor: color.menuColor,
  } satisfies ViewStyle,
  column: {
    width: CONTENT_COLUMN_WIDTH,
    height: "100%",
    overflow: "hidden",
    backgroundColor: color.palette.pureBlack,
  } satisfies ViewStyle,
}
