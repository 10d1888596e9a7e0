/**
 * English catalogue: the reference catalogue of the app. Its shape defines the catalogue type
 * and the `TranslationKey` union, so every other catalogue is checked against it and a misspelt
 * key does not compile. Other languages fall back to these texts for any key they lack.
 */
/**
 * The error screen's subtitle. It speaks to developers, so it stays in English in every
 * catalogue.
 */
export const errorScreenSubtitle =
  "This is the screen your users see when the app hits an error while drawing. Change its message in the errorScreen texts of the catalogues in app/i18n, and its layout in the error screen component under app/components."

const en = {
  common: {
    ok: "OK!",
    cancel: "Cancel",
    back: "Back",
    all: "All",
    airline: "Airline",
    flightNumber: "Flight Number",
    fullName: "Full Name",
    firstName: "First Name",
    lastName: "Last Name",
    phone: "Phone",
    mobilePhone: "Mobile Phone",
    email: "Email",
    address: "Address",
    send: "Send",
    confirm: "Confirm",
    password: "Password",
    forgotPass: "Forgot your password?",
    signIn: "Sign in",
    update: "Update",
    logout: "Sign out",
    missingParameter: "Parameter is missing.",
    turkey: "Turkey",
    loading: "Loading",
    noFlightAdded: "No flight is added right now.",
    addFlight: "ADD FLIGHT +",
    lastUpdateWithTouch: "Updated %{fromNow} - Touch to view all",
    boardingIn: "Boarding in %{bonTime} min.",
    boardingAt: "Boarding %{time}",
    addPlus: "ADD +",
    startdateenddate:
      "The exit cannot be earlier than the entry. Please check the dates and times.",
  },
  loadingScreen: {
    serversUnreachable:
      "The airport's servers cannot be reached right now. Please check your connection and try again.",
    retry: "Try again",
    closed: "Kelvora Airport has closed. You can close this page now.",
    working: "Please wait…",
  },
  appNotices: {
    errorApology:
      "Sorry, something went wrong. Please tap the button below to start the app again.",
    languageNotChanged:
      "The language could not be changed, as the airport's servers did not answer. Please try again later.",
    sessionNotRenewed:
      "The airport's servers ended this device's session, and a new one could not be started. Content may be out of date. Please try again later.",
  },
  accessibility: {
    openMenu: "Open menu",
    home: "Home",
    showPassword: "Show password",
    hidePassword: "Hide password",
    airportLogo: "Kelvora Airport",
    previousSlide: "Previous slide",
    nextSlide: "Next slide",
    pauseSlides: "Pause slides",
    playSlides: "Play slides",
  },
  errors: {
    invalidEmail: "Invalid email address.",
  },
  forgotPassword: {
    enterEmail: "Please enter your email address",
    resetLink: "Send Reset Link",
    title: "Reset Password",
  },
  welcomeScreen: {
    tracked: "TRACKED FLIGHTS",
    personalAsistant: "Personal Assistant",
  },
  // Developer-only texts of the component catalogue; not translated.
  demoScreen: {
    howTo: "HOW TO",
    title: "Developer Corner",
    tagLine:
      "This build was started from an app template. Everything below is for the people building the app, not for passengers.",
    debuggerLabel: "Desktop debugger",
    platformLabel: "Connect from your platform",
    androidHint:
      "Android: forward the debugger's port to the device with adb reverse, then reload the app.",
    iosHint: "iOS: the simulator reaches the debugger on this computer directly; reload the app.",
    macOSHint: "macOS: start the desktop debugger first, then launch the app on the same Mac.",
    webHint:
      "Web: open the app in a browser on the computer that runs the debugger and refresh the page.",
    windowsHint:
      "Windows: let the desktop debugger through the firewall, then reload the app on the device.",
  },
  membershipScreen: {
    title: "Membership",
    joinText: "Join us for special offers, campaigns and many more benefits and services.",
    serverUnreachable:
      "The server could not be reached. Please check your connection and try again.",
    requestFailed: "Your request could not be completed. Please try again.",
    tryLater: "The server cannot take this request right now. Please try again later.",
    tryInOneMinute:
      "The server cannot take this request right now. Please try again in %{count} minute.",
    tryInFewMinutes:
      "The server cannot take this request right now. Please try again in %{count} minutes.",
    tryInManyMinutes:
      "The server cannot take this request right now. Please try again in %{count} minutes.",
  },
  notificationsScreen: {
    title: "Notifications",
  },
  flightsListScreen: {
    title: "Flights",
    search: "Search",
    arrival: "Arrival",
    departure: "Departure",
  },
  flightInfoScreen: {
    title: "Flight Information",
    search: "Search",
    flight: "Flight",
    trackFlight: "Track Flight",
    untrackFlight: "Stop Tracking",
    distance: "Distance",
    duration: "Duration",
    body: "Body Type",
    airCraft: "Aircraft",
    registration: "Registration",
    gate: "Gate",
    scheduled: "Scheduled",
    boarding: "Boarding",
    terminal: "Terminal",
  },
  terminalMapScreen: {
    title: "Which Terminal?",
    terminalMap: "Terminal Map",
    terminal: "Terminal",
    terminalNumber: "Terminal %{number}",
  },
  signIn: {
    welcomeAgain: "Welcome back!",
  },
  registerScreen: {
    title: "Register",
    joinUs: "We are glad you are joining us!",
    confirmPrivacy:
      "I have read the personal data protection principles and consent to my personal data being shared with the airport operator.",
    allowEmail: "I consent to receiving commercial electronic messages.",
    confirmDataShare:
      "I confirm that my personal data is processed as described in the data sharing notice.",
  },
  confirmScreen: {
    title: "Confirm",
    confirmEmail: "Confirm your email",
    confirmMessage:
      "We have sent a confirmation code to your email address. Please enter the code to confirm your membership.",
    confirmCode: "Confirmation Code",
    wrongAlert: "Wrong verification code.",
  },
  carParkingScreen: {
    title: "Parking",
    longTitle: "Car Parking",
    free: "Free",
    terminalSelection: "Car Park Selection",
    intTerminal: "International Terminal",
    domesticTerminal: "Domestic Terminal",
    domesticTerminal1: "Domestic Terminal 1",
    domesticTerminal2: "Domestic Terminal 2",
    multiStorrey: "Multi-Storey Car Park",
    vehicle: "Vehicle Type",
    entryDate: "Entry Date",
    exit: "Exit Date",
    calculate: "Calculate",
    calculating: "Calculating...",
    car: "Car",
    pickup: "Pickup Truck",
    minibus: "Minibus",
    truck: "Truck",
    van: "Van",
    bus: "Bus",
    midibus: "Midibus",
    motorcycle: "Motorcycle",
    vehicleTypeError:
      "This vehicle class cannot be accepted to the multi storey car park. Please select one of the other car parks.",
    choose: "Please Choose",
    serverUnreachable: "The server could not be reached. Please try again.",
    chooseVehicle: "Please choose a vehicle type.",
  },
  servicesScreen: {
    title: "Services",
  },
  // Notices of the content pages where the airport's content is not there.
  contentPages: {
    pageMissing: "This page is not available right now. Please try again later.",
    rentCarNoOffers: "No rental car offers are listed yet.",
  },
  rentCarScreen: {
    title: "Rent a Car",
  },
  transportScreen: {
    title: "Transport",
  },
  lostFoundScreen: {
    title: "Lost & Found",
    lostPropertyInfo: "Lost Property Details",
    photoSelect: "Select a Photo",
    lostDate: "Date of Loss",
    time: "Time",
    lostLocation: "Place of Loss",
    itemDescription: "Item Description",
    supplierSerial: "Serial Number / Code",
    itemsInside: "Contents",
    contactInfo: "Contact Information",
    plsCheckFields: "Error occurred, please check fields.",
    error: "Error",
    success: "Success",
    successMsg: "Your request has been received",
    confirmation: "I consent to the processing of my personal data.",
    consentRequired:
      "Please tick the consent to the processing of your personal data before sending.",
    tooManyPhotos: "A report can hold at most %{max} photos.",
    serverUnreachable:
      "Your report could not be sent: the server could not be reached. Everything you entered is kept; please try again.",
    sending: "Sending…",
    removePhoto: "Remove photo %{number}",
    captchaTitle: "Security check",
    captchaError: "The security check could not be loaded. Please try again.",
    captchaOpen: "Start the security check",
    captchaCancel: "Cancel",
  },
  contactScreen: {
    title: "Contact",
  },
  cipScreen: {
    title: "CIP Services",
  },
  covidScreen: {
    title: "COVID 19",
  },
  travelToTurkeyScreen: {
    title: "Travel to Turkey",
  },
  dutyFreeScreen: {
    title: "Duty Free",
  },
  shopsScreen: {
    title: "Shops",
    shops: "Shops",
    search: "Search shops",
  },
  restaurantsScreen: {
    title: "Restaurants",
  },
  foodBeveragesScreen: {
    title: "Food & Beverages",
    search: "Search restaurants and cafés",
  },
  kelvoraScreen: {
    title: "Kelvora",
  },
  weatherScreen: {
    title: "Weather",
    today: "Today",
    highest: "Highest",
    lowest: "Lowest",
    sunrise: "Sunrise",
    sunset: "Sunset",
    humidity: "Humidity",
    feels: "Feels Like",
    wind: "Wind",
    precipitation: "Precipitation",
    pressure: "Pressure",
    uv: "UV Index",
  },
  ruraziScreen: {
    title: "Rurazi",
  },
  errorScreen: {
    title: "Something went wrong!",
    friendlySubtitle: errorScreenSubtitle,
    traceTitle: "Error from %{name} stack",
    reset: "RESET APP",
  },
  storybook: {
    placeholder: "Placeholder",
    field: "A field",
  },
  TrackedFlightsListScreen: {
    title: "Tracked Flights",
    newGate: "New Gate",
    scheduled: "Scheduled",
    estimated: "Estimated",
    terminal: "Terminal %{terminal}",
    gate: "Gate %{gate}",
    boarding: "Boarding %{time}",
  },
  profileScreen: {
    title: "Profile",
    info: "You are signed in.",
    userProfile: "User Profile",
  },
  /** The status line of a departure, by its gate status code (`GATE_STATUS`). */
  gateStatus: {
    S: "Scheduled",
    G: "Go to Gate",
    B: "Begin Boarding",
    "2": "Final Call",
    E: "Gate Closed",
  },
  /** Status lines that are no gate state: "indi" marks a landed arrival. */
  statusExceptions: {
    indi: "Landed",
  },
  // The banner that tells of a change of a tracked flight, on any screen.
  flightNotice: {
    departureTitle: "%{flight} to %{place}",
    arrivalTitle: "%{flight} from %{place}",
    gateChanged: "Gate %{from} → %{to}",
    gateAssigned: "Gate assigned: %{gate}",
    delayed: "Delayed",
    boarding: "Boarding has started",
    gateClosed: "Gate closed",
    departed: "Departed",
    landed: "Landed",
    cancelled: "Cancelled",
    estimated: "Now %{time} (was %{was})",
    boardingSet: "Boarding at %{time}",
    boardingMoved: "Boarding now %{time} (was %{was})",
    close: "Close notice",
    openList: "Opens your tracked flights",
  },
  // The forms' own messages: what a report still needs, the captcha control, the pickers,
  // the outcome of a confirmed registration and of a profile update, the policy links.
  formNotices: {
    missingTitle: "Please complete the report",
    missingDescription: "Describe the lost item.",
    missingName: "Enter your full name.",
    missingContact:
      "Give a phone number, a mobile number or an e-mail address so that we can reach you.",
    badEmail: "Check the e-mail address: it should look like name@example.com.",
    missingCaptcha: "Complete the security check.",
    pickDate: "Choose a date",
    pickTime: "Choose a time",
    captchaDone: "Security check completed",
    captchaExpired: "The security check has expired. Please do it again.",
    captchaHint: "Needed before sending; opens the “I'm not a robot” check",
    registered: "Your membership is confirmed and you are now signed in.",
    registeredSignIn:
      "Your membership is confirmed. Please sign in with your e-mail address and password.",
    profileUpdated: "Your profile has been updated.",
    readPolicy: "Read the full text",
  },
  // What a directory list says when it has nothing to show.
  directoryResults: {
    noShops: "No shops match “%{query}”.",
    noFood: "No restaurants or cafés match “%{query}”.",
    noAirlines: "No airlines match “%{query}”.",
    emptyShops: "No shops are listed here.",
    emptyFood: "No restaurants or cafés are listed here.",
    emptyAirlines: "No airlines are listed here.",
  },
  drawer: {
    disclaimer: "Disclaimer",
  },
}

/** The shape every full catalogue has: groups of named texts. */
export type Translations = typeof en

/**
 * The shape of a catalogue without the developer-only "demoScreen" group (German, Russian):
 * those keys fall back to English.
 */
export type TranslationsWithoutDemo = Omit<Translations, "demoScreen">

/** Every dotted key of the catalogue, "group.name" (e.g. "confirmScreen.wrongAlert"). */
export type TranslationKey = {
  [Group in keyof Translations]: `${Group}.${keyof Translations[Group] & string}`
}[keyof Translations]

export default en
