import { Fragment } from "react"
import { View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { Icon, idText, PageFrame, rowKeys, Text } from "../../components"
import { translate } from "../../i18n"
import { useStores, type Weather } from "../../stores"
import { color, spacing } from "../../theme"
import {
  dayText,
  detailCells,
  highestText,
  lowestText,
  placeText,
  weekdayText,
} from "./weather-texts"

/** The city's forecast: today in detail, then the following days in short. */
export const WeatherScreen = observer(function WeatherScreen() {
  const { weatherStore } = useStores()
  const [today, ...following] = weatherStore.weathers
  const keys = rowKeys(following, (day) => idText(day.dt))

  return (
    <PageFrame
      titleTx="weatherScreen.title"
      activePage="home"
      scroll
      // Nothing in it takes the focus: the panel itself does, to be scrolled by keyboard.
      scrollLabel={translate("weatherScreen.title")}
      contentStyle={styles.body}
    >
      <View style={styles.location}>
        <Icon icon="map" style={styles.locationIcon} />
        <Text text={placeText()} style={styles.locationText} />
      </View>
      <View style={styles.heading}>
        <Text preset="bold" tx="weatherScreen.today" style={styles.headingText} />
        <View style={styles.headingLine} />
      </View>
      {today ? (
        <>
          <DayRow day={today} testID="weather-today" />
          <Details day={today} />
        </>
      ) : null}
      <View style={styles.following} testID="weather-following">
        {following.map((day) => (
          <DayRow key={keys.get(day)} day={day} testID="weather-day" />
        ))}
      </View>
    </PageFrame>
  )
})

function DayRow({ day, testID }: { day: Weather; testID: string }) {
  return (
    <View style={styles.dayRow} testID={testID}>
      <View style={styles.date}>
        <Text text={dayText(day.dt)} style={styles.dateText} />
        <Text preset="bold" text={weekdayText(day.dt)} style={styles.dateText} />
      </View>
      <Icon icon={day.weatherIcon ?? undefined} style={styles.picture} />
      <Cell labelTx="weatherScreen.highest" value={highestText(day)} />
      <Cell labelTx="weatherScreen.lowest" value={lowestText(day)} />
    </View>
  )
}

function Details({ day }: { day: Weather }) {
  const cells = detailCells(day)
  return (
    <View style={styles.details} testID="weather-details">
      {[cells.slice(0, 4), cells.slice(4)].map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.detailRow}>
            {row.map((cell) => (
              <Cell
                key={cell.labelTx}
                labelTx={cell.labelTx}
                value={cell.value}
                width={cell.width}
                bold
              />
            ))}
          </View>
        </Fragment>
      ))}
    </View>
  )
}

function Cell({
  labelTx,
  value,
  width = 1,
  bold,
}: {
  labelTx: Parameters<typeof translate>[0]
  value: string
  /** The cell's share of its row; a long value (the wind) gets more. */
  width?: number
  bold?: boolean
}) {
  return (
    <View style={[styles.cell, { flex: width }]}>
      <Text tx={labelTx} numberOfLines={2} style={styles.label} />
      {/* One line: a value shrinks rather than wraps where the platform can shrink text. */}
      <Text
        preset={bold ? "bold" : "default"}
        text={value}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        style={styles.value}
        testID="weather-value"
      />
    </View>
  )
}

const styles = {
  body: { padding: spacing[3] } satisfies ViewStyle,
  location: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: spacing[2],
  } satisfies ViewStyle,
  locationIcon: {
    width: 16,
    height: 16,
    marginRight: spacing[2],
    tintColor: color.palette.blue,
  } satisfies ImageStyle,
  locationText: { color: color.palette.blue, fontSize: 16 } satisfies TextStyle,
  heading: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: spacing[2],
  } satisfies ViewStyle,
  headingText: {
    color: color.palette.blue,
    fontSize: 16,
    marginRight: spacing[2],
  } satisfies TextStyle,
  headingLine: {
    flex: 1,
    height: 1,
    backgroundColor: color.palette.lighterGrey,
  } satisfies ViewStyle,
  dayRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: spacing[3],
  } satisfies ViewStyle,
  date: { flex: 2 } satisfies ViewStyle,
  picture: { width: 30, height: 30, marginHorizontal: spacing[2] } satisfies ImageStyle,
  cell: { flex: 1, alignItems: "center", paddingHorizontal: spacing[1] } satisfies ViewStyle,
  label: { color: color.palette.black, fontSize: 11, textAlign: "center" } satisfies TextStyle,
  value: { color: color.palette.blue, fontSize: 14, textAlign: "center" } satisfies TextStyle,
  dateText: { color: color.palette.blue, fontSize: 14 } satisfies TextStyle,
  details: {
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 8,
    paddingVertical: spacing[3],
  } satisfies ViewStyle,
  detailRow: { flexDirection: "row" } satisfies ViewStyle,
  divider: {
    height: 1,
    backgroundColor: color.palette.lighterGrey,
    marginVertical: spacing[3],
    marginHorizontal: spacing[3],
  } satisfies ViewStyle,
  following: {
    marginTop: spacing[4],
    backgroundColor: color.palette.lightBlue,
    borderRadius: 8,
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
}
