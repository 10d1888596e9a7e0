import { StyleSheet } from "react-native"
import { WebView } from "react-native-webview"

import type { WebPageProps } from "./web-page-props"

/**
 * A web page in a phone's web view. The page keeps its own width (no scaling to fit), gets no
 * access to the phone's files, may come from any origin, and links followed inside it load in
 * the same view. No loading indicator, no message channel, no navigation handler; a caller
 * may hear of each page that has loaded.
 */
export function WebPage({ uri, title, onPageLoad }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={["*"]}
      scalesPageToFit={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      accessibilityLabel={title}
      onLoadEnd={onPageLoad}
      style={styles.fill}
      testID="web-page"
    />
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
