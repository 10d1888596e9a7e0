import { useRef, useState } from "react"
import { Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { Button, Icon, PageFrame, Text, type IconName } from "../../components"
import {
  formatClock,
  formatLongDate,
  getCurrentLanguage,
  translate,
  type TranslationKey,
} from "../../i18n"
import { useStores, type ParkingFeeRequest } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { calculateFee } from "./calculate"
import { DateTimePicker } from "./date-time-picker"
import { Dropdown } from "./dropdown"
import { CAR_PARKS, MULTI_STOREY, REFUSED_GROUP, type VehicleRow } from "./vehicles"

type PickerName = "entryDate" | "entryTime" | "exitDate" | "exitTime"
const PICKERS: readonly PickerName[] = ["entryDate", "entryTime", "exitDate", "exitTime"]

/**
 * The car parking calculator: a car park, a vehicle class and the stay, and the fee the modules
 * server gives for them in "TL". Its choices last while the screen is open.
 */
export const CarParking = observer(function CarParking() {
  const rootStore = useStores()
  const [CARPARK_ID, setCarPark] = useState<string>("3")
  const [VEHICLE_GROUP_ID, setVehicleGroup] = useState(0)
  // The group of the vehicle the picker shows; 0 until one is picked.
  const [shownGroup, setShownGroup] = useState(0)
  const [times, setTimes] = useState<Record<PickerName, Date>>(() => {
    const opened = new Date()
    return { entryDate: opened, entryTime: opened, exitDate: opened, exitTime: opened }
  })
  const [resultText, setResultText] = useState(() => translate("carParkingScreen.calculating"))
  const [resultShown, setResultShown] = useState(false)
  const [open, setOpen] = useState<Record<PickerName, boolean>>({
    entryDate: false,
    entryTime: false,
    exitDate: false,
    exitTime: false,
  })
  // The answer of the latest press counts; one that arrives after a later press is dropped.
  const latest = useRef(0)
  // What the pickers have set so far, at once: a press on "Calculate" that closes a picker
  // works with the value that picker has just handed on, before the screen has redrawn.
  const stay = useRef(times)
  // A press on "Calculate" began while a picker was open. Pressing elsewhere takes the focus
  // from the picker, which hands on its value and closes; the page then moves up under the
  // pointer, so the press may never end on the button. The picker's report calculates instead.
  const pressedWithPickerOpen = useRef(false)
  // This press has already been calculated by the picker's report.
  const calculatedByPicker = useRef(false)

  const selectTerminal = (id: string) => {
    setCarPark(id)
    const refused = (group: number) => id === MULTI_STOREY && group === REFUSED_GROUP
    if (refused(VEHICLE_GROUP_ID)) setVehicleGroup(0)
    // Back at a car park that takes the vehicle still shown, that vehicle counts again.
    else if (VEHICLE_GROUP_ID === 0 && shownGroup !== 0 && !refused(shownGroup)) {
      setVehicleGroup(shownGroup)
    }
  }

  const fromChild = (row: VehicleRow) => {
    setVehicleGroup(row.id)
    setShownGroup(row.id)
    setResultShown(false)
  }

  const showPicker = (name: PickerName) => setOpen((flags) => ({ ...flags, [name]: !flags[name] }))

  /** Each press shows the box and works the fee out again from the current choices. */
  const calculate = async (input: Record<PickerName, Date>) => {
    const press = ++latest.current
    setResultText(translate("carParkingScreen.calculating"))
    setResultShown(true)
    // The request is bounded by the clients' time-out: no answer in time counts as a failure.
    const ask = (request: ParkingFeeRequest) => rootStore.getParkingFee(request)
    const outcome = await calculateFee(ask, { VEHICLE_GROUP_ID, shownGroup, CARPARK_ID, ...input })
    if (press !== latest.current) return
    setResultText(outcome.text)
  }

  const picked = (name: PickerName) => (value: Date | undefined) => {
    setOpen((flags) => ({ ...flags, [name]: false }))
    // A cancelled picker leaves the value as it was.
    if (value) {
      stay.current = { ...stay.current, [name]: value }
      setTimes(stay.current)
    }
    if (pressedWithPickerOpen.current) {
      pressedWithPickerOpen.current = false
      calculatedByPicker.current = true
      void calculate(stay.current)
    } else if (value) {
      setResultShown(false)
    }
  }

  const anyPickerOpen = PICKERS.some((name) => open[name])
  const onCalculatePressIn = () => {
    calculatedByPicker.current = false
    pressedWithPickerOpen.current = anyPickerOpen
  }
  const onCalculatePress = () => {
    pressedWithPickerOpen.current = false
    if (calculatedByPicker.current) {
      calculatedByPicker.current = false
      return
    }
    void calculate(stay.current)
  }

  const locale = getCurrentLanguage()
  const labels: Record<PickerName, string> = {
    entryDate: translate("carParkingScreen.entryDate"),
    entryTime: translate("carParkingScreen.entryDate"),
    exitDate: translate("carParkingScreen.exit"),
    exitTime: translate("carParkingScreen.exit"),
  }

  return (
    <PageFrame titleTx="carParkingScreen.title" activePage="home" scroll contentStyle={styles.body}>
      <SectionTitle icon="warehouse" tx="carParkingScreen.terminalSelection" />
      <View accessibilityRole="radiogroup">
        {CAR_PARKS.map((park) => {
          const chosen = park.id === CARPARK_ID
          return (
            <Pressable
              key={park.id}
              onPress={() => selectTerminal(park.id)}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={translate(park.labelTx)}
              style={styles.parkRow}
              testID={`car-park-${park.id}`}
            >
              <Icon icon="map" style={styles.parkIcon} />
              <Text tx={park.labelTx} style={styles.parkText} />
              {chosen ? <Icon icon="check" style={styles.check} /> : null}
            </Pressable>
          )
        })}
      </View>

      <SectionTitle icon="car" tx="carParkingScreen.vehicle" />
      <Dropdown selectedTerminal={CARPARK_ID} fromChild={fromChild} />

      <SectionTitle icon="entry" tx="carParkingScreen.entryDate" />
      <StayRow
        label={labels.entryDate}
        date={times.entryDate}
        time={times.entryTime}
        onDate={() => showPicker("entryDate")}
        onTime={() => showPicker("entryTime")}
        testID="entry"
      />
      <SectionTitle icon="exit" tx="carParkingScreen.exit" />
      <StayRow
        label={labels.exitDate}
        date={times.exitDate}
        time={times.exitTime}
        onDate={() => showPicker("exitDate")}
        onTime={() => showPicker("exitTime")}
        testID="exit"
      />

      {PICKERS.filter((name) => open[name]).map((name) => (
        <DateTimePicker
          key={name}
          mode={name.endsWith("Date") ? "date" : "time"}
          value={times[name]}
          minimumDate={name === "exitDate" ? times.entryDate : undefined}
          locale={locale}
          label={labels[name]}
          onPicked={picked(name)}
          testID={`picker-${name}`}
        />
      ))}

      <Button
        tx="carParkingScreen.calculate"
        onPressIn={onCalculatePressIn}
        onPress={onCalculatePress}
        // The press begins at once, before the focus leaves an open picker.
        delayPressIn={0}
        style={styles.calculate}
        textStyle={styles.calculateText}
        testID="calculate"
      />
      {resultShown ? (
        <View style={styles.result} testID="parking-result" accessibilityLiveRegion="polite">
          <Text text={resultText} style={styles.resultText} />
        </View>
      ) : null}
    </PageFrame>
  )
})

function SectionTitle({ icon, tx }: { icon: IconName; tx: TranslationKey }) {
  return (
    <View style={styles.section}>
      <Icon icon={icon} style={styles.sectionIcon} />
      <Text preset="bold" tx={tx} accessibilityRole="header" style={styles.sectionText} />
    </View>
  )
}

interface StayRowProps {
  label: string
  date: Date
  time: Date
  onDate(): void
  onTime(): void
  testID: string
}

/** The day and the clock time of the entry or the exit; a tap on either opens its picker. */
function StayRow({ label, date, time, onDate, onTime, testID }: StayRowProps) {
  const dateText = formatLongDate(date)
  const timeText = formatClock(time)
  return (
    <View style={styles.stay}>
      <Pressable
        onPress={onDate}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${dateText}`}
        style={[styles.stayControl, styles.stayWide]}
        testID={`${testID}-date`}
      >
        <Text text={dateText} numberOfLines={1} style={styles.stayText} />
        <Icon icon="detail" style={styles.stayIcon} />
      </Pressable>
      <Pressable
        onPress={onTime}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${timeText}`}
        style={[styles.stayControl, styles.stayNarrow]}
        testID={`${testID}-time`}
      >
        <Text text={timeText} style={styles.stayText} />
        <Icon icon="detail" style={styles.stayIcon} />
      </Pressable>
    </View>
  )
}

