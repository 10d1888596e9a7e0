import { settingsFromEnv } from "./settings"
import { startWithSettings } from "./start"
import { inSizedThreadPool } from "./thread-pool"

/**
 * `npm run servers`: both substitute servers, configured from the environment (APP_API_PORT,
 * MODULES_PORT, DATA_DIR, HOST, PUBLIC_MODULES_URL, PUBLIC_APP_API_URL, CORS_ORIGINS,
 * APP_ORIGINS, OUTBOX_HOSTS, CAPTCHA_SITE_KEYS, MAX_CONNECTIONS_PER_ADDRESS, AIRPORT_TIME_ZONE,
 * LOG=off). Ctrl-C or SIGTERM stops them cleanly. Runs with a worker pool sized for the password
 * hashes and the file writes (UV_THREADPOOL_SIZE, see thread-pool.ts).
 */
async function main(): Promise<void> {
  const servers = await startWithSettings(settingsFromEnv(process.env))
  console.log(
    [
      "Kelvora substitute servers are running:",
      `  app API       ${servers.appApiUrl}`,
      `  modules       ${servers.modulesSiteUrl}`,
      `  outbox        ${servers.outboxUrl}`,
      `  flights page  ${servers.flightsPageUrl}`,
      `  data          ${servers.dataDir}`,
      "Press Ctrl-C to stop.",
    ].join("\n"),
  )
  let stopping = false
  const stop = (signal: string) => {
    if (stopping) return
    stopping = true
    console.log(`${signal}: stopping the servers`)
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  }
  process.on("SIGINT", () => stop("SIGINT"))
  process.on("SIGTERM", () => stop("SIGTERM"))
}

inSizedThreadPool(() => {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
})
