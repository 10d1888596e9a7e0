/**
 * The airlines serving Kelvora (all invented). Terminal 1 is the domestic terminal, Terminal 2 the
 * international one; each airline's routes leave from its terminal.
 */
export interface AirlineContent {
  /** Two-character IATA code; empty for the aero club, which has none. */
  iata: string
  icao: string
  name: string
  country: string
  terminal: 1 | 2
  /** Main colour of its logo. */
  colour: string
  /** Destination codes (see DESTINATIONS) that it flies to. */
  routes: readonly string[]
}

export const AIRLINES: readonly AirlineContent[] = [
  // Terminal 2 first: the directory lists the international airlines at the top.
  { iata: "R4", icao: "RHL", name: "Rheinland Air", country: "DE", terminal: 2, colour: "#1f4e9c", routes: ["DUS", "FRA"] },
  { iata: "X3", icao: "ALF", name: "Alpenflug", country: "DE", terminal: 2, colour: "#c0392b", routes: ["MUC"] },
  { iata: "H9", icao: "HNJ", name: "Hanse Jet", country: "DE", terminal: 2, colour: "#16a085", routes: ["HAM", "BER"] },
  { iata: "D6", icao: "DNW", name: "Donau Airways", country: "AT", terminal: 2, colour: "#d35400", routes: ["VIE"] },
  { iata: "P3", icao: "PLD", name: "Polder Airlines", country: "NL", terminal: 2, colour: "#e67e22", routes: ["AMS"] },
  { iata: "A2", icao: "ALB", name: "Albion Skyways", country: "GB", terminal: 2, colour: "#2c3e50", routes: ["LGW"] },
  { iata: "T7", icao: "THM", name: "Thames Air", country: "GB", terminal: 2, colour: "#8e44ad", routes: ["STN"] },
  { iata: "Z4", icao: "AZL", name: "Azur Lignes", country: "FR", terminal: 2, colour: "#2980b9", routes: ["CDG", "NCE"] },
  { iata: "Q5", icao: "AQL", name: "Aquila Aerea", country: "IT", terminal: 2, colour: "#27ae60", routes: ["FCO", "MXP"] },
  { iata: "S9", icao: "SOI", name: "Sol Ibérica", country: "ES", terminal: 2, colour: "#f1c40f", routes: ["MAD", "BCN"] },
  { iata: "V6", icao: "VLG", name: "Volga Avia", country: "RU", terminal: 2, colour: "#1abc9c", routes: ["SVO", "KZN"] },
  { iata: "U9", icao: "TGA", name: "Taiga Air", country: "RU", terminal: 2, colour: "#2e7d32", routes: ["LED"] },
  { iata: "C8", icao: "CSW", name: "Caspian Wings", country: "AZ", terminal: 2, colour: "#00838f", routes: ["GYD"] },
  { iata: "K9", icao: "KLK", name: "Kolkhida Air", country: "GE", terminal: 2, colour: "#ad1457", routes: ["TBS"] },
  { iata: "D3", icao: "DUN", name: "Dune Airways", country: "AE", terminal: 2, colour: "#b7950b", routes: ["DXB"] },
  { iata: "P6", icao: "PGA", name: "Pearl Gulf Air", country: "QA", terminal: 2, colour: "#6d4c41", routes: ["DOH"] },
  { iata: "H7", icao: "HLB", name: "Hellas Blue", country: "GR", terminal: 2, colour: "#1565c0", routes: ["ATH"] },
  { iata: "Y2", icao: "HPK", name: "Helvetic Peaks", country: "CH", terminal: 2, colour: "#c62828", routes: ["ZRH", "GVA"] },
  { iata: "W5", icao: "VST", name: "Vistula Air", country: "PL", terminal: 2, colour: "#7b1fa2", routes: ["WAW"] },
  { iata: "B8", icao: "BHJ", name: "Bohemia Jet", country: "CZ", terminal: 2, colour: "#283593", routes: ["PRG"] },
  { iata: "U4", icao: "PSZ", name: "Puszta Air", country: "HU", terminal: 2, colour: "#558b2f", routes: ["BUD"] },
  { iata: "C4", icao: "CRP", name: "Carpathia Air", country: "RO", terminal: 2, colour: "#4e342e", routes: ["OTP"] },
  { iata: "N5", icao: "BKS", name: "Balkan Sun", country: "BG", terminal: 2, colour: "#ef6c00", routes: ["SOF"] },
  { iata: "S3", icao: "SVA", name: "Sava Airways", country: "RS", terminal: 2, colour: "#00695c", routes: ["BEG"] },
  { iata: "O7", icao: "ANR", name: "Aurora Nordic", country: "SE", terminal: 2, colour: "#0277bd", routes: ["ARN"] },
  { iata: "F3", icao: "FJD", name: "Fjord Air", country: "NO", terminal: 2, colour: "#37474f", routes: ["OSL"] },
  { iata: "O2", icao: "ORS", name: "Øresund Air", country: "DK", terminal: 2, colour: "#d84315", routes: ["CPH"] },
  { iata: "B6", icao: "BRB", name: "Brabant Air", country: "BE", terminal: 2, colour: "#9e9d24", routes: ["BRU"] },
  { iata: "N8", icao: "NLC", name: "Nile Crescent", country: "EG", terminal: 2, colour: "#00897b", routes: ["CAI"] },
  { iata: "S5", icao: "STP", name: "Steppe Air", country: "KZ", terminal: 2, colour: "#0288d1", routes: ["ALA"] },
  { iata: "R7", icao: "SRA", name: "Silk Road Air", country: "UZ", terminal: 2, colour: "#5d4037", routes: ["TAS"] },
  { iata: "J4", icao: "PTR", name: "Petra Air", country: "JO", terminal: 2, colour: "#bf360c", routes: ["AMM"] },
  // Terminal 1, the domestic airlines.
  { iata: "K7", icao: "KVA", name: "Kelvora Air", country: "TR", terminal: 1, colour: "#003666", routes: ["IST", "ESB", "ADB", "AYT"] },
  { iata: "V3", icao: "VSA", name: "Vessa Airlines", country: "TR", terminal: 1, colour: "#0d47a1", routes: ["SAW", "ESB", "TZX"] },
  { iata: "A9", icao: "AWG", name: "Anatolian Wings", country: "TR", terminal: 1, colour: "#e53935", routes: ["IST", "DIY"] },
  { iata: "B5", icao: "BSL", name: "Bosphorus Link", country: "TR", terminal: 1, colour: "#00796b", routes: ["SAW"] },
  { iata: "H4", icao: "HTS", name: "Hattusa Air", country: "TR", terminal: 1, colour: "#6a1b9a", routes: ["GZT", "ERZ"] },
  { iata: "L6", icao: "LYR", name: "Lycia Regional", country: "TR", terminal: 1, colour: "#f57c00", routes: ["DLM", "BJV"] },
  { iata: "P8", icao: "PTX", name: "Pontus Express", country: "TR", terminal: 1, colour: "#2e7d32", routes: ["SZF", "TZX"] },
  { iata: "E2", icao: "EFR", name: "Euphrates Airways", country: "TR", terminal: 1, colour: "#8d6e63", routes: ["VAN", "DIY"] },
  { iata: "T3", icao: "TRJ", name: "Taurus Jet", country: "TR", terminal: 1, colour: "#455a64", routes: ["AYT", "ADA"] },
  { iata: "G6", icao: "AGC", name: "Aegea Connect", country: "TR", terminal: 1, colour: "#0097a7", routes: ["ADB", "BJV"] },
  { iata: "M7", icao: "MSK", name: "Marmara Skylines", country: "TR", terminal: 1, colour: "#3949ab", routes: ["IST", "BTZ"] },
  { iata: "G4", icao: "GKT", name: "Göktaş Hava Yolları", country: "TR", terminal: 1, colour: "#c2185b", routes: ["ESB"] },
  // A flying club with no IATA code and no scheduled flights.
  { iata: "", icao: "KAC", name: "Kelvora Aero Club", country: "TR", terminal: 1, colour: "#546e7a", routes: [] },
]

