import { errorScreenSubtitle, type TranslationsWithoutDemo } from "./en"

/** German catalogue: every key but the developer-only "demoScreen" group. */
const de: TranslationsWithoutDemo = {
  common: {
    ok: "OK",
    // Shown as the status of a cancelled flight, so the word for a cancelled flight.
    cancel: "Annulliert",
    back: "Zurück",
    all: "Alle",
    airline: "Fluggesellschaft",
    flightNumber: "Flugnummer",
    fullName: "Vollständiger Name",
    firstName: "Vorname",
    lastName: "Nachname",
    phone: "Telefon",
    mobilePhone: "Mobiltelefon",
    email: "E-Mail",
    address: "Adresse",
    send: "Senden",
    confirm: "Bestätigen",
    password: "Passwort",
    forgotPass: "Passwort vergessen?",
    signIn: "Anmelden",
    update: "Aktualisieren",
    logout: "Abmelden",
    missingParameter: "Ein Parameter fehlt.",
    turkey: "Türkei",
    loading: "Wird geladen",
    noFlightAdded: "Derzeit ist kein Flug hinzugefügt.",
    addFlight: "FLUG HINZUFÜGEN +",
    lastUpdateWithTouch: "Aktualisiert %{fromNow} – Tippen, um alle anzuzeigen",
    boardingIn: "Boarding in %{bonTime} Min.",
    boardingAt: "Boarding %{time}",
    addPlus: "HINZUFÜGEN +",
    startdateenddate:
      "Die Ausfahrt kann nicht vor der Einfahrt liegen. Bitte prüfen Sie Datum und Uhrzeit.",
  },
  loadingScreen: {
    serversUnreachable:
      "Die Server des Flughafens sind gerade nicht erreichbar. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.",
    retry: "Erneut versuchen",
    closed: "Kelvora Airport wurde beendet. Sie können diese Seite jetzt schließen.",
    working: "Bitte warten…",
  },
  appNotices: {
    errorApology:
      "Entschuldigung, etwas ist schiefgelaufen. Bitte tippen Sie auf die Schaltfläche unten, um die App neu zu starten.",
    languageNotChanged:
      "Die Sprache konnte nicht geändert werden, weil die Server des Flughafens nicht geantwortet haben. Bitte versuchen Sie es später erneut.",
    sessionNotRenewed:
      "Die Server des Flughafens haben die Sitzung dieses Geräts beendet, und eine neue konnte nicht begonnen werden. Die Inhalte sind womöglich nicht aktuell. Bitte versuchen Sie es später erneut.",
  },
  accessibility: {
    openMenu: "Menü öffnen",
    home: "Startseite",
    showPassword: "Passwort anzeigen",
    hidePassword: "Passwort verbergen",
    airportLogo: "Flughafen Kelvora",
    previousSlide: "Vorherige Folie",
    nextSlide: "Nächste Folie",
    pauseSlides: "Bilder anhalten",
    playSlides: "Bilder abspielen",
  },
  errors: {
    invalidEmail: "Ungültige E-Mail-Adresse.",
  },
  forgotPassword: {
    enterEmail: "Bitte geben Sie Ihre E-Mail-Adresse ein",
    resetLink: "Link zum Zurücksetzen senden",
    title: "Passwort zurücksetzen",
  },
  welcomeScreen: {
    tracked: "VERFOLGTE FLÜGE",
    personalAsistant: "Persönlicher Assistent",
  },
  membershipScreen: {
    title: "Mitgliedschaft",
    joinText:
      "Werden Sie Mitglied und profitieren Sie von Sonderangeboten, Aktionen und zahlreichen Vorteilen und Services.",
    serverUnreachable:
      "Der Server war nicht erreichbar. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.",
    requestFailed: "Ihre Anfrage konnte nicht abgeschlossen werden. Bitte versuchen Sie es erneut.",
    tryLater:
      "Der Server kann diese Anfrage gerade nicht annehmen. Bitte versuchen Sie es später erneut.",
    tryInOneMinute:
      "Der Server kann diese Anfrage gerade nicht annehmen. Bitte versuchen Sie es in %{count} Minute erneut.",
    tryInFewMinutes:
      "Der Server kann diese Anfrage gerade nicht annehmen. Bitte versuchen Sie es in %{count} Minuten erneut.",
    tryInManyMinutes:
      "Der Server kann diese Anfrage gerade nicht annehmen. Bitte versuchen Sie es in %{count} Minuten erneut.",
  },
  notificationsScreen: {
    title: "Benachrichtigungen",
  },
  flightsListScreen: {
    title: "Flüge",
    search: "Suchen",
    arrival: "Ankunft",
    departure: "Abflug",
  },
  flightInfoScreen: {
    title: "Fluginformationen",
    search: "Suchen",
    flight: "Flug",
    trackFlight: "Flug verfolgen",
    untrackFlight: "Nicht mehr verfolgen",
    distance: "Entfernung",
    duration: "Dauer",
    body: "Rumpfbauart",
    airCraft: "Flugzeug",
    registration: "Kennzeichen",
    gate: "Gate",
    scheduled: "Planmäßig",
    boarding: "Boarding",
    terminal: "Terminal",
  },
  terminalMapScreen: {
    title: "Welches Terminal?",
    terminalMap: "Terminalplan",
    terminal: "Terminal",
    terminalNumber: "Terminal %{number}",
  },
  signIn: {
    welcomeAgain: "Willkommen zurück!",
  },
  registerScreen: {
    title: "Registrieren",
    joinUs: "Schön, dass Sie dabei sind!",
    confirmPrivacy:
      "Ich habe die Grundsätze zum Schutz personenbezogener Daten gelesen und willige ein, dass meine personenbezogenen Daten an den Flughafenbetreiber weitergegeben werden.",
    allowEmail: "Ich willige ein, kommerzielle elektronische Nachrichten zu erhalten.",
    confirmDataShare:
      "Ich bestätige, dass meine personenbezogenen Daten gemäß dem Hinweis zur Datenweitergabe verarbeitet werden.",
  },
  confirmScreen: {
    title: "Bestätigen",
    confirmEmail: "Bestätigen Sie Ihre E-Mail-Adresse",
    confirmMessage:
      "Wir haben Ihnen einen Bestätigungscode an Ihre E-Mail-Adresse gesendet. Bitte geben Sie den Code ein und bestätigen Sie Ihre Mitgliedschaft.",
    confirmCode: "Bestätigungscode",
    wrongAlert: "Falscher Bestätigungscode.",
  },
  carParkingScreen: {
    title: "Parken",
    longTitle: "Parken am Flughafen",
    free: "Kostenlos",
    terminalSelection: "Parkplatzauswahl",
    intTerminal: "Internationales Terminal",
    domesticTerminal: "Inlandsterminal",
    domesticTerminal1: "Inlandsterminal 1",
    domesticTerminal2: "Inlandsterminal 2",
    multiStorrey: "Parkhaus",
    vehicle: "Fahrzeugtyp",
    entryDate: "Einfahrt",
    exit: "Ausfahrt",
    calculate: "Berechnen",
    calculating: "Wird berechnet...",
    car: "Pkw",
    pickup: "Pick-up",
    minibus: "Kleinbus",
    truck: "Lkw",
    van: "Transporter",
    bus: "Bus",
    midibus: "Midibus",
    motorcycle: "Motorrad",
    vehicleTypeError:
      "Diese Fahrzeugklasse ist im Parkhaus nicht zugelassen. Bitte wählen Sie einen der anderen Parkplätze.",
    choose: "Bitte wählen",
    serverUnreachable: "Der Server war nicht erreichbar. Bitte versuchen Sie es erneut.",
    chooseVehicle: "Bitte wählen Sie einen Fahrzeugtyp.",
  },
  servicesScreen: {
    title: "Dienstleistungen",
  },
  contentPages: {
    pageMissing:
      "Diese Seite ist gerade nicht verfügbar. Bitte versuchen Sie es später noch einmal.",
    rentCarNoOffers: "Es sind noch keine Mietwagenangebote aufgeführt.",
  },
  rentCarScreen: {
    title: "Mietwagen",
  },
  transportScreen: {
    title: "Verkehrsmittel",
  },
  lostFoundScreen: {
    title: "Fundsachen",
    lostPropertyInfo: "Angaben zum verlorenen Gegenstand",
    photoSelect: "Foto auswählen",
    lostDate: "Verlustdatum",
    time: "Uhrzeit",
    lostLocation: "Verlustort",
    itemDescription: "Beschreibung des Gegenstands",
    supplierSerial: "Seriennummer / Code",
    itemsInside: "Inhalt",
    contactInfo: "Kontaktdaten",
    plsCheckFields: "Ein Fehler ist aufgetreten. Bitte überprüfen Sie Ihre Angaben.",
    error: "Fehler",
    success: "Erfolgreich",
    successMsg: "Ihre Anfrage ist eingegangen",
    confirmation: "Ich willige in die Verarbeitung meiner personenbezogenen Daten ein.",
    consentRequired:
      "Bitte stimmen Sie vor dem Senden der Verarbeitung Ihrer personenbezogenen Daten zu.",
    tooManyPhotos: "Eine Meldung kann höchstens %{max} Fotos enthalten.",
    serverUnreachable:
      "Ihre Meldung konnte nicht gesendet werden: Der Server war nicht erreichbar. Alle Ihre Angaben bleiben erhalten; bitte versuchen Sie es erneut.",
    sending: "Wird gesendet …",
    removePhoto: "Foto %{number} entfernen",
    captchaTitle: "Sicherheitsprüfung",
    captchaError:
      "Die Sicherheitsprüfung konnte nicht geladen werden. Bitte versuchen Sie es erneut.",
    captchaOpen: "Sicherheitsprüfung starten",
    captchaCancel: "Abbrechen",
  },
  contactScreen: {
    title: "Kontakt",
  },
  cipScreen: {
    title: "CIP-Services",
  },
  covidScreen: {
    title: "COVID 19",
  },
  travelToTurkeyScreen: {
    title: "Reisen in die Türkei",
  },
  dutyFreeScreen: {
    title: "Duty Free",
  },
  shopsScreen: {
    title: "Geschäfte",
    shops: "Geschäfte",
    search: "Geschäfte suchen",
  },
  restaurantsScreen: {
    title: "Restaurants",
  },
  foodBeveragesScreen: {
    title: "Essen & Trinken",
    search: "Restaurants und Cafés suchen",
  },
  kelvoraScreen: {
    title: "Kelvora",
  },
  weatherScreen: {
    title: "Wetter",
    today: "Heute",
    highest: "Höchstwert",
    lowest: "Tiefstwert",
    sunrise: "Sonnenaufgang",
    sunset: "Sonnenuntergang",
    humidity: "Luftfeuchtigkeit",
    feels: "Gefühlt",
    wind: "Wind",
    precipitation: "Niederschlag",
    pressure: "Luftdruck",
    uv: "UV-Index",
  },
  ruraziScreen: {
    title: "Rurazi",
  },
  errorScreen: {
    title: "Etwas ist schiefgelaufen!",
    friendlySubtitle: errorScreenSubtitle,
    traceTitle: "Fehler aus dem Stack von %{name}",
    reset: "APP ZURÜCKSETZEN",
  },
  storybook: {
    placeholder: "Platzhalter",
    field: "Ein Feld",
  },
  TrackedFlightsListScreen: {
    title: "Verfolgte Flüge",
    newGate: "Neues Gate",
    scheduled: "Planmäßig",
    estimated: "Erwartet",
    terminal: "Terminal %{terminal}",
    gate: "Gate %{gate}",
    boarding: "Boarding %{time}",
  },
  profileScreen: {
    title: "Profil",
    info: "Sie sind angemeldet.",
    userProfile: "Benutzerprofil",
  },
  gateStatus: {
    S: "Geplant",
    G: "Gehe zum Tor",
    B: "Beginne einsteigen",
    "2": "Letzte Aufforderung",
    E: "Geschlossen",
  },
  statusExceptions: {
    indi: "Gelandet",
  },
  flightNotice: {
    departureTitle: "%{flight} nach %{place}",
    arrivalTitle: "%{flight} aus %{place}",
    gateChanged: "Gate %{from} → %{to}",
    gateAssigned: "Gate zugewiesen: %{gate}",
    delayed: "Verspätet",
    boarding: "Boarding hat begonnen",
    gateClosed: "Gate geschlossen",
    departed: "Abgeflogen",
    landed: "Gelandet",
    cancelled: "Annulliert",
    estimated: "Jetzt %{time} (war %{was})",
    boardingSet: "Boarding um %{time}",
    boardingMoved: "Boarding jetzt %{time} (war %{was})",
    close: "Hinweis schließen",
    openList: "Öffnet Ihre verfolgten Flüge",
  },
  // The forms' own messages: what a report still needs, the captcha control, the pickers,
  // the outcome of a confirmed registration and of a profile update, the policy links.
  formNotices: {
    missingTitle: "Bitte vervollständigen Sie die Meldung",
    missingDescription: "Beschreiben Sie den verlorenen Gegenstand.",
    missingName: "Geben Sie Ihren vollständigen Namen ein.",
    missingContact:
      "Geben Sie eine Telefonnummer, eine Mobilnummer oder eine E-Mail-Adresse an, damit wir Sie erreichen können.",
    badEmail: "Prüfen Sie die E-Mail-Adresse: Sie sollte wie name@beispiel.de aussehen.",
    missingCaptcha: "Schließen Sie die Sicherheitsprüfung ab.",
    pickDate: "Datum wählen",
    pickTime: "Uhrzeit wählen",
    captchaDone: "Sicherheitsprüfung abgeschlossen",
    captchaExpired: "Die Sicherheitsprüfung ist abgelaufen. Bitte wiederholen Sie sie.",
    captchaHint: "Vor dem Senden nötig; öffnet die Prüfung „Ich bin kein Roboter“",
    registered: "Ihre Mitgliedschaft ist bestätigt und Sie sind angemeldet.",
    registeredSignIn:
      "Ihre Mitgliedschaft ist bestätigt. Bitte melden Sie sich mit Ihrer E-Mail-Adresse und Ihrem Passwort an.",
    profileUpdated: "Ihr Profil wurde aktualisiert.",
    readPolicy: "Vollständigen Text lesen",
  },
  // What a directory list says when it has nothing to show.
  directoryResults: {
    noShops: "Keine Geschäfte passen zu „%{query}“.",
    noFood: "Keine Restaurants oder Cafés passen zu „%{query}“.",
    noAirlines: "Keine Fluggesellschaften passen zu „%{query}“.",
    emptyShops: "Hier sind keine Geschäfte aufgeführt.",
    emptyFood: "Hier sind keine Restaurants oder Cafés aufgeführt.",
    emptyAirlines: "Hier sind keine Fluggesellschaften aufgeführt.",
  },
  drawer: {
    disclaimer: "Haftungsausschluss",
  },
}

export default de
