import { AccessibilityInfo } from "react-native"
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"

import type { ReactElement } from "react"

import { renderWithStore } from "../../../test/render-with-store"
import { setCurrentLanguage } from "../../i18n"
import catalogue from "../../i18n/en"
import {
  fakeClients,
  type ArgsOf,
  type FakeClients,
  type ResultOf,
} from "../../stores/testing/fake-clients"
import { CarParking } from "./car-parking-screen"

// The platform picker is replaced by a stand-in whose `onPicked` the tests call, as the
// passenger's choice or cancel would.
const en = {
  vehicleTypeError: catalogue.carParkingScreen.vehicleTypeError,
  chooseVehicle: catalogue.carParkingScreen.chooseVehicle,
  serverUnreachable: catalogue.carParkingScreen.serverUnreachable,
  dateOrder: catalogue.common.startdateenddate,
}

jest.mock("./date-time-picker", () => {
  const { View } = jest.requireActual("react-native")
  return {
    DateTimePicker: (props: { testID: string }) => <View {...props} />,
  }
})

type Payload = ArgsOf<"calculatePayload">
type Answer = ResultOf<"calculatePayload">

let requests: { args: Payload }[] = []
let answer: () => Promise<Answer>
let clients: FakeClients

beforeEach(() => {
  setCurrentLanguage("en")
  // The vehicle list stands open or shut at once, so no spring runs past the end of a test.
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(true)
  requests = []
  answer = async () => ({ kind: "ok", fee: 150 })
  clients = fakeClients({
    calculatePayload: (...args) => {
      requests.push({ args })
      return answer()
    },
  })
})
afterEach(() => jest.restoreAllMocks())

const render = (ui: ReactElement) => renderWithStore(ui, { clients })

const result = () => screen.queryByTestId("parking-result")
const resultText = () => within(screen.getByTestId("parking-result")).getByText(/.+/).props.children

async function pickVehicle(slug: string) {
  await fireEvent.press(screen.getByTestId("vehicle-dropdown"))
  await fireEvent.press(screen.getByTestId(`vehicle-${slug}`))
}

async function pick(control: string, picker: string, value: Date | undefined) {
  await fireEvent.press(screen.getByTestId(control))
  await act(() => screen.getByTestId(picker).props.onPicked(value))
}

/** Today at the given clock time. */
function at(hours: number, minutes: number, dayOffset = 0) {
  const date = new Date()
  date.setDate(date.getDate() + dayOffset)
  date.setHours(hours, minutes, 0, 0)
  return date
}

const calculate = () => fireEvent.press(screen.getByTestId("calculate"))

