import { placeholderScreen } from "./placeholder-screen"

// The screens behind the routes.
export { LoadingScreen } from "./loading/loading-screen"
export { WelcomeScreen } from "./welcome/welcome-screen"
export { FlightsListScreen } from "./flights/flights-list-screen"
export { TrackedFlightsListScreen } from "./flights/tracked-flights-list-screen"
export { FlightInfoScreen } from "./flights/flight-info-screen"
export { Services } from "./content/services-screen"
export { ServiceDetail } from "./content/service-detail-screen"
export { GenericPageScreen } from "./content/generic-page-screen"
export {
  Cip,
  Contact,
  Covid,
  DutyFree,
  Kelvora,
  Rurazi,
  Transport,
  TravelToTurkey,
} from "./content/menu-item-pages"
export { RentCar } from "./content/rent-car-screen"

// Placeholders: each screen below is built by its own piece of work, which replaces the line
// with the real screen's export. They show their route's title in the page frame meanwhile.

// Directory screens.
export const TerminalMapScreen = placeholderScreen("terminalMapScreen.title")
export const Shops = placeholderScreen("shopsScreen.title", "shop")
export const FoodBeverages = placeholderScreen("foodBeveragesScreen.title")
export const Restaurants = placeholderScreen("restaurantsScreen.title")

// Car parking, weather and notifications.
export const CarParking = placeholderScreen("carParkingScreen.title")
export const WeatherScreen = placeholderScreen("weatherScreen.title")
export const Notifications = placeholderScreen("notificationsScreen.title")

// Lost & found.
export const LostFound = placeholderScreen("lostFoundScreen.title")

// Membership and profile.
export const MembershipScreen = placeholderScreen("membershipScreen.title", "profile")
export const SigninScreen = placeholderScreen("membershipScreen.title")
export const ForgotPasswordScreen = placeholderScreen("membershipScreen.title")
export const ConfirmScreen = placeholderScreen("confirmScreen.title")
export const RegisterScreen = placeholderScreen("registerScreen.title")
export const Profile = placeholderScreen("profileScreen.title", "profile")
