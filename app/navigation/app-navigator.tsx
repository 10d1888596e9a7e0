import { useColorScheme } from "react-native"
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationContext,
  NavigationRouteContext,
  type NavigationState,
} from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"

import { takeNavigatorContexts } from "../components/screen/navigation-contexts"
import { Screens } from "./deferred-screens"
import { DrawerRoutes } from "./drawer-routes"
import { CrashProbe, e2eHooksEnabled } from "./e2e-hooks"
import { documentTitle, linking, useBrowserAddress } from "./linking"
import { LoadingRoute } from "./loading-route"
import { navigationRef } from "./navigation-utilities"
import { returnToExistingRoute, routeIds } from "./stack-router"
import type { AppStackParamList } from "./types"

// The screens read the library's own contexts from here on (the web's first script has it not).
takeNavigatorContexts(NavigationContext, NavigationRouteContext)

const Stack = createStackNavigator<AppStackParamList>()

function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="loading"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToExistingRoute}
      screenLayout={
        e2eHooksEnabled
          ? ({ children, route }) => <CrashProbe routeKey={route.key}>{children}</CrashProbe>
          : undefined
      }
    >
      <Stack.Screen name="welcome" component={DrawerRoutes} />
      <Stack.Screen name="loading" component={LoadingRoute} />
      <Stack.Screen name="flightsList" component={Screens.FlightsListScreen} />
      <Stack.Screen name="terminalMapList" component={Screens.TerminalMapScreen} />
      <Stack.Screen name="carParkingList" component={Screens.CarParking} />
      <Stack.Screen name="services" component={Screens.Services} getId={routeIds.services} />
      <Stack.Screen name="notification" component={Screens.Notifications} />
      <Stack.Screen name="transport" component={Screens.Transport} />
      <Stack.Screen name="lostFound" component={Screens.LostFound} />
      <Stack.Screen name="contact" component={Screens.Contact} />
      <Stack.Screen name="cip" component={Screens.Cip} />
      <Stack.Screen name="covid" component={Screens.Covid} />
      <Stack.Screen name="travelToTurkey" component={Screens.TravelToTurkey} />
      <Stack.Screen name="dutyFree" component={Screens.DutyFree} />
      <Stack.Screen name="shops" component={Screens.Shops} />
      <Stack.Screen name="restaurants" component={Screens.Restaurants} />
      <Stack.Screen name="foodBeverages" component={Screens.FoodBeverages} />
      <Stack.Screen name="kelvora" component={Screens.Kelvora} />
      <Stack.Screen name="rurazi" component={Screens.Rurazi} />
      <Stack.Screen name="rentCar" component={Screens.RentCar} />
      <Stack.Screen name="weather" component={Screens.WeatherScreen} />
      <Stack.Screen name="flightInfo" component={Screens.FlightInfoScreen} />
      <Stack.Screen name="trackedFlightsList" component={Screens.TrackedFlightsListScreen} />
      <Stack.Screen name="membership" component={Screens.MembershipScreen} />
      <Stack.Screen name="signin" component={Screens.SigninScreen} />
      <Stack.Screen name="forgotPassword" component={Screens.ForgotPasswordScreen} />
      <Stack.Screen name="confirm" component={Screens.ConfirmScreen} />
      <Stack.Screen name="register" component={Screens.RegisterScreen} />
      <Stack.Screen
        name="serviceDetail"
        component={Screens.ServiceDetail}
        getId={routeIds.serviceDetail}
      />
      <Stack.Screen name="profile" component={Screens.Profile} />
      <Stack.Screen
        name="genericPage"
        component={Screens.GenericPageScreen}
        getId={routeIds.genericPage}
      />
    </Stack.Navigator>
  )
}

export interface AppNavigatorProps {
  initialState?: Parameters<typeof NavigationContainer>[0]["initialState"]
  onStateChange?: (state: NavigationState | undefined) => void
  /** On the web: the address to open above home once the navigator is there. */
  startAddress?: string
}

/**
 * The navigation container with the app's stack; its theme follows the phone's scheme. In the
 * browser the address bar and history follow the screens.
 */
export function AppNavigator(props: AppNavigatorProps) {
  const scheme = useColorScheme()
  useBrowserAddress(props.startAddress)
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      theme={scheme === "dark" ? DarkTheme : DefaultTheme}
      initialState={props.initialState}
      onStateChange={props.onStateChange}
    >
      <AppStack />
    </NavigationContainer>
  )
}
