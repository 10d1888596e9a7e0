import { placeholderScreen } from "./placeholder-screen"

// The screens behind the routes.
export { LoadingScreen } from "./loading/loading-screen"
export { WelcomeScreen } from "./welcome/welcome-screen"

// Placeholders: each screen below is built by its own piece of work, which replaces the line
// with the real screen's export. They show their route's title in the page frame meanwhile.

// Flight screens.
export const FlightsListScreen = placeholderScreen("flightsListScreen.title", "flight")
export const TrackedFlightsListScreen = placeholderScreen(
  "TrackedFlightsListScreen.title",
  "flight",
)
export const FlightInfoScreen = placeholderScreen("flightInfoScreen.title", "flight")

// Directory screens.
export const TerminalMapScreen = placeholderScreen("terminalMapScreen.title")
export const Shops = placeholderScreen("shopsScreen.title", "shop")
export const FoodBeverages = placeholderScreen("foodBeveragesScreen.title")
export const Restaurants = placeholderScreen("restaurantsScreen.title")

// Car parking, weather and notifications.
export const CarParking = placeholderScreen("carParkingScreen.title")
export const WeatherScreen = placeholderScreen("weatherScreen.title")
export const Notifications = placeholderScreen("notificationsScreen.title")

// Content pages.
export const Services = placeholderScreen("servicesScreen.title", "info")
export const ServiceDetail = placeholderScreen("servicesScreen.title", "info")
export const GenericPageScreen = placeholderScreen("servicesScreen.title", "home", {
  // The page of one menu item carries the item's own name; the live flights item marks the
  // footer's flights tab.
  title: (rootStore, params) =>
    rootStore.menuStore.getMenuItem(Number(params?.menuId))?.menuName ?? undefined,
  activePage: (params) => (Number(params?.menuId) === 420 ? "flight" : "home"),
})
export const Transport = placeholderScreen("transportScreen.title")
export const Contact = placeholderScreen("contactScreen.title", "contact")
export const Cip = placeholderScreen("cipScreen.title", "info")
export const Covid = placeholderScreen("covidScreen.title", "info")
export const TravelToTurkey = placeholderScreen("travelToTurkeyScreen.title", "info")
export const DutyFree = placeholderScreen("dutyFreeScreen.title")
export const Kelvora = placeholderScreen("kelvoraScreen.title")
export const Rurazi = placeholderScreen("ruraziScreen.title")
export const RentCar = placeholderScreen("rentCarScreen.title")

// Lost & found.
export const LostFound = placeholderScreen("lostFoundScreen.title")

// Membership and profile.
export const MembershipScreen = placeholderScreen("membershipScreen.title", "profile")
export const SigninScreen = placeholderScreen("membershipScreen.title")
export const ForgotPasswordScreen = placeholderScreen("membershipScreen.title")
export const ConfirmScreen = placeholderScreen("confirmScreen.title")
export const RegisterScreen = placeholderScreen("registerScreen.title")
export const Profile = placeholderScreen("profileScreen.title", "profile")
