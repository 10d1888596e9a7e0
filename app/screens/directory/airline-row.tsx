import { memo } from "react"
import { View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"

import { Text } from "../../components"
import { airlineLogoBaseUrl, joinUrl, placeholderImageUrl } from "../../config"
import type { Terminal } from "../../stores"
import { color, spacing } from "../../theme"
import { RowPicture } from "./row-picture"

/** Height of a row with its gap, so the list can place rows without measuring them. */
export const AIRLINE_ROW_HEIGHT = 89

const text = (value: unknown) => (typeof value === "string" ? value : "")

/** The airline's logo by its ICAO code; the placeholder picture for an airline without one. */
export function airlineLogoUrl(record: Terminal): string {
  const icao = text(record.ICAO_CODE)
  return icao ? joinUrl(airlineLogoBaseUrl, "logo/" + icao + ".png") : placeholderImageUrl
}

/** "IATA / ICAO"; without an IATA code the "/" is left out and two spaces stand before the ICAO. */
export function airlineCodes(record: Terminal): string {
  const iata = text(record.IATA_CODE)
  return iata + " " + (iata ? "/" : "") + " " + text(record.ICAO_CODE)
}

/** An airline: its logo, codes and short name, and the terminal it uses. */
export const AirlineRow = memo(function AirlineRow({ record }: { record: Terminal }) {
  return (
    <View style={styles.card} testID="airline-row">
      <RowPicture source={{ uri: airlineLogoUrl(record) }} style={styles.logo} />
      <View style={styles.names}>
        <Text preset="bold" text={airlineCodes(record)} style={styles.codes} />
        <Text preset="bold" text={text(record.UNVAN_KISA)} numberOfLines={2} style={styles.name} />
      </View>
      <View style={styles.terminal}>
        <Text preset="bold" tx="terminalMapScreen.terminal" style={styles.terminalLabel} />
        <Text
          preset="bold"
          text={typeof record.TERMINAL === "number" ? String(record.TERMINAL) : ""}
          style={styles.terminalNumber}
        />
      </View>
    </View>
  )
})

const styles = {
  card: {
    height: AIRLINE_ROW_HEIGHT - spacing[2],
    marginBottom: spacing[2],
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: color.palette.white,
    borderWidth: 1,
    borderColor: color.palette.offWhite,
    borderRadius: 6,
    padding: spacing[1],
  } satisfies ViewStyle,
  logo: { width: 65, height: 65, marginRight: spacing[2] } satisfies ImageStyle,
  names: { flex: 3 } satisfies ViewStyle,
  codes: { color: color.palette.blue, fontSize: 12 } satisfies TextStyle,
  name: { color: color.palette.blue, fontSize: 15 } satisfies TextStyle,
  terminal: { flex: 1, alignItems: "center" } satisfies ViewStyle,
  terminalLabel: { color: color.palette.blue, fontSize: 12 } satisfies TextStyle,
  terminalNumber: { color: color.palette.blue, fontSize: 15 } satisfies TextStyle,
}
