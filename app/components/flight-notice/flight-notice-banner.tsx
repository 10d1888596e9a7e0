import { useEffect, useRef } from "react"
import { Animated, Pressable, View, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { translate } from "../../i18n"
import { screenReader } from "../../services/screen-reader"
import type { FlightNoticeQueue } from "../../stores/live-flights/notice-queue"
import { color, MIN_TOUCH_SIZE, NATIVE_DRIVER, spacing, useReduceMotion } from "../../theme"
import { FontIcon } from "../font-icon/font-icon"
import { Text } from "../text/text"
import { changeText, noticeMessage, noticeTitle } from "./flight-notice-texts"

/** A notice leaves by itself after this long. */
export const NOTICE_SHOWN_MS = 10_000
/** The page header's height: the banner sits right under it. */
const HEADER_HEIGHT = 56
const APPEAR_MS = 220

export interface FlightNoticeBannerProps {
  queue: FlightNoticeQueue
  /** Opens the tracked flights list. */
  onOpen(): void
  /** While true (the loading screen shows) the notices wait. */
  hidden?: boolean
}

/**
 * Tells of a change of a tracked flight, under the header of whatever screen is open: one notice
 * at a time, the next once it is closed, tapped (which opens the tracked flights list) or has
 * been shown for ten seconds. Screen readers hear it without moving there.
 */
export const FlightNoticeBanner = observer(function FlightNoticeBanner({
  queue,
  onOpen,
  hidden = false,
}: FlightNoticeBannerProps) {
  const insets = useSafeAreaInsets()
  const reduceMotion = useReduceMotion()
  const notice = hidden ? undefined : queue.current
  const noticeId = notice?.id
  const message = notice ? noticeMessage(notice) : ""
  const appear = useRef(new Animated.Value(1)).current
  const messageRef = useRef(message)
  messageRef.current = message

  useEffect(() => {
    if (noticeId === undefined) return
    screenReader.announce(messageRef.current)
    const timer = setTimeout(() => queue.dismiss(noticeId), NOTICE_SHOWN_MS)
    return () => clearTimeout(timer)
  }, [noticeId, queue])

  useEffect(() => {
    if (noticeId === undefined) return
    if (reduceMotion) {
      appear.setValue(1)
      return
    }
    appear.setValue(0)
    const motion = Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      useNativeDriver: NATIVE_DRIVER,
    })
    motion.start()
    return () => motion.stop()
  }, [noticeId, reduceMotion, appear])

  const motionStyle = {
    opacity: appear,
    transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) }],
  }

  return (
    <View
      style={[styles.layer, { top: insets.top + HEADER_HEIGHT + spacing[1] }]}
      pointerEvents="box-none"
      testID="flight-notice-layer"
    >
      {screenReader.liveRegion ? (
        <View
          aria-live={screenReader.liveRegion}
          style={styles.offScreen}
          testID="flight-notice-live"
        >
          <Text text={message} />
        </View>
      ) : null}
      {notice ? (
        <Animated.View style={[styles.banner, motionStyle]} testID="flight-notice">
          <Pressable
            accessibilityRole="button"
            accessibilityHint={translate("flightNotice.openList")}
            onPress={() => {
              queue.dismiss(notice.id)
              onOpen()
            }}
            style={styles.body}
            testID="flight-notice-open"
          >
            <FontIcon name="plane" size={18} color={color.palette.orange} style={styles.icon} />
            <View style={styles.texts}>
              <Text preset="bold" text={noticeTitle(notice)} style={styles.title} />
              {notice.changes.map((change, index) => (
                <Text
                  key={`${change.kind}-${index}`}
                  text={changeText(change)}
                  style={styles.line}
                />
              ))}
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate("flightNotice.close")}
            onPress={() => queue.dismiss(notice.id)}
            style={styles.close}
            testID="flight-notice-close"
          >
            <FontIcon name="xmark" size={18} color={color.palette.white} />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  )
})

const styles = {
  layer: {
    position: "absolute",
    left: 0,
    right: 0,
    zIndex: 20,
    alignItems: "center",
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  offScreen: {
    position: "absolute",
    width: 1,
    height: 1,
    overflow: "hidden",
    opacity: 0,
  } satisfies ViewStyle,
  banner: {
    flexDirection: "row",
    alignItems: "stretch",
    width: "100%",
    maxWidth: 560,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: color.palette.orange,
    backgroundColor: color.palette.darkBlue,
    shadowColor: color.palette.pureBlack,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  } satisfies ViewStyle,
  body: {
    flex: 1,
    flexDirection: "row",
    alignItems: "flex-start",
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: spacing[2],
    paddingLeft: spacing[3],
  } satisfies ViewStyle,
  icon: { marginTop: 2, marginRight: spacing[2] } satisfies TextStyle,
  texts: { flex: 1 } satisfies ViewStyle,
  title: { color: color.palette.white, fontSize: 15, lineHeight: 20 } satisfies TextStyle,
  line: { color: color.palette.white, fontSize: 14, lineHeight: 19 } satisfies TextStyle,
  close: {
    width: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: "center",
    justifyContent: "center",
  } satisfies ViewStyle,
}
