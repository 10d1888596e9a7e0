import { useEffect, useState, type ReactNode } from "react"
import {
  Animated,
  Pressable,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Button, Icon, Text } from "../../components"
import { translate } from "../../i18n"
import { color, MIN_TOUCH_SIZE, NATIVE_DRIVER, spacing, useReduceMotion } from "../../theme"

export interface CardProps {
  title: string
  /**
   * Height of the content area while the card is open; content that needs more (large text
   * sizes, long translations) gets the room it needs.
   */
  contentHeight: number
  /** Start closed when true or absent; open when false. */
  defaultCollapsed?: boolean
  cardStyle?: StyleProp<ViewStyle>
  icoStyle?: StyleProp<ImageStyle>
  children?: ReactNode
}

const RADIUS = 12
const SPRING = { damping: 18, stiffness: 170, mass: 1 }

/**
 * A card whose header row opens and closes its content with a spring. While it is closed the
 * header row also offers "ADD +", which opens the flights list.
 */
export const Card = observer(function Card({
  title,
  contentHeight,
  defaultCollapsed,
  cardStyle,
  icoStyle,
  children,
}: CardProps) {
  const navigation = useNavigation()
  const [open, setOpen] = useState(defaultCollapsed === false)
  // The content's own height, once laid out; never less than `contentHeight`.
  const [measured, setMeasured] = useState(0)
  const openHeight = Math.max(contentHeight, measured)
  const reduceMotion = useReduceMotion()
  // 0 closed, 1 open; every moving part follows one of the two. Turn and fade run on the
  // native driver; height and corners are layout, which only the JS driver can move, so they
  // follow a twin value on the same spring.
  const [motion] = useState(() => new Animated.Value(open ? 1 : 0))
  const [layoutMotion] = useState(() => new Animated.Value(open ? 1 : 0))

  useEffect(() => {
    const target = open ? 1 : 0
    if (reduceMotion) {
      // Less motion asked for: the card simply stands open or closed.
      motion.stopAnimation()
      layoutMotion.stopAnimation()
      motion.setValue(target)
      layoutMotion.setValue(target)
      return
    }
    const springs = Animated.parallel([
      Animated.spring(motion, { ...SPRING, toValue: target, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(layoutMotion, { ...SPRING, toValue: target, useNativeDriver: false }),
    ])
    springs.start()
    return () => springs.stop()
  }, [open, reduceMotion, motion, layoutMotion])

  // Square bottom corners as soon as it opens; round again only when fully closed.
  const bottom = layoutMotion.interpolate({
    inputRange: [0, 0.05],
    outputRange: [RADIUS, 0],
    extrapolate: "clamp",
  })
  const cardMotion = { borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom }
  const arrowMotion = {
    transform: [
      {
        rotate: motion.interpolate({
          inputRange: [0, 1],
          outputRange: ["0deg", "90deg"],
          extrapolate: "clamp",
        }),
      },
    ],
  }
  const lineMotion = {
    transform: [
      {
        scaleX: motion.interpolate({
          inputRange: [0, 0.75, 1],
          outputRange: [0, 0, 1],
          extrapolate: "clamp",
        }),
      },
    ],
  }
  const areaMotion = {
    height: layoutMotion.interpolate({
      inputRange: [0, 1],
      outputRange: [0, openHeight],
      extrapolate: "clamp",
    }),
  }
  const contentMotion = {
    // Transparent until 85% of the motion, half at 95%, opaque at the end, sliding 7.5 up.
    opacity: motion.interpolate({
      inputRange: [0, 0.85, 0.95, 1],
      outputRange: [0, 0, 0.5, 1],
      extrapolate: "clamp",
    }),
    transform: [
      {
        translateY: motion.interpolate({
          inputRange: [0, 0.85, 1],
          outputRange: [7.5, 7.5, 0],
          extrapolate: "clamp",
        }),
      },
    ],
  }

  return (
    <Animated.View style={[styles.card, cardStyle, cardMotion]}>
      <View style={styles.headerRow}>
        <Pressable
          onPress={() => setOpen((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          testID="card-toggle"
          style={styles.toggle}
        >
          <Animated.View style={arrowMotion}>
            <Icon icon="detail" style={[styles.arrow, icoStyle]} />
          </Animated.View>
          <Text preset="bold" text={title} style={styles.title} />
        </Pressable>
        {open ? null : (
          <Button
            preset="link"
            onPress={() => navigation.navigate("flightsList")}
            accessibilityLabel={translate("common.addPlus")}
            style={styles.addButton}
          >
            <View style={styles.addPill}>
              <Text tx="common.addPlus" style={styles.addText} />
            </View>
          </Button>
        )}
      </View>
      <Animated.View style={[styles.line, lineMotion]} />
      <Animated.View
        style={[styles.area, areaMotion]}
        // Closed content is out of sight, and out of reach of screen readers too.
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? "auto" : "no-hide-descendants"}
        pointerEvents={open ? "auto" : "none"}
      >
        <Animated.View
          style={[{ minHeight: contentHeight }, contentMotion]}
          onLayout={(event: LayoutChangeEvent) => {
            const height = Math.ceil(event.nativeEvent.layout.height)
            setMeasured((before) => (before === height ? before : height))
          }}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </Animated.View>
  )
})

const styles = {
  card: {
    backgroundColor: color.palette.white,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    overflow: "hidden",
  } satisfies ViewStyle,
  headerRow: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE,
    paddingRight: spacing[2],
  } satisfies ViewStyle,
  toggle: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  arrow: { width: 14, height: 14, tintColor: color.palette.blue } satisfies ImageStyle,
  title: {
    flex: 1,
    color: color.palette.blue,
    textAlign: "center",
    fontSize: 15,
  } satisfies TextStyle,
  // A small pill in a touch target of full size.
  addButton: { alignItems: "center", paddingHorizontal: spacing[1] } satisfies ViewStyle,
  addPill: {
    backgroundColor: color.palette.blue,
    borderRadius: 12,
    paddingVertical: spacing[1],
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  addText: { fontSize: 12, fontWeight: "bold", color: color.palette.white } satisfies TextStyle,
  line: {
    height: 1,
    marginHorizontal: spacing[3],
    backgroundColor: color.palette.lighterGrey,
  } satisfies ViewStyle,
  area: { overflow: "hidden" } satisfies ViewStyle,
}
