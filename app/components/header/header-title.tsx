import { Text } from "../text/text"
import {
  HEADER_TITLE_SIZE,
  headerTitleStyle,
  MIN_TITLE_SCALE,
  type HeaderTitleProps,
} from "./header-title-style"

/** Phones: the page title on one line, shrunk by the platform until it fits. */
export function HeaderTitle({ text, style }: HeaderTitleProps) {
  return (
    <Text
      text={text}
      accessibilityRole="header"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_TITLE_SCALE}
      style={[headerTitleStyle, style, { fontSize: HEADER_TITLE_SIZE }]}
    />
  )
}
