import { useState } from "react"
import {
  ImageBackground,
  Pressable,
  View,
  type LayoutChangeEvent,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Text } from "../../components"
import { useStores } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing, useReduceMotion } from "../../theme"
import { useRunningMotion } from "./running-motion"

/** The app's own picture of the news bar. */
const newsBarPicture = require("./uppermenu.png")

/** Room the running text may take; wide enough that an announcement never wraps. */
const RUNWAY_WIDTH = 100_000
/**
 * The running news line: the announcement text runs from right to left across the bar at
 * 75 points per second and starts again as soon as it has left. A press opens the
 * notifications. Without a text the bar stands empty and opens nothing.
 */
export const NewsLine = observer(function NewsLine() {
  const { notificationStore } = useStores()
  const navigation = useNavigation()
  const text = notificationStore.sliderText

  if (!text) {
    return (
      <View style={styles.place} testID="news-line-empty">
        <ImageBackground
          source={newsBarPicture}
          resizeMode="stretch"
          style={styles.bar}
          imageStyle={styles.picture}
        />
      </View>
    )
  }

  return (
    <Pressable
      onPress={() => navigation.navigate("notification")}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="news-line"
      style={styles.place}
    >
      <ImageBackground
        source={newsBarPicture}
        resizeMode="stretch"
        style={styles.bar}
        imageStyle={styles.picture}
      >
        <RunningText text={text} />
      </ImageBackground>
    </Pressable>
  )
})

function RunningText({ text }: { text: string }) {
  const reduceMotion = useReduceMotion()
  const [barWidth, setBarWidth] = useState(0)
  const [textWidth, setTextWidth] = useState(0)
  const { Moving, motion } = useRunningMotion(barWidth, textWidth, text, reduceMotion)

  const measureBar = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)
  const measureText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)

  return (
    <View style={styles.track} onLayout={measureBar}>
      <Moving style={[styles.runway, motion]}>
        <Text text={text} numberOfLines={1} onLayout={measureText} style={styles.text} />
      </Moving>
    </View>
  )
}

const styles = {
  place: { marginTop: spacing[3] } satisfies ViewStyle,
  // The bar's own blue under the picture: white text stays readable wherever the picture
  // does not reach.
  bar: {
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 8,
    overflow: "hidden",
    justifyContent: "center",
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  // Stretched over the whole bar, whatever the bar's width.
  picture: { width: "100%", height: "100%" } satisfies ImageStyle,
  track: { height: MIN_TOUCH_SIZE, overflow: "hidden" } satisfies ViewStyle,
  runway: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    width: RUNWAY_WIDTH,
    flexDirection: "row",
    alignItems: "center",
  } satisfies ViewStyle,
  text: { color: color.palette.white, fontSize: 15 } satisfies TextStyle,
}
