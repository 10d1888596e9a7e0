import { Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Button, Icon, Text } from "../../components"
import { formatFromNow } from "../../i18n"
import type { Flight } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import {
  flightInstant,
  hourMinute,
  useBoardingNote,
  useTickingNow,
  type BoardingNote,
} from "../flights/flight-times"
import { firstGate } from "./home-layout"

export interface TrackedFlightProps {
  /** The first tracked flight, or none. */
  flight?: Flight
  /** Time of the last refresh of the tracked flights, in Unix seconds. */
  lastUpdate?: number
  trackedCount?: number
}

/** The home card's panel: the first tracked flight, or the way to add one. */
export const TrackedFlight = observer(function TrackedFlight({
  flight,
  lastUpdate,
  trackedCount,
}: TrackedFlightProps) {
  const navigation = useNavigation()
  const boarding = useBoardingNote(flight?.BON_TIME)
  const now = useTickingNow()

  if (!trackedCount) {
    return (
      <View style={styles.empty} testID="tracked-flight">
        <Icon icon="departure" style={styles.emptyIcon} />
        <Text tx="common.noFlightAdded" style={styles.emptyText} />
        <Button
          preset="link"
          tx="common.addFlight"
          onPress={() => navigation.navigate("flightsList")}
          style={styles.addFlight}
          textStyle={styles.addFlightText}
        />
      </View>
    )
  }

  // A refresh stamped ahead of this clock (clocks differ) reads as just now, never "in …"; in
  // the language in force, read here so that the phrase follows a switch.
  const updatedAt = Math.min((lastUpdate ?? now / 1000) * 1000, now)
  const fromNow = formatFromNow(updatedAt, now)
  const flightName = [flight?.FL_NUMBER, flight?.AIRLINE_NAME].filter(Boolean).join(" ")
  const time = flightTime(flight)

  return (
    <View style={styles.panel} testID="tracked-flight">
      <View style={styles.statusRow}>
        <Text text={flight?.textStatus ?? ""} style={styles.status} />
        <View style={styles.route}>
          <Icon icon="dots" style={styles.dots} />
          <Icon icon="plane" style={styles.plane} />
          <Icon icon="dots" style={styles.dots} />
        </View>
        <BoardingText note={boarding} />
      </View>
      <View style={styles.columns}>
        <View style={styles.wideColumn}>
          <Text text={flightName} style={styles.label} />
          <Text preset="bold" text={flight?.ORG_DEST ?? ""} style={styles.value} />
        </View>
        <View style={styles.column} testID="flight-time">
          <Text tx={time.tx} style={[styles.label, styles.centred]} />
          <Text preset="bold" text={time.shown} style={styles.value} />
        </View>
        <View style={styles.column}>
          <Text tx="flightInfoScreen.terminal" style={styles.label} />
          <Text preset="bold" text={flight?.TERMINAL ?? ""} style={styles.value} />
        </View>
        <View style={styles.column}>
          <Text tx="flightInfoScreen.gate" style={styles.label} />
          <Text preset="bold" text={firstGate(flight?.detail)} style={styles.value} />
        </View>
      </View>
      <Pressable
        onPress={() => navigation.navigate("trackedFlightsList")}
        accessibilityRole="button"
        style={styles.updatedTarget}
      >
        <View style={styles.updated}>
          <Text
            tx="common.lastUpdateWithTouch"
            txOptions={{ fromNow }}
            style={styles.updatedText}
            testID="last-update"
          />
        </View>
      </Pressable>
    </View>
  )
})

/**
 * The flight's time: the estimated one when the servers know it and it differs from the
 * scheduled one, else the scheduled one, each under its own label.
 */
export function flightTime(flight: Flight | undefined): {
  tx: "TrackedFlightsListScreen.estimated" | "TrackedFlightsListScreen.scheduled"
  shown: string
} {
  const scheduled = hourMinute(flight?.SCH_TIME)
  const estimated = hourMinute(flight?.EST_TIME)
  if (flightInstant(flight?.EST_TIME) !== undefined && estimated !== scheduled) {
    return { tx: "TrackedFlightsListScreen.estimated", shown: estimated }
  }
  return { tx: "TrackedFlightsListScreen.scheduled", shown: scheduled }
}

/**
 * Boarding as counted down in whole minutes within the last two hours, or its time of day
 * further out or once begun; an empty space when the flight has no boarding time.
 */
function BoardingText({ note }: { note: BoardingNote }) {
  if (note.kind === "none") return <View style={styles.boardingSpace} />
  return (
    <Text
      tx={note.kind === "in" ? "common.boardingIn" : "common.boardingAt"}
      txOptions={note.kind === "in" ? { bonTime: note.minutes } : { time: note.time }}
      style={styles.boarding}
      testID="boarding-in"
    />
  )
}

const ink = color.palette.blue

const styles = {
  panel: {
    flex: 1,
    paddingHorizontal: spacing[3],
    paddingBottom: spacing[1],
    justifyContent: "space-between",
  } satisfies ViewStyle,
  statusRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: spacing[1],
  } satisfies ViewStyle,
  status: { flex: 1, color: ink, fontSize: 12, fontWeight: "bold" } satisfies TextStyle,
  route: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: spacing[2],
  } satisfies ViewStyle,
  dots: { width: 14, height: 14, tintColor: ink } satisfies ImageStyle,
  plane: { width: 16, height: 16, tintColor: ink, marginHorizontal: 2 } satisfies ImageStyle,
  boarding: { flex: 1, color: ink, fontSize: 12, textAlign: "right" } satisfies TextStyle,
  boardingSpace: { flex: 1 } satisfies ViewStyle,
  // Columns that no longer fit beside each other (large text) go on to a next line.
  columns: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" } satisfies ViewStyle,
  wideColumn: {
    flexGrow: 2,
    flexShrink: 1,
    flexBasis: 110,
    marginRight: spacing[1],
  } satisfies ViewStyle,
  column: {
    flexGrow: 1,
    flexShrink: 0,
    minWidth: 56,
    alignItems: "center",
    marginHorizontal: 2,
  } satisfies ViewStyle,
  centred: { textAlign: "center" } satisfies TextStyle,
  label: { color: color.palette.grey, fontSize: 11 } satisfies TextStyle,
  value: { color: ink, fontSize: 13 } satisfies TextStyle,
  updatedTarget: { minHeight: MIN_TOUCH_SIZE, justifyContent: "center" } satisfies ViewStyle,
  updated: {
    minHeight: 28,
    borderRadius: 14,
    backgroundColor: color.palette.lightBlue,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing[3],
    paddingVertical: 2,
  } satisfies ViewStyle,
  // Wraps rather than cut short: the longer languages need a second line at phone width.
  updatedText: { color: ink, fontSize: 11, textAlign: "center" } satisfies TextStyle,
  empty: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  emptyIcon: { width: 32, height: 32, tintColor: ink } satisfies ImageStyle,
  emptyText: {
    flex: 1,
    color: ink,
    fontSize: 13,
    marginHorizontal: spacing[2],
  } satisfies TextStyle,
  addFlight: {
    alignItems: "center",
    backgroundColor: ink,
    borderRadius: 16,
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  addFlightText: {
    color: color.palette.white,
    fontSize: 12,
    fontWeight: "bold",
  } satisfies TextStyle,
}
