import { useEffect, useState } from "react"
import {
  Animated,
  Easing,
  Image,
  Pressable,
  useWindowDimensions,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import { a11yLabel, Icon, Text } from "../../components"
import { useStores, type Menu } from "../../stores"
import { color, MIN_TOUCH_SIZE, NATIVE_DRIVER, spacing, useReduceMotion } from "../../theme"
import { slideLines } from "./home-layout"
import { useOpenMenuItem } from "./use-open-menu-item"

/** How long a slide stays before the next one comes by itself. */
export const SLIDE_ADVANCE_MS = 5000
const SLIDE_MOTION_MS = 350

/** The index `step` slides away from `index`, going round at either end. */
export function wrapIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0
  return (((index + step) % count) + count) % count
}

/**
 * The picture slider: one slide per entry, advancing by itself and going round from the last
 * slide to the first, with next and previous buttons and no page dots.
 */
export const Slider = observer(function Slider() {
  const { menuStore } = useStores()
  const open = useOpenMenuItem()
  const { width } = useWindowDimensions()
  const slides = menuStore.slider
  const count = slides.length
  const [chosen, setChosen] = useState(0)
  // A shorter list after a refresh keeps the index inside it.
  const index = count > 0 ? Math.min(chosen, count - 1) : 0
  const reduceMotion = useReduceMotion()
  const [offset] = useState(() => new Animated.Value(0))

  useEffect(() => {
    const target = -index * width
    if (reduceMotion) {
      // Less motion asked for: the next slide simply takes the place of the last.
      offset.stopAnimation()
      offset.setValue(target)
      return
    }
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: SLIDE_MOTION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    })
    slide.start()
    return () => slide.stop()
  }, [index, width, reduceMotion, offset])

  // Each change of slide, by hand or by itself, starts the wait for the next one afresh.
  useEffect(() => {
    if (count < 2) return
    const timer = setTimeout(() => setChosen(wrapIndex(index, 1, count)), SLIDE_ADVANCE_MS)
    return () => clearTimeout(timer)
  }, [index, count])

  const motion = { transform: [{ translateX: offset }] }

  if (count === 0) return null
  const imageHeight = (width * 9) / 16

  return (
    <View style={[styles.frame, { width }]} testID="slider">
      <Animated.View style={[styles.strip, { width: width * count }, motion]}>
        {slides.map((slide, slideIndex) => (
          <Slide
            key={slide.id ?? `slide-${slideIndex}`}
            slide={slide}
            width={width}
            current={slideIndex === index}
            onPress={() => open(slide.id)}
          />
        ))}
      </Animated.View>
      {count > 1 ? (
        <>
          <StepButton
            side="previous"
            top={imageHeight / 2 - MIN_TOUCH_SIZE / 2}
            onPress={() => setChosen(wrapIndex(index, -1, count))}
          />
          <StepButton
            side="next"
            top={imageHeight / 2 - MIN_TOUCH_SIZE / 2}
            onPress={() => setChosen(wrapIndex(index, 1, count))}
          />
        </>
      ) : null}
    </View>
  )
})

interface SlideProps {
  slide: Menu
  width: number
  /** Only the slide in view is offered to screen readers. */
  current: boolean
  onPress(): void
}

function Slide({ slide, width, current, onPress }: SlideProps) {
  const [title, subtitle, small] = slideLines(slide.metin)
  const label = [title, subtitle, small].filter(Boolean).join(", ") || (slide.menuName ?? "")
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-hidden={!current}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? "auto" : "no-hide-descendants"}
      // Out of sight, out of the tab order too.
      tabIndex={current ? 0 : -1}
      focusable={current}
      style={{ width }}
      testID="slide"
    >
      {slide.image ? (
        <Image
          source={{ uri: slide.image }}
          accessible={false}
          style={{ width, height: (width * 9) / 16 }}
          resizeMode="cover"
        />
      ) : null}
      <View style={[styles.panel, { height: width / 5 }]}>
        <Text preset="bold" text={title} style={styles.title} numberOfLines={1} />
        <Text text={subtitle} style={styles.subtitle} numberOfLines={1} />
        <Text text={small} style={styles.small} numberOfLines={1} />
      </View>
    </Pressable>
  )
}

/** A label in the language in force: an observer, so it follows a switch. */
const StepButton = observer(function StepButton({
  side,
  top,
  onPress,
}: {
  side: "previous" | "next"
  top: number
  onPress(): void
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel(side === "next" ? "nextSlide" : "previousSlide")}
      testID={`slider-${side}`}
      style={[styles.step, side === "next" ? styles.stepNext : styles.stepPrevious, { top }]}
    >
      <Icon icon={side === "next" ? "detail" : "back"} style={styles.stepIcon} />
    </Pressable>
  )
})

const styles = {
  frame: { marginTop: spacing[3], overflow: "hidden", alignSelf: "center" } satisfies ViewStyle,
  strip: { flexDirection: "row" } satisfies ViewStyle,
  panel: {
    backgroundColor: color.palette.blue,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing[4],
  } satisfies ViewStyle,
  title: { color: color.palette.white, fontSize: 18 } satisfies TextStyle,
  subtitle: { color: color.palette.white, fontSize: 14 } satisfies TextStyle,
  small: { color: color.palette.lightBlue, fontSize: 12 } satisfies TextStyle,
  step: {
    position: "absolute",
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.35)",
  } satisfies ViewStyle,
  stepPrevious: { left: spacing[2] } satisfies ViewStyle,
  stepNext: { right: spacing[2] } satisfies ViewStyle,
  stepIcon: { width: 18, height: 18, tintColor: color.palette.white } satisfies ImageStyle,
}
