import { join } from "node:path"

import { profiles } from "../app/config/profiles"
import { connectionsWithin, readFileLimit } from "./lib/file-limit"
import type { LockLimit } from "./lib/guess-lock"
import { freeBytes } from "./lib/storage"
import { DEFAULT_AIRPORT_TIME_ZONE, isTimeZone } from "./lib/time"

/** Everything the two servers can be told when they start. */
export interface ServerSettings {
  /** Folder of the database and the stored report photos. */
  dataDir: string
  /** Address both servers listen on; "localhost" covers 127.0.0.1 and ::1. */
  host: string
  appApiPort: number
  modulesPort: number
  /** The modules server as clients reach it (no closing "/"); by default its own address. */
  publicModulesUrl?: string
  /** The app API server as clients reach it (no closing "/"); by default its own address. */
  publicAppApiUrl?: string
  /** Origins allowed besides http://localhost:<port> and http://127.0.0.1:<port>. */
  corsOrigins: string[]
  /**
   * The web app's own origins: of the pages a browser shows, only theirs may read the outbox
   * (as do the extra CORS origins). Visits and programs that send no Origin always may.
   */
  appOrigins: string[]
  /**
   * Host names (besides localhost, 127.0.0.1 and [::1]) under which the outbox answers; a page
   * of another name that resolves to this machine (DNS rebinding) gets 403.
   */
  outboxHosts: string[]
  /** Site keys for which the captcha stand-in issues answers. */
  captchaSiteKeys: string[]
  /** Structured request logs on standard output. */
  logger: boolean
  /** Time-outs of every connection, in milliseconds. */
  timeouts: {
    /** Until the request line and headers have arrived. */
    headersMs: number
    /** Until the whole request, body included, has arrived (app API server). */
    requestMs: number
    /** The same on the modules server, whose lost property form may carry megabytes of photos. */
    uploadMs: number
    /** A connection on which nothing moves for this long is closed. */
    idleMs: number
    /** How long an idle kept-alive connection waits for its next request. */
    keepAliveMs: number
  }
  /** Open connections one client address may hold on each server; further ones are refused. */
  maxConnectionsPerAddress: number
  /**
   * Open connections each server holds at most, from all addresses; by default worked out from
   * the process's limit on open files when the servers start, so they never run out of them.
   */
  maxConnections: number
  /** A request body still arriving after `graceMs` at less than `minBytesPerSecond` is dropped. */
  slowUpload: { graceMs: number; minBytesPerSecond: number }
  /** JSON bodies: largest size in bytes, and deepest nesting of lists and objects. */
  json: { maxBytes: number; maxDepth: number }
  /** Lifetime of a device (anonymous) token. */
  tokenLifetimeSeconds: number
  /** Lifetime of a member token; the app signs in again from its saved credentials at each start. */
  memberTokenLifetimeSeconds: number
  /** A device's anonymous tokens end at the latest this long after the device is granted another. */
  supersededTokenSeconds: number
  captchaLifetimeSeconds: number
  /** Requests per client and window on the endpoints that send mail or store reports. */
  rateLimit: { max: number; timeWindowMs: number }
  /** Requests per client address and window that add rows: grants, tracking, captcha answers. */
  addressLimits: { grants: number; tracking: number; captchaAnswers: number; timeWindowMs: number }
  /**
   * Wrong passwords of the password grant. `perAccountAndAddress` of them lock that address for
   * that account, and `perAddress` (over all accounts) lock the address; each lock that follows
   * an earlier one lasts twice as long, up to `maxLockMs`. No number of wrong passwords from
   * elsewhere keeps the right one from working.
   */
  grantLimit: {
    perAccountAndAddress: number
    perAddress: number
    timeWindowMs: number
    maxLockMs: number
  }
  /**
   * Registrations, password resets and confirmation codes per account and client address: the
   * address asked for (or the member) together with the client's address, so nobody else can use
   * up an owner's requests.
   */
  accountLimit: LockLimit
  /**
   * Wrong passwords of an account, and wrong codes of a member, from anywhere: after `after` of
   * them (in the grant limit's window) each answer for that account waits, from `stepMs`
   * doubling up to `maxDelayMs`, and is then answered as usual.
   */
  slowdown: { after: number; stepMs: number; maxDelayMs: number }
  lostFound: {
    maxPhotos: number
    /** Bytes of one decoded photo. */
    maxPhotoBytes: number
    /** Bytes of the whole form as received. */
    maxTotalBytes: number
    maxTextLength: number
    /** Decoded photo bytes one client address may store in a day. */
    photoBytesPerAddressPerDay: number
  }
  /** Below this many free bytes in the data folder, writes that grow the store answer 503. */
  freeSpaceFloorBytes: number
  /** Free bytes on the file system of a folder (tests pretend a full disk with it). */
  freeSpace: (dir: string) => number
  /** The clock; tests move it. */
  now: () => Date
  /**
   * The airport's time zone (an IANA name). Flight times, the board's days, the weather's days
   * and the parking calculator's dates are on its clock, whatever zone the machine is in.
   */
  airportTimeZone: string
}

