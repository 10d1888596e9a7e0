import {
  Image,
  Pressable,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { Icon, Text } from "../../components"
import { translate } from "../../i18n"
import type { Flight } from "../../stores"
import { color, spacing } from "../../theme"
import { airlineLogoUrl } from "./airline-logo"
import { flightInstant, hourMinute } from "./flight-times"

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
  const scheduled = hourMinute(flight.SCH_TIME)
  const estimated = hourMinute(flight.EST_TIME)
  const showsEstimate = flightInstant(flight.EST_TIME) !== undefined && estimated !== scheduled
  const place = [
    flight.TERMINAL
      ? translate("TrackedFlightsListScreen.terminal", { terminal: flight.TERMINAL })
      : "",
    flight.GATE ? translate("TrackedFlightsListScreen.gate", { gate: flight.GATE }) : "",
  ].filter(Boolean)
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
          />
          <Text preset="bold" text={flight.ORG_DEST ?? ""} style={styles.large} />
          {place.length > 0 ? (
            <Text text={place.join(" · ")} style={styles.small} testID="flight-place" />
          ) : null}
          {flight.BEGIN_BOARDING ? (
            <Text
              tx="TrackedFlightsListScreen.boarding"
              txOptions={{ time: hourMinute(flight.BEGIN_BOARDING) }}
              style={styles.small}
              testID="flight-boarding"
            />
          ) : null}
        </View>
        <View style={styles.times}>
          <View style={styles.time} testID="scheduled-time">
            <Text tx="TrackedFlightsListScreen.scheduled" style={styles.timeLabel} />
            <Text
              preset="bold"
              text={scheduled}
              style={[styles.large, showsEstimate && styles.replaced]}
            />
          </View>
          {showsEstimate ? (
            <View style={[styles.time, styles.timeBeside]} testID="estimated-time">
              <Text tx="TrackedFlightsListScreen.estimated" style={styles.timeLabel} />
              <Text preset="bold" text={estimated} style={styles.large} />
            </View>
          ) : null}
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
  // The times go under the flight when large text leaves no room beside it.
  card: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    borderRadius: 8,
    backgroundColor: color.palette.lighterBlue,
    padding: spacing[2],
  } satisfies ViewStyle,
  logo: { width: 40, height: 40, marginRight: spacing[2] } satisfies ImageStyle,
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 150 } satisfies ViewStyle,
  times: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    marginLeft: "auto",
    paddingLeft: spacing[2],
  } satisfies ViewStyle,
  time: { alignItems: "flex-end", maxWidth: 96 } satisfies ViewStyle,
  timeBeside: { marginLeft: spacing[2] } satisfies ViewStyle,
  timeLabel: { color: color.muted, fontSize: 11, textAlign: "right" } satisfies TextStyle,
  small: { color: ink, fontSize: 12 } satisfies TextStyle,
  large: { color: ink, fontSize: 18 } satisfies TextStyle,
  // The scheduled time stays readable beside the estimate, only quieter.
  replaced: { color: color.muted } satisfies TextStyle,
  status: { textAlign: "center", fontSize: 14, marginTop: spacing[1] } satisfies TextStyle,
}
