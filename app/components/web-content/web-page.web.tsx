import type { CSSProperties } from "react"
import { View, type ViewStyle } from "react-native"

import type { WebPageProps } from "./web-page-props"

/**
 * A web page in the browser: an inline frame on the same address a phone's web view loads.
 * Links followed inside the page load in the frame.
 */
export function WebPage({ uri, title }: WebPageProps) {
  return (
    <View style={fill}>
      <iframe src={uri} title={title} style={frame} data-testid="web-page" />
    </View>
  )
}

const fill: ViewStyle = { flex: 1 }
const frame: CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" }
