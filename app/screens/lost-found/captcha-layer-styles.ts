import type { ViewStyle } from "react-native"

import { color, spacing } from "../../theme"

/** The dimmed layer and the card the captcha widget sits in, on phones and on the web alike. */
export const captchaLayerStyles = {
  dim: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
    padding: spacing[4],
  } satisfies ViewStyle,
  card: {
    width: "100%",
    maxWidth: 360,
    height: 240,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: color.palette.white,
  } satisfies ViewStyle,
}
