import { createDrawerNavigator } from "@react-navigation/drawer"

import { CustomDrawer } from "../components"
import * as Screens from "../screens"
import type { DrawerParamList } from "./types"

const Drawer = createDrawerNavigator<DrawerParamList>()

/** The side drawer of route "welcome"; its first route is the home screen. */
export function DrawerRoutes() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, swipeEdgeWidth: 300 }}
      drawerContent={(props) => <CustomDrawer {...props} />}
    >
      <Drawer.Screen name="Home" component={Screens.WelcomeScreen} />
      <Drawer.Screen name="Flights" component={Screens.FlightsListScreen} />
      <Drawer.Screen name="Terminal Map" component={Screens.TerminalMapScreen} />
      <Drawer.Screen name="Car Parking" component={Screens.CarParking} />
      <Drawer.Screen name="Services" component={Screens.Services} />
      <Drawer.Screen name="Transport" component={Screens.Transport} />
      <Drawer.Screen name="Lost & Found" component={Screens.LostFound} />
      <Drawer.Screen name="Contact" component={Screens.Contact} />
      <Drawer.Screen name="CIP Services" component={Screens.Cip} />
      <Drawer.Screen name="Duty Free" component={Screens.DutyFree} />
      <Drawer.Screen name="Shops" component={Screens.Shops} />
      <Drawer.Screen name="Restaurants" component={Screens.Restaurants} />
      <Drawer.Screen name="Food & Beverages" component={Screens.FoodBeverages} />
      <Drawer.Screen name="Kelvora" component={Screens.Kelvora} />
      <Drawer.Screen name="Weather" component={Screens.WeatherScreen} />
      <Drawer.Screen name="Rurazi" component={Screens.Rurazi} />
      <Drawer.Screen name="Profile" component={Screens.Profile} />
    </Drawer.Navigator>
  )
}