const styles = {
  body: { padding: spacing[3], paddingBottom: spacing[5] } satisfies ViewStyle,
  section: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: spacing[3],
    marginBottom: spacing[2],
  } satisfies ViewStyle,
  sectionIcon: {
    width: 18,
    height: 18,
    marginRight: spacing[2],
    tintColor: color.palette.blue,
  } satisfies ImageStyle,
  sectionText: { color: color.palette.blue, fontSize: 15 } satisfies TextStyle,
  parkRow: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE,
    borderBottomWidth: 1,
    borderBottomColor: color.palette.offWhite,
  } satisfies ViewStyle,
  parkIcon: {
    width: 16,
    height: 16,
    marginRight: spacing[3],
    tintColor: color.palette.blue,
  } satisfies ImageStyle,
  parkText: { flex: 1, color: color.palette.blue, fontSize: 14 } satisfies TextStyle,
  check: { width: 16, height: 16, tintColor: color.palette.blue } satisfies ImageStyle,
  stay: { flexDirection: "row" } satisfies ViewStyle,
  stayControl: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing[3],
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 6,
  } satisfies ViewStyle,
  stayWide: { flex: 3, marginRight: spacing[2] } satisfies ViewStyle,
  stayNarrow: { flex: 1.3 } satisfies ViewStyle,
  stayText: { color: color.palette.blue, fontSize: 14, flexShrink: 1 } satisfies TextStyle,
  stayIcon: {
    width: 10,
    height: 10,
    marginLeft: spacing[1],
    tintColor: color.palette.blue,
    transform: [{ rotate: "90deg" }],
  } satisfies ImageStyle,
  calculate: {
    marginTop: spacing[5],
    backgroundColor: color.palette.blue,
    borderRadius: 6,
  } satisfies ViewStyle,
  calculateText: {
    color: color.palette.white,
    fontSize: 16,
    fontWeight: "bold",
  } satisfies TextStyle,
  result: {
    marginTop: spacing[3],
    padding: spacing[4],
    borderRadius: 6,
    backgroundColor: color.palette.lightBlue,
    alignItems: "center",
  } satisfies ViewStyle,
  resultText: {
    color: color.palette.blue,
    fontSize: 18,
    fontWeight: "bold",
    textAlign: "center",
  } satisfies TextStyle,
}