export const DEFAULT_DATA_DIR = join(__dirname, ".data")

export function defaultSettings(): ServerSettings {
  return {
    dataDir: DEFAULT_DATA_DIR,
    host: "localhost",
    appApiPort: 7401,
    modulesPort: 7402,
    corsOrigins: [],
    appOrigins: ["http://localhost:7400", "http://127.0.0.1:7400"],
    outboxHosts: [],
    captchaSiteKeys: [profiles.local.recaptchaSiteKey],
    logger: true,
    timeouts: {
      headersMs: 15_000,
      requestMs: 30_000,
      uploadMs: 120_000,
      idleMs: 30_000,
      keepAliveMs: 10_000,
    },
    maxConnectionsPerAddress: 100,
    maxConnections: connectionsWithin(readFileLimit()),
    slowUpload: { graceMs: 10_000, minBytesPerSecond: 10 * 1024 },
    json: { maxBytes: 16 * 1024, maxDepth: 16 },
    tokenLifetimeSeconds: 30 * 24 * 3600,
    memberTokenLifetimeSeconds: 24 * 3600,
    supersededTokenSeconds: 3600,
    captchaLifetimeSeconds: 120,
    rateLimit: { max: 30, timeWindowMs: 60_000 },
    addressLimits: { grants: 120, tracking: 60, captchaAnswers: 30, timeWindowMs: 60_000 },
    grantLimit: {
      perAccountAndAddress: 10,
      perAddress: 30,
      timeWindowMs: 15 * 60_000,
      maxLockMs: 24 * 3600_000,
    },
    accountLimit: { max: 10, timeWindowMs: 15 * 60_000, maxLockMs: 24 * 3600_000 },
    slowdown: { after: 10, stepMs: 250, maxDelayMs: 3000 },
    lostFound: {
      maxPhotos: 10,
      maxPhotoBytes: 8 * 1024 * 1024,
      maxTotalBytes: 48 * 1024 * 1024,
      maxTextLength: 2000,
      photoBytesPerAddressPerDay: 200 * 1024 * 1024,
    },
    freeSpaceFloorBytes: 200 * 1024 * 1024,
    freeSpace: freeBytes,
    now: () => new Date(),
    airportTimeZone: DEFAULT_AIRPORT_TIME_ZONE,
  }
}

function list(value: string | undefined): string[] | undefined {
  if (value === undefined || value.trim() === "") return undefined
  return value
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean)
}

function port(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === "") return undefined
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number, not "${value}".`)
  }
  return parsed
}

function timeZone(value: string): string {
  const zone = value.trim()
  if (!isTimeZone(zone)) {
    throw new Error(
      `AIRPORT_TIME_ZONE must be a time zone such as "Europe/Istanbul", not "${value}".`,
    )
  }
  return zone
}

/** Settings from the environment (see server/README.md), over the defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<ServerSettings> {
  const settings: Partial<ServerSettings> = {}
  const appApiPort = port(env.APP_API_PORT, "APP_API_PORT")
  const modulesPort = port(env.MODULES_PORT, "MODULES_PORT")
  if (appApiPort !== undefined) settings.appApiPort = appApiPort
  if (modulesPort !== undefined) settings.modulesPort = modulesPort
  if (env.DATA_DIR) settings.dataDir = env.DATA_DIR
  if (env.HOST) settings.host = env.HOST
  if (env.PUBLIC_MODULES_URL) settings.publicModulesUrl = env.PUBLIC_MODULES_URL.replace(/\/+$/, "")
  if (env.PUBLIC_APP_API_URL) settings.publicAppApiUrl = env.PUBLIC_APP_API_URL.replace(/\/+$/, "")
  const origins = list(env.CORS_ORIGINS)
  if (origins) settings.corsOrigins = origins
  const appOrigins = list(env.APP_ORIGINS)
  if (appOrigins) settings.appOrigins = appOrigins
  const outboxHosts = list(env.OUTBOX_HOSTS)
  if (outboxHosts) settings.outboxHosts = outboxHosts.map((host) => host.toLowerCase())
  const siteKeys = list(env.CAPTCHA_SITE_KEYS)
  if (siteKeys) settings.captchaSiteKeys = siteKeys
  if (env.MAX_CONNECTIONS_PER_ADDRESS) {
    const max = Number(env.MAX_CONNECTIONS_PER_ADDRESS)
    if (!Number.isInteger(max) || max < 1) {
      throw new Error(
        `MAX_CONNECTIONS_PER_ADDRESS must be a whole number from 1, not "${env.MAX_CONNECTIONS_PER_ADDRESS}".`,
      )
    }
    settings.maxConnectionsPerAddress = max
  }
  if (env.LOG === "off") settings.logger = false
  if (env.AIRPORT_TIME_ZONE) settings.airportTimeZone = timeZone(env.AIRPORT_TIME_ZONE)
  return settings
}
