import type { NavigatorScreenParams } from "@react-navigation/native"

import type { Menu } from "../api/records"

/** Routes of the side drawer, inside the stack route "welcome". Only "Home" is ever shown. */
export type DrawerParamList = {
  Home: undefined
  Flights: undefined
  "Terminal Map": undefined
  "Car Parking": undefined
  Services: { menuId?: number } | undefined
  Transport: undefined
  "Lost & Found": undefined
  Contact: undefined
  "CIP Services": undefined
  "Duty Free": undefined
  Shops: undefined
  Restaurants: undefined
  "Food & Beverages": undefined
  Kelvora: undefined
  Weather: undefined
  Rurazi: undefined
  Profile: undefined
}

/** Inputs of a screen of the app's own that a menu item can open: the item, for the title. */
export type OpenedFromMenu = { menuId?: number } | undefined

/** Routes of the app's stack and the inputs each takes. */
export type AppStackParamList = {
  welcome: NavigatorScreenParams<DrawerParamList> | undefined
  /** `next`: on the web, the address to open once loading is done. */
  loading: { next?: string } | undefined
  flightsList: undefined
  terminalMapList: OpenedFromMenu
  carParkingList: OpenedFromMenu
  services: { menuId?: number } | undefined
  notification: OpenedFromMenu
  transport: undefined
  lostFound: undefined
  contact: undefined
  cip: OpenedFromMenu
  covid: undefined
  travelToTurkey: undefined
  dutyFree: OpenedFromMenu
  shops: OpenedFromMenu
  restaurants: undefined
  foodBeverages: OpenedFromMenu
  kelvora: OpenedFromMenu
  rurazi: OpenedFromMenu
  rentCar: undefined
  weather: undefined
  flightInfo: undefined
  trackedFlightsList: undefined
  membership: undefined
  signin: undefined
  forgotPassword: undefined
  confirm: undefined
  register: undefined
  serviceDetail: Menu
  profile: undefined
  genericPage: { menuId: number }
}

export type AppRouteName = keyof AppStackParamList

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` know the app's routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}
