import { Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"

import { Button, Icon, Text } from "../../components"
import { dayjs, formatFromNow } from "../../i18n"
import type { Flight } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { useBoardingMinutesLeft } from "../flights/flight-times"
import { firstGate } from "./home-layout"

export interface TrackedFlightProps {
  /** The first tracked flight, or none. */
  flight?: Flight
  /** Time of the last refresh of the tracked flights, in Unix seconds. */
  lastUpdate?: number
  trackedCount?: number
  /**
   * The language in force. Passed so that the panel redraws its texts after a language switch
   * even when no flight field has changed.
   */
  language?: string
}

/** The home card's panel: the first tracked flight, or the way to add one. */
export function TrackedFlight({ flight, lastUpdate, trackedCount }: TrackedFlightProps) {
  const navigation = useNavigation()
  const boardingMinutes = useBoardingMinutesLeft(flight?.BON_TIME)

  if (!trackedCount) {
    return (
      <View style={styles.empty}>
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

  const fromNow = formatFromNow(dayjs.unix(lastUpdate ?? dayjs().unix()))
  const flightName = [flight?.FL_NUMBER, flight?.AIRLINE_NAME].filter(Boolean).join(" ")

  return (
    <View style={styles.panel}>
      <View style={styles.statusRow}>
        <Text text={flight?.textStatus ?? ""} style={styles.status} numberOfLines={1} />
        <View style={styles.route}>
          <Icon icon="dots" style={styles.dots} />
          <Icon icon="plane" style={styles.plane} />
          <Icon icon="dots" style={styles.dots} />
        </View>
        {/* Counted down in whole minutes; left out when boarding is far off, due or unknown. */}
        {boardingMinutes === undefined ? (
          <View style={styles.boardingSpace} />
        ) : (
          <Text
            tx="common.boardingIn"
            txOptions={{ bonTime: boardingMinutes }}
            style={styles.boarding}
            numberOfLines={1}
            testID="boarding-in"
          />
        )}
      </View>
      <View style={styles.columns}>
        <View style={styles.wideColumn}>
          <Text text={flightName} style={styles.label} numberOfLines={1} />
          <Text
            preset="bold"
            text={flight?.ORG_DEST ?? ""}
            style={styles.value}
            numberOfLines={1}
          />
        </View>
        <View style={styles.column}>
          <Text tx="flightInfoScreen.terminal" style={styles.label} numberOfLines={1} />
          <Text preset="bold" text={flight?.TERMINAL ?? ""} style={styles.value} />
        </View>
        <View style={styles.column}>
          <Text tx="flightInfoScreen.gate" style={styles.label} numberOfLines={1} />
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
            numberOfLines={1}
          />
        </View>
      </Pressable>
    </View>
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
  statusRow: { flexDirection: "row", alignItems: "center" } satisfies ViewStyle,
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
  columns: { flexDirection: "row" } satisfies ViewStyle,
  wideColumn: { flex: 2 } satisfies ViewStyle,
  column: { flex: 1, alignItems: "center" } satisfies ViewStyle,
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
  } satisfies ViewStyle,
  updatedText: { color: ink, fontSize: 11 } satisfies TextStyle,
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
