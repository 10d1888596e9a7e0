import type { FastifyInstance } from "fastify"
import { type AddressInfo, createServer, type Server } from "node:net"

import { buildAppApiServer } from "./app-api/server"
import { ContentCatalogue } from "./content/catalogue"
import type { ServerContext } from "./context"
import { getMeta, openDatabase } from "./db/database"
import { seedContent } from "./db/seed"
import { handOver } from "./http/connections"
import { isDiskFull, StorageFloor } from "./lib/storage"
import { isTimeZone } from "./lib/time"
import { FlightBoard } from "./modules/flights/board"
import { buildModulesServer } from "./modules/server"
import { defaultSettings, type ServerSettings } from "./settings"

export interface RunningServers {
  /** The app API server's base address, ending in "/". */
  appApiUrl: string
  /** The modules server's address, without a closing "/". */
  modulesSiteUrl: string
  outboxUrl: string
  /** The live flights page. */
  flightsPageUrl: string
  dataDir: string
  settings: ServerSettings
  context: ServerContext
  close(): Promise<void>
}

const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "::1", "0.0.0.0", "::"])

/** The host part of a public address for a listen address. */
function publicHost(host: string): string {
  if (LOOPBACK_NAMES.has(host)) return "localhost"
  return host.includes(":") ? `[${host}]` : host
}

/**
 * Listens on `host`. For "localhost" it listens on 127.0.0.1 and also on ::1 at the same port,
 * so that clients which resolve "localhost" to either address reach the server.
 */
async function listen(
  app: FastifyInstance,
  host: string,
  port: number,
): Promise<{ port: number; extra?: Server }> {
  if (host !== "localhost") {
    await app.listen({ host, port })
    return { port: (app.server.address() as AddressInfo).port }
  }
  await app.listen({ host: "127.0.0.1", port })
  const actual = (app.server.address() as AddressInfo).port
  const extra = createServer()
  handOver(extra, app.server)
  const ok = await new Promise<boolean>((resolve) => {
    extra.once("error", () => resolve(false))
    extra.listen({ host: "::1", port: actual, ipv6Only: true }, () => resolve(true))
  })
  return { port: actual, extra: ok ? extra : undefined }
}

function closeServer(server: Server | undefined): Promise<void> {
  return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()))
}

/** Opens the database (seeding it on the first start) and starts both servers. */
export async function startWithSettings(
  overrides: Partial<ServerSettings>,
): Promise<RunningServers> {
  const settings: ServerSettings = { ...defaultSettings(), ...overrides }
  // Refused before anything opens: an unknown zone would fail every flight request later.
  if (!isTimeZone(settings.airportTimeZone)) {
    throw new Error(`Unknown airport time zone "${settings.airportTimeZone}".`)
  }
  const db = openDatabase(settings.dataDir)
  const storage = new StorageFloor(
    settings.dataDir,
    settings.freeSpaceFloorBytes,
    settings.freeSpace,
  )
  try {
    seedContent(db)
  } catch (error) {
    // On a full disk the content of the last start is served until there is room again.
    if (!isDiskFull(error) || getMeta(db, "content_version") === undefined) {
      db.close()
      throw error
    }
    storage.report("The content could not be seeded again: the disk is full.")
  }

  const urls = { appApi: "", modules: "" }
  const context: ServerContext = {
    settings,
    db,
    urls,
    catalogue: new ContentCatalogue(db, () => urls.modules),
    board: new FlightBoard(db, settings.now, settings.airportTimeZone, (line) =>
      storage.report(line),
    ),
    storage,
  }
  const modules = await buildModulesServer(context)
  const appApi = await buildAppApiServer(context)
  const extras: (Server | undefined)[] = []
  try {
    const modulesListen = await listen(modules.app, settings.host, settings.modulesPort)
    extras.push(modulesListen.extra)
    const appApiListen = await listen(appApi.app, settings.host, settings.appApiPort)
    extras.push(appApiListen.extra)
    urls.modules =
      settings.publicModulesUrl ?? `http://${publicHost(settings.host)}:${modulesListen.port}`
    urls.appApi =
      settings.publicAppApiUrl ?? `http://${publicHost(settings.host)}:${appApiListen.port}`
  } catch (error) {
    await Promise.all([modules.app.close(), appApi.app.close(), ...extras.map(closeServer)])
    db.close()
    throw error
  }
  context.board.refresh()

  let closed: Promise<void> | undefined
  return {
    appApiUrl: `${urls.appApi}/`,
    modulesSiteUrl: urls.modules,
    outboxUrl: `${urls.appApi}/outbox`,
    flightsPageUrl: `${urls.modules}/modules/ucuslar`,
    dataDir: settings.dataDir,
    settings,
    context,
    close() {
      closed ??= (async () => {
        await Promise.all([appApi.app.close(), modules.app.close(), ...extras.map(closeServer)])
        db.close()
      })()
      return closed
    },
  }
}
