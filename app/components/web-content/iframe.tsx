import { useState } from "react"
import {
  ScrollView,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import { appId } from "../../config"
import { getCurrentLanguage } from "../../i18n"
import { useStores, type Menu } from "../../stores"
import { color, spacing } from "../../theme"
import { AutoImage } from "../auto-image/auto-image"
import { useContentWidth } from "../content-width/content-width"
import { Text } from "../text/text"
import { pageAddress } from "./page-address"
import { PageNotice } from "./page-notice"
import { WebPage } from "./web-page"

export interface IframeProps {
  /** The page's address, as a rule a menu item's `link`; absent when the menu has no such item. */
  menuUrl?: string | null
  /** The menu item itself; when given, its `template` decides between web page and picture. */
  item?: Menu
  /** What the page is, for screen readers; the item's name when not given. */
  title?: string
  /** Called each time a page has loaded in the web view. */
  onPageLoad?(): void
}

/** Only this exact template (case counts) is a web page; any other shows picture and text. */
export const WEB_PAGE_TEMPLATE = "IFrame"

/** Whether a menu item is shown as its web page (also when there is no item at all). */
export function showsWebPage(item: Menu | undefined): boolean {
  return item === undefined || item.template === WEB_PAGE_TEMPLATE
}

/**
 * One menu item: its web page, with the app's language, the device's identity and the
 * application id added to the address, or, for an item not marked as a web page, its picture
 * and text. Without an address it says that the page is not available.
 */
export const Iframe = observer(function Iframe({ menuUrl, item, title, onPageLoad }: IframeProps) {
  const { authStore } = useStores()
  if (item && !showsWebPage(item)) return <PictureAndText item={item} />
  if (!menuUrl) return <PageNotice tx="contentPages.pageMissing" />
  const uri = pageAddress(menuUrl, getCurrentLanguage(), authStore.deviceUID, appId)
  return <WebPage uri={uri} title={title ?? item?.menuName ?? ""} onPageLoad={onPageLoad} />
})

/**
 * The item's picture across the page (never wider than the picture itself), and below it its
 * text as written (markup and all).
 */
function PictureAndText({ item }: { item: Menu }) {
  const pageWidth = useContentWidth()
  const [own, setOwn] = useState<{ width: number; height: number } | undefined>()
  const keepProportion = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = event.nativeEvent?.source
    if (source && source.width > 0 && source.height > 0) {
      setOwn({ width: source.width, height: source.height })
    }
  }
  const width = own ? Math.min(pageWidth, own.width) : pageWidth
  const height = own ? (width * own.height) / own.width : undefined
  return (
    <View style={styles.fill}>
      {item.image ? (
        <View style={styles.pictureRow}>
          <AutoImage
            source={{ uri: item.image }}
            onLoad={keepProportion}
            resizeMode="cover"
            accessible={false}
            aria-hidden
            style={height === undefined ? { width } : { width, height }}
            testID="item-picture"
          />
        </View>
      ) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.textArea}>
        <Text text={item.content ?? ""} style={styles.content} />
      </ScrollView>
    </View>
  )
}

const styles = {
  fill: { flex: 1 } satisfies ViewStyle,
  pictureRow: { flexDirection: "row", justifyContent: "center" } satisfies ViewStyle,
  textArea: { padding: spacing[4] } satisfies ViewStyle,
  content: { color: color.palette.blue, fontSize: 15, lineHeight: 22 } satisfies TextStyle,
}
