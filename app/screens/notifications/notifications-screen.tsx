import { useCallback, useMemo } from "react"
import { FlatList, View, type ListRenderItem, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { idText, PageFrame, rowKeys, Text } from "../../components"
import { translate } from "../../i18n"
import { useStores, type Notification } from "../../stores"
import { color, spacing } from "../../theme"
import { agePhrase, announcements, notificationLines } from "./notification-texts"

/** The airport's announcements, standing, over its notifications, scrolling. */
export const Notifications = observer(function Notifications() {
  const { notificationStore } = useStores()
  // A notification with neither title nor body is left out: its box would say nothing.
  const stored = notificationStore.notifications
  const notifications = useMemo(
    () => stored.filter((n) => notificationLines(n) !== undefined),
    [stored],
  )
  const keys = useMemo(() => rowKeys(notifications, (n) => idText(n.id)), [notifications])
  const keyOf = useCallback(
    (n: Notification, index: number) => keys.get(n) ?? `\u0000${index}`,
    [keys],
  )

  return (
    <PageFrame titleTx="notificationsScreen.title" activePage="home" contentStyle={styles.panel}>
      {announcements(notificationStore.sliderText).map((piece, index) => (
        <View key={index} style={styles.box} testID="announcement">
          <Text text={piece} style={styles.boxText} />
        </View>
      ))}
      <FlatList
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderNotification}
        // Its rows have no action: the list itself takes the focus, to be scrolled by keyboard.
        focusable
        accessibilityLabel={translate("notificationsScreen.title")}
        style={styles.list}
        testID="notification-list"
      />
    </PageFrame>
  )
})

const renderNotification: ListRenderItem<Notification> = ({ item }) => (
  <NotificationRow notification={item} />
)

function NotificationRow({ notification }: { notification: Notification }) {
  const { title, body } = notificationLines(notification) ?? {}
  return (
    <View style={styles.box} testID="notification">
      {title !== undefined ? <Text preset="bold" text={title} style={styles.boxText} /> : null}
      {body !== undefined ? (
        <Text text={body} style={[styles.boxText, title !== undefined && styles.gap]} />
      ) : null}
      <Text text={agePhrase(notification.cdate)} style={[styles.boxText, styles.gap, styles.age]} />
    </View>
  )
}

const LINE = 20

const styles = {
  panel: { padding: spacing[3] } satisfies ViewStyle,
  box: {
    backgroundColor: color.palette.blue,
    borderRadius: 8,
    padding: spacing[3],
    marginBottom: spacing[2],
  } satisfies ViewStyle,
  boxText: { color: color.palette.white, fontSize: 14, lineHeight: LINE } satisfies TextStyle,
  // The empty line between title, body and age.
  gap: { marginTop: LINE } satisfies TextStyle,
  // Dimmed, but no dimmer than keeps it readable on the blue.
  age: { opacity: 0.75 } satisfies TextStyle,
  list: { flex: 1 } satisfies ViewStyle,
}