describe("CarParking: calculate", () => {
  it("without a vehicle asks for a vehicle type, at any car park, and asks the server nothing", async () => {
    await render(<CarParking />)
    await calculate()
    expect(resultText()).toBe(en.chooseVehicle)
    await fireEvent.press(screen.getByTestId("car-park-4"))
    await calculate()
    await calculate()
    expect(resultText()).toBe(en.chooseVehicle)
    expect(requests).toHaveLength(0)
  })

  it("with only a vehicle picked asks for the minute of opening as entry and exit", async () => {
    await render(<CarParking />)
    await pickVehicle("car")
    await calculate()
    expect(resultText()).toBe("150 TL")
    const [VEHICLE_GROUP_ID, CARPARK_ID, BEGIN_DATE, END_DATE, CURRENCY] = requests[0]!.args
    expect([VEHICLE_GROUP_ID, CARPARK_ID, CURRENCY]).toEqual([1, "3", "TL"])
    expect(BEGIN_DATE).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    expect(END_DATE).toBe(BEGIN_DATE)
    // On a client of its own, with the clients' usual time-out.
    expect(clients.made).toEqual([{ client: "parkingApi" }])
  })

  it("an exit a minute before the entry shows the date-order text and asks nothing", async () => {
    await render(<CarParking />)
    await pickVehicle("car")
    await pick("entry-time", "picker-entryTime", at(14, 30))
    await pick("exit-time", "picker-exitTime", at(14, 29))
    await calculate()
    expect(resultText()).toBe(en.dateOrder)
    expect(requests).toHaveLength(0)
  })

  it("sends the picked stay", async () => {
    await render(<CarParking />)
    await pickVehicle("minibus")
    await pick("entry-time", "picker-entryTime", at(9, 5))
    await pick("exit-date", "picker-exitDate", at(0, 0, 1))
    await pick("exit-time", "picker-exitTime", at(18, 45))
    await calculate()
    const [group, , begin, end] = requests[0]!.args
    expect(group).toBe(2)
    expect(begin.slice(-5)).toBe("09:05")
    expect(end.slice(-5)).toBe("18:45")
    expect(end.slice(0, 10)).not.toBe(begin.slice(0, 10))
  })

  type Case = [name: string, answer: Answer, text: string]
  const cases: Case[] = [
    ['a fee of "0"', { kind: "ok", fee: "0" }, "Free"],
    ["a fee of 150", { kind: "ok", fee: 150 }, "150 TL"],
    ["no usable fee (0 or none)", { kind: "ok", fee: -1 }, "Parameter is missing."],
    ["no answer in time", { kind: "timeout", temporary: true }, en.serverUnreachable],
    ["no connection", { kind: "cannot-connect", temporary: true }, en.serverUnreachable],
  ]
  it.each(cases)("shows %s", async (_name, given, text) => {
    answer = async () => given
    await render(<CarParking />)
    await pickVehicle("car")
    await calculate()
    expect(resultText()).toBe(text)
  })

  it("shows the box and works the fee out again at every press, after a failure as after a fee", async () => {
    const fees: Answer[] = [
      { kind: "cannot-connect", temporary: true },
      { kind: "ok", fee: 75 },
      { kind: "ok", fee: 90 },
    ]
    answer = async () => fees[requests.length - 1]!
    await render(<CarParking />)
    await pickVehicle("car")
    await calculate()
    expect(resultText()).toBe(en.serverUnreachable)
    await calculate()
    expect(resultText()).toBe("75 TL")
    await calculate()
    expect(resultText()).toBe("90 TL")
    expect(requests).toHaveLength(3)
  })

  it("shows the calculating text until the answer comes, and only the latest press's answer", async () => {
    const pending: ((value: Answer) => void)[] = []
    answer = () => new Promise((resolve) => pending.push(resolve))
    await render(<CarParking />)
    await pickVehicle("car")
    await calculate()
    expect(resultText()).toBe("Calculating...")
    await calculate()
    await calculate()
    await act(async () => pending[2]!({ kind: "ok", fee: 20 }))
    await act(async () => pending[0]!({ kind: "ok", fee: 10 }))
    expect(resultText()).toBe("20 TL")
  })
})

describe("CarParking: car parks and vehicles", () => {
  it("turns the class-3 rows grey at the multi-storey car park and clears a class-3 pick", async () => {
    await render(<CarParking />)
    await pickVehicle("truck")
    await fireEvent.press(screen.getByTestId("car-park-4"))
    expect(screen.getByTestId("vehicle-dropdown")).toHaveAccessibleName("Vehicle Type: Truck")
    await fireEvent.press(screen.getByTestId("vehicle-dropdown"))
    const disabled = ["truck", "van", "bus", "midibus"]
    for (const slug of ["car", "pickup_truck", "minibus", ...disabled, "bike"]) {
      const row = screen.getByTestId(`vehicle-${slug}`)
      if (disabled.includes(slug)) expect(row).toBeDisabled()
      else expect(row).toBeEnabled()
    }
    await fireEvent.press(screen.getByTestId("vehicle-dropdown"))
    await calculate()
    expect(resultText()).toBe(en.vehicleTypeError)
    expect(requests).toHaveLength(0)
  })

  it("counts a refused vehicle again once a car park that takes it is chosen, not before", async () => {
    await render(<CarParking />)
    await pickVehicle("van")
    await fireEvent.press(screen.getByTestId("car-park-4"))
    // A second tap on the multi-storey car park still refuses the van.
    await fireEvent.press(screen.getByTestId("car-park-4"))
    await calculate()
    expect(resultText()).toBe(en.vehicleTypeError)
    await fireEvent.press(screen.getByTestId("car-park-3"))
    await calculate()
    await calculate()
    expect(requests[0]!.args.slice(0, 2)).toEqual([3, "3"])
  })

  it("keeps a car when the multi-storey car park is chosen, and asks for its fee there", async () => {
    await render(<CarParking />)
    await pickVehicle("car")
    await fireEvent.press(screen.getByTestId("car-park-4"))
    expect(screen.getByRole("radio", { checked: true })).toHaveAccessibleName(
      "Multi-Storey Car Park",
    )
    await calculate()
    expect(requests[0]!.args.slice(0, 2)).toEqual([1, "4"])
  })

  it("another vehicle, date or time hides the result; another car park does not", async () => {
    await render(<CarParking />)
    await pickVehicle("car")
    await calculate()
    await fireEvent.press(screen.getByTestId("car-park-1"))
    expect(result()).toBeOnTheScreen()
    await pickVehicle("bike")
    expect(result()).toBeNull()
    await calculate()
    await pick("entry-date", "picker-entryDate", at(8, 0, 1))
    expect(result()).toBeNull()
  })
})

