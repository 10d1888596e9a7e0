import { useMemo } from "react"
import { StyleSheet, View, type ViewStyle } from "react-native"

import { newsLineDuration } from "./home-layout"

/** Where the text waits until both widths are known: out of sight on the right. */
const OFFSTAGE = 100_000

/**
 * The motion of the running news text in the browser: a CSS animation, which the browser runs
 * off the script thread. Driving it from script instead costs a sixth of a core for as long as
 * the home screen is open. The keyframes depend on the two widths, so the style is made anew
 * when they change; a new text is measured anew and so gives new keyframes.
 */
export function useRunningMotion(
  barWidth: number,
  textWidth: number,
  _text: string,
  reduceMotion: boolean,
): { Moving: typeof View; motion: ViewStyle } {
  const ready = barWidth > 0 && textWidth > 0
  const motion = useMemo(() => {
    if (reduceMotion) return { transform: [{ translateX: 0 }] }
    if (!ready) return { transform: [{ translateX: OFFSTAGE }] }
    const running = {
      animationKeyframes: [
        {
          "0%": { transform: `translateX(${barWidth}px)` },
          "100%": { transform: `translateX(${-textWidth}px)` },
        },
      ],
      animationDuration: `${newsLineDuration(barWidth, textWidth)}ms`,
      animationTimingFunction: "linear",
      animationIterationCount: "infinite",
    }
    // Keyframes are a style of the web renderer that the phone style types do not know.
    return StyleSheet.create({ running } as unknown as Record<string, ViewStyle>).running
  }, [barWidth, textWidth, reduceMotion, ready])
  // A plain view: the keyframes reach the page only through the very style object that
  // `StyleSheet.create` registered, which an animated view would copy.
  return { Moving: View, motion }
}
