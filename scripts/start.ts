/**
 * `npm start`: builds the web app (when its sources or its build settings changed), starts the
 * two substitute airport servers with their saved data, and serves the app on
 * http://localhost:7400. APP_API_PORT and MODULES_PORT move the servers, and the app is built
 * pointed at them; any EXPO_PUBLIC_* setting given goes into the build as well.
 * Ctrl-C stops everything. The servers' worker pool is sized for their password hashes and file
 * writes: without UV_THREADPOOL_SIZE the script starts itself again with it (server/thread-pool.ts).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs"
import path from "node:path"

import { serveStatic } from "./serve-static"
import { exportWebApp, publicVariables, serverAddresses } from "./web-build"
import { startServers } from "../server/testing"
import { inSizedThreadPool } from "../server/thread-pool"

const root = path.resolve(__dirname, "..")
const distDir = path.join(root, "dist")
/** The build settings the web app in dist/ was made with. */
const settingsStamp = path.join(root, "node_modules", ".cache", "kelvora-start", "web-build.json")
const WEB_PORT = Number(process.env.WEB_PORT ?? 7400)
const APP_API_PORT = Number(process.env.APP_API_PORT ?? 7401)
const MODULES_PORT = Number(process.env.MODULES_PORT ?? 7402)

/** Newest modification time among the files that go into the web bundle. */
function newestSource(): number {
  let newest = 0
  const visit = (entry: string) => {
    const stat = statSync(entry)
    if (stat.isDirectory()) {
      for (const child of readdirSync(entry)) visit(path.join(entry, child))
    } else if (!/\.test\.tsx?$/.test(entry)) {
      newest = Math.max(newest, stat.mtimeMs)
    }
  }
  for (const entry of ["app", "index.ts", "app.json", "package-lock.json"]) {
    const full = path.join(root, entry)
    if (existsSync(full)) visit(full)
  }
  return newest
}

function readStamp(): string | undefined {
  try {
    return readFileSync(settingsStamp, "utf8")
  } catch {
    return undefined
  }
}

/** Builds the web app unless dist/ holds one made from the same sources and settings. */
function buildWebApp() {
  // The servers' addresses follow their ports; a setting given explicitly wins.
  const variables = {
    ...serverAddresses(APP_API_PORT, MODULES_PORT),
    ...publicVariables(process.env),
  }
  const stamp = JSON.stringify(variables, null, 2)
  const index = path.join(distDir, "index.html")
  const sameSettings = readStamp() === stamp
  if (sameSettings && existsSync(index) && statSync(index).mtimeMs > newestSource()) {
    console.log("Web app is up to date (dist/).")
    return
  }
  console.log(sameSettings ? "Building the web app…" : "Building the web app for these settings…")
  const result = exportWebApp(distDir, variables, "inherit")
  if (result.status !== 0) {
    console.error("The web build failed; see the messages above.")
    process.exit(result.status ?? 1)
  }
  mkdirSync(path.dirname(settingsStamp), { recursive: true })
  writeFileSync(settingsStamp, stamp)
}

async function main() {
  buildWebApp()
  const servers = await startServers({
    dataDir: process.env.DATA_DIR ?? path.join(root, "server", ".data"),
    appApiPort: APP_API_PORT,
    modulesPort: MODULES_PORT,
    host: "localhost",
    quiet: true,
  })
  const web = await serveStatic(distDir, WEB_PORT, "localhost")

  console.log("")
  console.log("Kelvora Airport is running:")
  console.log(`  App:            ${web.url}`)
  console.log(`  Outbox (mail):  ${servers.outboxUrl}`)
  console.log(`  App API server: ${servers.appApiUrl}`)
  console.log(`  Modules server: ${servers.modulesSiteUrl}`)
  console.log("Press Ctrl-C to stop.")

  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    console.log("\nStopping…")
    await Promise.allSettled([web.close(), servers.close()])
    process.exit(0)
  }
  process.on("SIGINT", stop)
  process.on("SIGTERM", stop)
}

inSizedThreadPool(() => {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
})
