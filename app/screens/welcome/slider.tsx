import { useEffect, useState } from "react"
import {
  Animated,
  Easing,
  Image,
  Pressable,
  View,
  type ImageLoadEventData,
  type ImageStyle,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import { a11yLabel, FontIcon, Icon, Text, useContentWidth } from "../../components"
import { useStores, type Menu } from "../../stores"
import { color, MIN_TOUCH_SIZE, NATIVE_DRIVER, spacing, useReduceMotion } from "../../theme"
import { slideLines } from "./home-layout"
import { useOpenMenuItem } from "./use-open-menu-item"
import { useScreenReader } from "./use-screen-reader"

/** How long a slide stays before the next one comes by itself. */
export const SLIDE_ADVANCE_MS = 5000
const SLIDE_MOTION_MS = 350

/** The index `step` slides away from `index`, going round at either end. */
export function wrapIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0
  return (((index + step) % count) + count) % count
}

/** What holds the slides still: each one alone is enough. */
export interface SliderHolds {
  /** The pause control is pressed. */
  paused: boolean
  /** A slide or a control of the slider has the keyboard focus. */
  focused: boolean
  /** The mouse pointer is over the slider. */
  pointer: boolean
  /** A screen reader runs. */
  screenReader: boolean
}

/** Whether the slides advance by themselves. */
export function advancesByItself(count: number, holds: SliderHolds): boolean {
  return count > 1 && !holds.paused && !holds.focused && !holds.pointer && !holds.screenReader
}

/**
 * The picture slider: one slide per entry, advancing by itself and going round from the last
 * slide to the first, with next and previous buttons and no page dots. It stands still while
 * it has the focus or the pointer, while a screen reader runs and after a press on its pause
 * control, so a slide being read or used never slides away.
 */
export const Slider = observer(function Slider() {
  const { menuStore } = useStores()
  const open = useOpenMenuItem()
  const width = useContentWidth()
  const slides = menuStore.slider
  const count = slides.length
  const [chosen, setChosen] = useState(0)
  // A shorter list after a refresh keeps the index inside it.
  const index = count > 0 ? Math.min(chosen, count - 1) : 0
  const reduceMotion = useReduceMotion()
  const screenReader = useScreenReader()
  const [offset] = useState(() => new Animated.Value(0))
  const [paused, setPaused] = useState(false)
  const [focused, setFocused] = useState(false)
  const [pointer, setPointer] = useState(false)
  const advancing = advancesByItself(count, { paused, focused, pointer, screenReader })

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

  // Each change of slide, by hand or by itself, and each end of a hold starts the wait afresh.
  useEffect(() => {
    if (!advancing) return
    const timer = setTimeout(() => setChosen(wrapIndex(index, 1, count)), SLIDE_ADVANCE_MS)
    return () => clearTimeout(timer)
  }, [index, count, advancing])

  const motion = { transform: [{ translateX: offset }] }

  if (count === 0) return null
  const imageHeight = (width * 9) / 16
  const controlTop = imageHeight / 2 - MIN_TOUCH_SIZE / 2

  return (
    <View
      style={[styles.frame, { width }]}
      testID="slider"
      // Focus events of the slides and buttons reach the frame on the web.
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={(event) => event.nativeEvent.pointerType === "mouse" && setPointer(true)}
      onPointerLeave={() => setPointer(false)}
    >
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
            top={controlTop}
            onPress={() => setChosen(wrapIndex(index, -1, count))}
          />
          <StepButton
            side="next"
            top={controlTop}
            onPress={() => setChosen(wrapIndex(index, 1, count))}
          />
          <Pressable
            onPress={() => setPaused((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel(paused ? "playSlides" : "pauseSlides")}
            testID="slider-pause"
            style={styles.pause}
          >
            <FontIcon name={paused ? "play" : "pause"} color={color.palette.white} size={16} />
          </Pressable>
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
  // Never drawn wider than the picture itself: a small picture stays sharp in a wide column.
  const [ownWidth, setOwnWidth] = useState<number | undefined>()
  const pictureWidth = ownWidth ? Math.min(width, ownWidth) : width
  const keepOwnWidth = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const own = event.nativeEvent?.source?.width
    if (typeof own === "number" && own > 0) setOwnWidth(own)
  }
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
        <View style={[styles.pictureRow, { height: (width * 9) / 16 }]}>
          <Image
            source={{ uri: slide.image }}
            accessible={false}
            onLoad={keepOwnWidth}
            style={{ width: pictureWidth, height: (pictureWidth * 9) / 16 }}
            resizeMode="cover"
            testID="slide-picture"
          />
        </View>
      ) : null}
      <View style={[styles.panel, { minHeight: width / 5 }]}>
        <Text preset="bold" text={title} style={styles.title} />
        <Text text={subtitle} style={styles.subtitle} />
        <Text text={small} style={styles.small} />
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

const controlGround = "rgba(0, 0, 0, 0.35)"

const styles = {
  frame: { marginTop: spacing[3], overflow: "hidden", alignSelf: "center" } satisfies ViewStyle,
  strip: { flexDirection: "row", alignItems: "flex-start" } satisfies ViewStyle,
  pictureRow: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  panel: {
    backgroundColor: color.palette.blue,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[1],
  } satisfies ViewStyle,
  title: { color: color.palette.white, fontSize: 18, textAlign: "center" } satisfies TextStyle,
  subtitle: { color: color.palette.white, fontSize: 14, textAlign: "center" } satisfies TextStyle,
  small: { color: color.palette.lightBlue, fontSize: 12, textAlign: "center" } satisfies TextStyle,
  step: {
    position: "absolute",
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: controlGround,
  } satisfies ViewStyle,
  stepPrevious: { left: spacing[2] } satisfies ViewStyle,
  stepNext: { right: spacing[2] } satisfies ViewStyle,
  stepIcon: { width: 18, height: 18, tintColor: color.palette.white } satisfies ImageStyle,
  pause: {
    position: "absolute",
    top: spacing[2],
    right: spacing[2],
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: controlGround,
  } satisfies ViewStyle,
}
