import type { CSSProperties } from "react"
import { View, type ViewStyle } from "react-native"

import type { WebPageProps } from "./web-page-props"

/**
 * What a page in the frame may do: run its scripts and forms, keep its own origin (its own
 * cookies and storage, never the app's, as the pages come from other sites), open links in a
 * new tab, show its own dialogs and hand "tel:" and "mailto:" links to the system. It may not
 * navigate the app's own window: a link aimed at the top loads nowhere rather than replacing
 * the app.
 */
export const WEB_PAGE_SANDBOX = [
  "allow-scripts",
  "allow-same-origin",
  "allow-forms",
  "allow-modals",
  "allow-popups",
  "allow-popups-to-escape-sandbox",
  "allow-top-navigation-to-custom-protocols",
].join(" ")

/**
 * A web page in the browser: an inline frame on the same address a phone's web view loads.
 * Links followed inside the page load in the frame.
 */
export function WebPage({ uri, title, onPageLoad }: WebPageProps) {
  return (
    <View style={fill}>
      <iframe
        src={uri}
        title={title}
        sandbox={WEB_PAGE_SANDBOX}
        onLoad={onPageLoad}
        style={frame}
        data-testid="web-page"
      />
    </View>
  )
}

const fill: ViewStyle = { flex: 1 }
const frame: CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" }
