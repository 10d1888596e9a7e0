import {
  Image,
  Pressable,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { Icon, Text } from "../../components"
import type { Flight } from "../../stores"
import { color, spacing } from "../../theme"
import { airlineLogoUrl } from "./airline-logo"
import { hourMinute } from "./flight-times"

export interface TrackedFlightRowProps {
  flight: Flight
  onPress(flight: Flight): void
}

/** Cancelled flights read in red; every other state in the app's blue. */
export function statusColor(flight: Pick<Flight, "FlightStatus">): string {
  return flight.FlightStatus?.toLowerCase() === "xld" ? color.error : color.palette.blue
}

/**
 * One tracked flight: the gate line when the flight has a gate, the flight card (which opens the
 * flight's page), and the status line.
 */
export function TrackedFlightRow({ flight, onPress }: TrackedFlightRowProps) {
  const gate = flight.GATE ?? ""
  return (
    <View style={styles.row} testID="tracked-flight-row">
      {flight.GATE ? (
        <View style={styles.gateLine} testID="gate-line">
          <Icon icon="exclamation" style={styles.gateIcon} />
          <Text style={styles.gateText}>
            <Text tx="TrackedFlightsListScreen.newGate" style={styles.gateText} />
            <Text text={` ${flight.GATE}`} style={styles.gateText} />
          </Text>
        </View>
      ) : null}
      <Pressable
        onPress={() => onPress(flight)}
        accessibilityRole="button"
        style={styles.card}
        testID="tracked-flight-card"
      >
        <Image
          source={{ uri: airlineLogoUrl(flight) }}
          accessible={false}
          aria-hidden
          resizeMode="contain"
          style={styles.logo}
          testID="airline-logo"
        />
        <View style={styles.middle}>
          <Text
            text={`${flight.FL_NUMBER ?? ""} ${flight.AIRLINE_NAME ?? ""}`}
            style={styles.small}
            numberOfLines={1}
          />
          <Text preset="bold" text={flight.ORG_DEST ?? ""} style={styles.large} numberOfLines={1} />
          <Text style={styles.small}>
            <Text text="T " style={styles.grey} />
            <Text text={flight.TERMINAL ?? ""} style={styles.small} />
            <Text text=" G " style={styles.grey} />
            <Text text={`(${gate})`} style={styles.small} />
          </Text>
        </View>
        <View style={styles.right}>
          <Text tx="TrackedFlightsListScreen.scheduled" style={styles.small} />
          <Text preset="bold" text={hourMinute(flight.SCH_TIME)} style={styles.large} />
          <Text style={styles.small}>
            <Text text="B " style={styles.grey} />
            <Text text={hourMinute(flight.BEGIN_BOARDING)} style={styles.small} />
          </Text>
        </View>
      </Pressable>
      <Text
        preset="bold"
        text={flight.textStatus ?? ""}
        style={[styles.status, { color: statusColor(flight) }]}
        testID="status-line"
      />
    </View>
  )
}

const ink = color.palette.blue

const styles = {
  row: {
    borderBottomWidth: 1,
    borderBottomColor: color.palette.lighterGrey,
    paddingVertical: spacing[2],
  } satisfies ViewStyle,
  gateLine: {
    flexDirection: "row",
    alignItems: "center",
    marginBottom: spacing[1],
  } satisfies ViewStyle,
  gateIcon: {
    width: 14,
    height: 14,
    tintColor: color.error,
    marginRight: spacing[1],
  } satisfies ImageStyle,
  gateText: { color: color.error, fontSize: 13 } satisfies TextStyle,
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 8,
    backgroundColor: color.palette.lighterBlue,
    padding: spacing[2],
  } satisfies ViewStyle,
  logo: { width: 40, height: 40, marginRight: spacing[2] } satisfies ImageStyle,
  middle: { flex: 1 } satisfies ViewStyle,
  right: { alignItems: "flex-end", marginLeft: spacing[2] } satisfies ViewStyle,
  small: { color: ink, fontSize: 12 } satisfies TextStyle,
  large: { color: ink, fontSize: 18 } satisfies TextStyle,
  grey: { color: color.muted, fontSize: 12 } satisfies TextStyle,
  status: { textAlign: "center", fontSize: 14, marginTop: spacing[1] } satisfies TextStyle,
}
