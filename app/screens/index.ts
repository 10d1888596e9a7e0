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

// Directory screens.
export { TerminalMapScreen } from "./directory/terminal-map-screen"
export { Shops } from "./directory/shops-screen"
export { FoodBeverages } from "./directory/food-beverages-screen"
export { Restaurants } from "./directory/restaurants-screen"

// Car parking, weather and notifications.
export { CarParking } from "./car-parking/car-parking-screen"
export { WeatherScreen } from "./weather/weather-screen"
export { Notifications } from "./notifications/notifications-screen"

// Lost & found.
export { LostFound } from "./lost-found/lost-found-screen"

// Membership and profile.
export { MembershipScreen } from "./membership/membership-screen"
export { SigninScreen } from "./membership/signin-screen"
export { ForgotPasswordScreen } from "./membership/forgot-password-screen"
export { ConfirmScreen } from "./membership/confirm-screen"
export { RegisterScreen } from "./membership/register-screen"
export { Profile } from "./profile/profile-screen"
