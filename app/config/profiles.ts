import { joinUrl } from "./join-url"

/**
 * Build profiles. A build picks one by name (EXPO_PUBLIC_APP_PROFILE, default "local");
 * any single value can then be overridden at build time, see `config.ts`.
 */
export interface Profile {
  /** Root address of the app API server, ending in "/". */
  appApiUrl: string
  /** Root address of the modules server, without a closing "/". */
  modulesSiteUrl: string
  /** Picture file server, ending in "files/mobilapp/AppPictures/". */
  picturesBaseUrl: string
  /** Airline logo server, ending in "/"; "logo/<code>.png" is appended. */
  airlineLogoBaseUrl: string
  /** One fixed PNG shown when an airline has no code. */
  placeholderImageUrl: string
  /** Fetched once at start to test the connection. */
  connectivityProbeUrl: string
  appId: string
  pushAppId: string
  /** Empty: crash reports go to a harmless local stand-in. */
  crashReportingDsn: string
  recaptchaSiteKey: string
  /** Where the captcha widget script comes from. */
  recaptchaScriptUrl: string
}

export type ProfileName = "local" | "production"

/**
 * The substitute servers (see server/README.md). They serve the pictures, the logos, the
 * placeholder, the captcha stand-in and the probe themselves, so those addresses follow the two
 * server addresses: a build pointed at another machine needs only those two.
 */
export function localProfile(appApiUrl: string, modulesSiteUrl: string): Profile {
  return {
    appApiUrl,
    modulesSiteUrl,
    picturesBaseUrl: joinUrl(modulesSiteUrl, "files/mobilapp/AppPictures/"),
    airlineLogoBaseUrl: joinUrl(modulesSiteUrl, "/"),
    placeholderImageUrl: joinUrl(modulesSiteUrl, "files/placeholder.png"),
    connectivityProbeUrl: joinUrl(appApiUrl, "probe"),
    appId: "3f6c2a1e-8b4d-4c7a-9e21-5d0b7a9c4e13",
    pushAppId: "b71e0d94-2c3a-4f58-a6e7-91c4d2f0836b",
    crashReportingDsn: "",
    recaptchaSiteKey: "6LeKelvoraLocalCaptchaStandInSiteKey_001",
    recaptchaScriptUrl: joinUrl(modulesSiteUrl, "recaptcha/api.js"),
  }
}

/** The substitute servers on this machine, at their usual ports. */
const local = localProfile("http://localhost:7401/", "http://localhost:7402")

/** The airport's own servers. */
const production: Profile = {
  appApiUrl: "https://appapi.kelvora-airport.example/",
  modulesSiteUrl: "https://modules.kelvora-airport.example",
  picturesBaseUrl: "https://files.kelvora-airport.example/files/mobilapp/AppPictures/",
  airlineLogoBaseUrl: "https://logos.kelvora-airport.example/",
  placeholderImageUrl: "https://images.kelvora-airport.example/placeholder.png",
  connectivityProbeUrl: "https://www.kelvora-airport.example/",
  appId: "3f6c2a1e-8b4d-4c7a-9e21-5d0b7a9c4e13",
  pushAppId: "b71e0d94-2c3a-4f58-a6e7-91c4d2f0836b",
  crashReportingDsn:
    "https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.kelvora-airport.example/4501234",
  recaptchaSiteKey: "6LeKelvoraProductionCaptchaSiteKey_00001",
  recaptchaScriptUrl: "https://www.google.com/recaptcha/api.js",
}

export const profiles: Record<ProfileName, Profile> = { local, production }
