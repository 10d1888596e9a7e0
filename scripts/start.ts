/**
 * `npm start`: builds the web app (when its sources changed), starts the two substitute airport
 * servers with their saved data, and serves the app on http://localhost:7400.
 * Ctrl-C stops everything.
 */
import { spawnSync } from "node:child_process"
import { existsSync, readdirSync, statSync } from "node:fs"
import path from "node:path"

import { serveStatic } from "./serve-static"
import { startServers } from "../server/testing"

const root = path.resolve(__dirname, "..")
const distDir = path.join(root, "dist")
const WEB_PORT = Number(process.env.WEB_PORT ?? 7400)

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

function buildWebApp() {
  const index = path.join(distDir, "index.html")
  if (existsSync(index) && statSync(index).mtimeMs > newestSource()) {
    console.log("Web app is up to date (dist/).")
    return
  }
  console.log("Building the web app…")
  const result = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", distDir], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
  })
  if (result.status !== 0) {
    console.error("The web build failed; see the messages above.")
    process.exit(result.status ?? 1)
  }
}

async function main() {
  buildWebApp()
  const servers = await startServers({
    dataDir: process.env.DATA_DIR ?? path.join(root, "server", ".data"),
    appApiPort: Number(process.env.APP_API_PORT ?? 7401),
    modulesPort: Number(process.env.MODULES_PORT ?? 7402),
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

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
