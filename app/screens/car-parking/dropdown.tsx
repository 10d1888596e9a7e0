import { useEffect, useState } from "react"
import {
  Animated,
  Pressable,
  type LayoutChangeEvent,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import { Icon, Text, type IconName } from "../../components"
import { translate, type TranslationKey } from "../../i18n"
import { color, MIN_TOUCH_SIZE, NATIVE_DRIVER, spacing, useReduceMotion } from "../../theme"
import { vehicleRowCount, vehicleRows, type VehicleRow } from "./vehicles"

export interface DropdownProps {
  /** Called with the picked row. */
  fromChild(row: VehicleRow): void
  /** The chosen car park, which decides the rows that cannot be picked. */
  selectedTerminal: string
}

/**
 * Height of the open list until its rows have been measured: every row at its least height.
 * The list opens to the height of all its rows, so every vehicle class shows at once.
 */
const ESTIMATED_LIST_HEIGHT = vehicleRowCount() * MIN_TOUCH_SIZE
const SPRING = { damping: 18, stiffness: 170, mass: 1 }

/**
 * The vehicle picker: a bar with the picked vehicle that opens the list of every vehicle class
 * with a spring. Rows the chosen car park does not take are grey and cannot be picked.
 */
export const Dropdown = observer(function Dropdown({ fromChild, selectedTerminal }: DropdownProps) {
  const [icon, setIcon] = useState<IconName>("car")
  // The key of the shown title, so that it reads in the language in force after a switch.
  const [titleTx, setTitleTx] = useState<TranslationKey>("carParkingScreen.choose")
  const title = translate(titleTx)
  const [open, setOpen] = useState(false)
  // The rows stay drawn while the list closes, and leave once it is shut, so that a closed
  // list offers nothing to a screen reader or a keyboard.
  const [drawn, setDrawn] = useState(false)
  const reduceMotion = useReduceMotion()
  // 0 closed, 1 open. Turn, fade and slide run on the native driver; the height is layout,
  // which only the script driver can move, so it follows a twin value on the same spring.
  const [motion] = useState(() => new Animated.Value(0))
  const [layoutMotion] = useState(() => new Animated.Value(0))
  // The rows' own height (it grows with the text size), measured once they are drawn.
  const [listHeight, setListHeight] = useState(ESTIMATED_LIST_HEIGHT)
  const measured = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout
    if (height > 0 && Math.abs(height - listHeight) >= 1) setListHeight(height)
  }

  useEffect(() => {
    const target = open ? 1 : 0
    if (reduceMotion) {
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
    springs.start(({ finished }) => {
      if (finished && !open) setDrawn(false)
    })
    return () => springs.stop()
  }, [open, reduceMotion, motion, layoutMotion])

  const setOpenAndDrawn = (value: boolean) => {
    setOpen(value)
    // Opening draws the rows at once; closing takes them away at once only without motion,
    // otherwise when the spring has shut the list.
    if (value || reduceMotion) setDrawn(value)
  }

  const pick = (row: VehicleRow) => {
    setIcon(row.slug)
    setTitleTx(row.labelTx)
    setOpenAndDrawn(false)
    fromChild(row)
  }

  const turn = motion.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", "90deg"],
    extrapolate: "clamp",
  })
  // Transparent until 85% of the way, half at 95%, opaque at the end.
  const fade = motion.interpolate({
    inputRange: [0, 0.85, 0.95, 1],
    outputRange: [0, 0, 0.5, 1],
    extrapolate: "clamp",
  })
  const slide = motion.interpolate({
    inputRange: [0, 0.85, 1],
    outputRange: [7.5, 7.5, 0],
    extrapolate: "clamp",
  })
  const height = layoutMotion.interpolate({
    inputRange: [0, 1],
    // The rows and the border above them.
    outputRange: [0, listHeight + 1],
    extrapolate: "clamp",
  })

  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpenAndDrawn(!open)}
        accessibilityRole="button"
        accessibilityLabel={`${translate("carParkingScreen.vehicle")}: ${title}`}
        aria-expanded={open}
        style={styles.bar}
        testID="vehicle-dropdown"
      >
        <Icon icon={icon} style={styles.barIcon} />
        <Text text={title} numberOfLines={1} style={styles.barText} />
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <Icon icon="detail" style={styles.detail} />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.area, { height }]}>
        <Animated.View style={[styles.topBorder, { opacity: fade }]} />
        {drawn ? (
          <Animated.View
            onLayout={measured}
            style={{ opacity: fade, transform: [{ translateY: slide }] }}
            testID="vehicle-list"
          >
            {vehicleRows(selectedTerminal).map((row, index) => (
              <Pressable
                key={row.slug}
                onPress={() => pick(row)}
                disabled={row.is_disabled}
                accessibilityRole="button"
                accessibilityLabel={row.display}
                aria-disabled={row.is_disabled}
                style={[
                  styles.row,
                  index % 2 ? styles.rowOdd : styles.rowEven,
                  row.is_disabled && styles.rowDisabled,
                ]}
                testID={`vehicle-${row.slug}`}
              >
                <Icon icon={row.slug} style={styles.rowIcon} />
                <Text text={row.display} style={styles.rowText} />
              </Pressable>
            ))}
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  )
})

const styles = {
  box: {
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 6,
    overflow: "hidden",
  } satisfies ViewStyle,
  bar: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing[3],
    backgroundColor: color.palette.white,
  } satisfies ViewStyle,
  barIcon: {
    width: 22,
    height: 22,
    marginRight: spacing[3],
    tintColor: color.palette.blue,
  } satisfies ImageStyle,
  barText: { flex: 1, color: color.palette.blue, fontSize: 15 } satisfies TextStyle,
  detail: { width: 12, height: 12, tintColor: color.palette.blue } satisfies ImageStyle,
  area: { overflow: "hidden" } satisfies ViewStyle,
  topBorder: { height: 1, backgroundColor: color.palette.lighterGrey } satisfies ViewStyle,
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  rowEven: { backgroundColor: color.palette.lightBlue } satisfies ViewStyle,
  rowOdd: { backgroundColor: color.palette.lighterBlue } satisfies ViewStyle,
  rowDisabled: { backgroundColor: color.palette.lighterGrey, opacity: 0.6 } satisfies ViewStyle,
  rowIcon: {
    width: 20,
    height: 20,
    marginRight: spacing[3],
    tintColor: color.palette.blue,
  } satisfies ImageStyle,
  rowText: { color: color.palette.blue, fontSize: 14 } satisfies TextStyle,
}