describe("CarParking: dates", () => {
  type Case = [lang: string, date: string]
  const cases: Case[] = [
    ["tr", "25 Aralık Cuma"],
    ["en", "Friday, December 25"],
    ["de", "Freitag, 25. Dezember"],
    ["ru", "25 декабря, пятница"],
  ]
  it.each(cases)("in %s shows the entry day as %s and the time in 24 hours", async (lang, date) => {
    setCurrentLanguage(lang)
    await render(<CarParking />)
    await pick("entry-date", "picker-entryDate", new Date(2026, 11, 25, 21, 5))
    await pick("entry-time", "picker-entryTime", new Date(2026, 11, 25, 21, 5))
    expect(within(screen.getByTestId("entry-date")).getByText(date)).toBeOnTheScreen()
    expect(within(screen.getByTestId("entry-time")).getByText("21:05")).toBeOnTheScreen()
  })
})

describe("CarParking: pickers", () => {
  // On the web a press elsewhere takes the focus from an open picker, which then hands on its
  // value and closes before the press ends; the page moves up, and the press may never end on
  // "Calculate". A press that began on it while a picker was open calculates all the same.
  it("a press on Calculate that closes an open picker calculates with the picked value, once", async () => {
    await render(<CarParking />)
    await pickVehicle("car")
    await fireEvent.press(screen.getByTestId("exit-time"))
    await fireEvent(screen.getByTestId("calculate"), "pressIn")
    await act(() => screen.getByTestId("picker-exitTime").props.onPicked(at(23, 59)))
    expect(screen.queryByTestId("picker-exitTime")).toBeNull()
    await waitFor(() => expect(resultText()).toBe("150 TL"))
    expect(requests).toHaveLength(1)
    expect(requests[0]!.args[3].slice(-5)).toBe("23:59")
    // The press, should it end on the button after all, asks nothing more.
    await fireEvent(screen.getByTestId("calculate"), "press")
    expect(requests).toHaveLength(1)
    // The next press is a press of its own.
    await calculate()
    expect(requests).toHaveLength(2)
  })

  it("a press on Calculate that closes a picker unchanged calculates with the values as they were", async () => {
    await render(<CarParking />)
    await pickVehicle("car")
    await fireEvent.press(screen.getByTestId("entry-date"))
    await fireEvent(screen.getByTestId("calculate"), "pressIn")
    await act(() => screen.getByTestId("picker-entryDate").props.onPicked(undefined))
    await waitFor(() => expect(resultText()).toBe("150 TL"))
    expect(requests).toHaveLength(1)
  })

  it("a cancelled picker closes and leaves its value", async () => {
    await render(<CarParking />)
    const shown = () => screen.getByTestId("entry-time").props.accessibilityLabel
    await pick("entry-time", "picker-entryTime", at(7, 15))
    expect(shown()).toMatch(/07:15$/)
    await pick("entry-time", "picker-entryTime", undefined)
    expect(shown()).toMatch(/07:15$/)
    expect(screen.queryByTestId("picker-entryTime")).toBeNull()
  })

  it("a second tap on a control closes its picker, and the exit day starts at the entry day", async () => {
    await render(<CarParking />)
    await pick("entry-date", "picker-entryDate", at(0, 0, 3))
    await fireEvent.press(screen.getByTestId("exit-date"))
    const exitPicker = screen.getByTestId("picker-exitDate")
    expect(exitPicker.props.minimumDate.getDate()).toBe(at(0, 0, 3).getDate())
    expect(exitPicker.props.mode).toBe("date")
    await fireEvent.press(screen.getByTestId("exit-date"))
    expect(screen.queryByTestId("picker-exitDate")).toBeNull()
  })
})
