import { joinUrl } from "./join-url"
import { localProfile, profiles, type Profile, type ProfileName } from "./profiles"

/**
 * The app's settings, fixed when the app is built.
 *
 * The bundler inlines each `process.env.EXPO_PUBLIC_*` read below at build time, so a build is
 * pointed at other servers without a code change, for example
 *   EXPO_PUBLIC_APP_API_URL=https://api.test/ npx expo export -p web
 * Each read must stay a plain `process.env.EXPO_PUBLIC_NAME` for the inlining to work.
 */

/** The build profile this build was made with. */
export const appProfile: ProfileName =
  process.env.EXPO_PUBLIC_APP_PROFILE === "production" ? "production" : "local"

function override(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback
}

/** A whole number of milliseconds from a build variable; the fallback when unset or unusable. */
function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === "" ? NaN : Number(value)
  return Number.isFinite(parsed) && parsed > 0 ? Math.round(parsed) : fallback
}

const appApiUrl = override(process.env.EXPO_PUBLIC_APP_API_URL, profiles[appProfile].appApiUrl)

export const modulesSiteUrl = override(
  process.env.EXPO_PUBLIC_MODULES_SITE_URL,
  profiles[appProfile].modulesSiteUrl,
)

/** The profile's other values; in the local profile its addresses follow the two servers. */
const base: Profile =
  appProfile === "local" ? localProfile(appApiUrl, modulesSiteUrl) : profiles[appProfile]

/** Configuration handed to every server client when it is created. */
export interface ApiConfig {
  /** Base address of the app API client. */
  url: string
  /** Request time-out in milliseconds; absent means none. */
  timeout?: number
  /**
   * Base address of the modules server's data endpoints for the modules clients; absent means
   * the setting `modulesBaseUrl`. The app never sets it: tests point a client elsewhere with it.
   */
  modulesBaseUrl?: string
  /** Time-out of the lost-property post, which may carry megabytes of photos; else `timeout`. */
  uploadTimeout?: number
}

/**
 * Every data request gives up after this long. A server that never answers would otherwise
 * hold the browser's few connections per server for ever, and a retry or a language switch
 * would then wait behind the hung requests and send nothing.
 */
export const REQUEST_TIMEOUT_MS = 10_000
/** The lost-property post may carry several photos over a slow line. */
export const UPLOAD_TIMEOUT_MS = 120_000

/**
 * How often the tracked flights are asked for again while the app is in view and a flight is
 * tracked, in milliseconds. A build may set a shorter pace (the browser suite does).
 */
export const trackedFlightsRefreshMs = positiveNumber(
  process.env.EXPO_PUBLIC_TRACKED_FLIGHTS_REFRESH_MS,
  60_000,
)
/** After refreshes that got no answer the wait doubles from twice the pace up to this. */
export const trackedFlightsMaxBackoffMs = 15 * 60_000

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: appApiUrl,
  timeout: REQUEST_TIMEOUT_MS,
  uploadTimeout: UPLOAD_TIMEOUT_MS,
}

export const modulesBaseUrl = joinUrl(modulesSiteUrl, "ModulesApi/")
export const picturesBaseUrl = override(
  process.env.EXPO_PUBLIC_PICTURES_BASE_URL,
  base.picturesBaseUrl,
)
export const airlineLogoBaseUrl = override(
  process.env.EXPO_PUBLIC_AIRLINE_LOGO_BASE_URL,
  base.airlineLogoBaseUrl,
)
export const placeholderImageUrl = override(
  process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  base.placeholderImageUrl,
)
export const connectivityProbeUrl = override(
  process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
  base.connectivityProbeUrl,
)
export const appId = override(process.env.EXPO_PUBLIC_APP_ID, base.appId)
export const pushAppId = override(process.env.EXPO_PUBLIC_PUSH_APP_ID, base.pushAppId)
export const crashReportingDsn =
  process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN ?? base.crashReportingDsn
export const recaptchaSiteKey = override(
  process.env.EXPO_PUBLIC_RECAPTCHA_SITE_KEY,
  base.recaptchaSiteKey,
)
export const recaptchaScriptUrl = override(
  process.env.EXPO_PUBLIC_RECAPTCHA_SCRIPT_URL,
  base.recaptchaScriptUrl,
)

/**
 * The airport's time zone (an IANA name). Flight times that carry no zone are the airport's
 * wall-clock times, whatever zone the phone is set to.
 */
export const airportTimeZone = override(
  process.env.EXPO_PUBLIC_AIRPORT_TIME_ZONE,
  "Europe/Istanbul",
)

/** App constants; nothing reads them, they are carried for the server's records. */
export const _var = {
  appId,
  wifi_appId: "9C1D7E2A-4B6F-4E3D-8A5C-2F7B9D0E1C64",
  password_length: 5,
  version_number: "5.3",
  appColor: "#003666",
  flag: true,
  lang: "",
  short_lang: "",
  devices: "",
}

/** Colour constants; the screens take their colours from the theme instead. */
export const colors = {
  appColors: "#003666",
  textColor: "#6a7989",
  itemColor: "#333333",
}

/** The version line of the side drawer. */
export const appVersionText = "v6.0.0"