/** Destinations by airport code: the name shown on the boards and whether it is domestic. */
export const DESTINATIONS: Readonly<Record<string, { name: string; domestic: boolean }>> = {
  IST: { name: "İstanbul", domestic: true },
  SAW: { name: "İstanbul Sabiha Gökçen", domestic: true },
  ESB: { name: "Ankara", domestic: true },
  ADB: { name: "İzmir", domestic: true },
  AYT: { name: "Antalya", domestic: true },
  TZX: { name: "Trabzon", domestic: true },
  DIY: { name: "Diyarbakır", domestic: true },
  GZT: { name: "Gaziantep", domestic: true },
  ERZ: { name: "Erzurum", domestic: true },
  DLM: { name: "Dalaman", domestic: true },
  BJV: { name: "Bodrum", domestic: true },
  SZF: { name: "Samsun", domestic: true },
  VAN: { name: "Van", domestic: true },
  ADA: { name: "Adana", domestic: true },
  BTZ: { name: "Bursa", domestic: true },
  DUS: { name: "Düsseldorf", domestic: false },
  FRA: { name: "Frankfurt", domestic: false },
  MUC: { name: "Munich", domestic: false },
  HAM: { name: "Hamburg", domestic: false },
  BER: { name: "Berlin", domestic: false },
  VIE: { name: "Vienna", domestic: false },
  AMS: { name: "Amsterdam", domestic: false },
  LGW: { name: "London Gatwick", domestic: false },
  STN: { name: "London Stansted", domestic: false },
  CDG: { name: "Paris", domestic: false },
  NCE: { name: "Nice", domestic: false },
  FCO: { name: "Rome", domestic: false },
  MXP: { name: "Milan", domestic: false },
  MAD: { name: "Madrid", domestic: false },
  BCN: { name: "Barcelona", domestic: false },
  SVO: { name: "Moscow", domestic: false },
  KZN: { name: "Kazan", domestic: false },
  LED: { name: "St Petersburg", domestic: false },
  GYD: { name: "Baku", domestic: false },
  TBS: { name: "Tbilisi", domestic: false },
  DXB: { name: "Dubai", domestic: false },
  DOH: { name: "Doha", domestic: false },
  ATH: { name: "Athens", domestic: false },
  ZRH: { name: "Zurich", domestic: false },
  GVA: { name: "Geneva", domestic: false },
  WAW: { name: "Warsaw", domestic: false },
  PRG: { name: "Prague", domestic: false },
  BUD: { name: "Budapest", domestic: false },
  OTP: { name: "Bucharest", domestic: false },
  SOF: { name: "Sofia", domestic: false },
  BEG: { name: "Belgrade", domestic: false },
  ARN: { name: "Stockholm", domestic: false },
  OSL: { name: "Oslo", domestic: false },
  CPH: { name: "Copenhagen", domestic: false },
  BRU: { name: "Brussels", domestic: false },
  CAI: { name: "Cairo", domestic: false },
  ALA: { name: "Almaty", domestic: false },
  TAS: { name: "Tashkent", domestic: false },
  AMM: { name: "Amman", domestic: false },
}

/** Kelvora's own airport code on the boards. */
export const HOME_AIRPORT = "KVR"

/** Every code that needs a logo file: the IATA codes of the flights and the ICAO codes of the list. */
export function logoCodes(): string[] {
  return AIRLINES.flatMap((airline) => [airline.iata, airline.icao]).filter((code) => code !== "")
}
