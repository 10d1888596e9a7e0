import { useEffect, useState } from "react"
import { Animated, Easing, type ViewStyle } from "react-native"

import { newsLineDuration } from "./home-layout"

/** Where the text waits until both widths are known: out of sight on the right. */
const OFFSTAGE = 100_000

/**
 * The motion of the running news text on phones: one run from the bar's right edge until the
 * end of the text has passed the left edge, looped, on the native driver.
 */
export function useRunningMotion(
  barWidth: number,
  textWidth: number,
  text: string,
  reduceMotion: boolean,
): { Moving: typeof Animated.View; motion: Animated.WithAnimatedValue<ViewStyle> } {
  // One run from 0 to 1; a loop goes back to 0 before each new run.
  const [run] = useState(() => new Animated.Value(0))
  const ready = barWidth > 0 && textWidth > 0

  useEffect(() => {
    if (reduceMotion || !ready) return
    run.setValue(0)
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: newsLineDuration(barWidth, textWidth),
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [barWidth, textWidth, text, reduceMotion, ready, run])

  // Without motion the start of the text stands still at the left edge.
  const offset = reduceMotion
    ? 0
    : ready
      ? run.interpolate({ inputRange: [0, 1], outputRange: [barWidth, -textWidth] })
      : OFFSTAGE
  return { Moving: Animated.View, motion: { transform: [{ translateX: offset }] } }
}
