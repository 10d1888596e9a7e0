import type { IconName } from "../../components"
import { translate, type TranslationKey } from "../../i18n"

/** The car parks: "3" international terminal, "1" domestic terminal, "4" multi-storey. */
export type CarParkId = "3" | "1" | "4"

export const CAR_PARKS: readonly { id: CarParkId; labelTx: TranslationKey }[] = [
  { id: "3", labelTx: "carParkingScreen.intTerminal" },
  { id: "1", labelTx: "carParkingScreen.domesticTerminal" },
  { id: "4", labelTx: "carParkingScreen.multiStorrey" },
]

/** The multi-storey car park, which takes no vehicle of group 3. */
export const MULTI_STOREY: CarParkId = "4"
/** The vehicle group the multi-storey car park refuses. */
export const REFUSED_GROUP = 3

/** One row of the vehicle picker; `slug` also names its icon, `id` is the group sent. */
export interface VehicleRow {
  slug: IconName
  labelTx: TranslationKey
  id: number
  /** The label in the language in force, taken each time the list is drawn. */
  display: string
  is_disabled: boolean
}

const ROWS: readonly Pick<VehicleRow, "slug" | "labelTx" | "id">[] = [
  { slug: "car", labelTx: "carParkingScreen.car", id: 1 },
  { slug: "pickup_truck", labelTx: "carParkingScreen.pickup", id: 2 },
  { slug: "minibus", labelTx: "carParkingScreen.minibus", id: 2 },
  { slug: "truck", labelTx: "carParkingScreen.truck", id: 3 },
  { slug: "van", labelTx: "carParkingScreen.van", id: 3 },
  { slug: "bus", labelTx: "carParkingScreen.bus", id: 3 },
  { slug: "midibus", labelTx: "carParkingScreen.midibus", id: 3 },
  { slug: "bike", labelTx: "carParkingScreen.motorcycle", id: 4 },
]

/** The vehicle rows for a car park: group 3 rows cannot be picked at the multi-storey car park. */
export function vehicleRows(carPark: string): VehicleRow[] {
  return ROWS.map((row) => ({
    ...row,
    display: translate(row.labelTx),
    is_disabled: row.id === REFUSED_GROUP && carPark === MULTI_STOREY,
  }))
}

/** How many rows the vehicle picker lists. */
export function vehicleRowCount(): number {
  return ROWS.length
}
