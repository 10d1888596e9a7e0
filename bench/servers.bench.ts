/**
 * Load run of the substitute servers on loopback: a trivial route (the app API's probe, the
 * baseline), the token grant, GetTrackkingFlights and StoresTemp, each driven by autocannon with
 * 10 connections for 5 seconds after a short warm-up; then the servers' memory before and after
 * two minutes of load, in a process of their own. All requests come from one address, so the
 * servers run with a bound on connections per address above that (MAX_CONNECTIONS_PER_ADDRESS)
 * and without the per-address limit on grants.
 * Prints requests per second and the 99th percentile latency, and writes the figures and the
 * settings of the run to bench/results/servers.json.
 *
 *   npx tsx bench/servers.bench.ts
 */
import autocannon, { type Options } from "autocannon"
import { spawn } from "node:child_process"
import { mkdirSync, readFileSync, writeFileSync } from "node:fs"
import path from "node:path"
import { createInterface } from "node:readline"

import { profiles } from "../app/config/profiles"
import { startServers } from "../server/testing"
import { BENCH_ADDRESS_LIMITS, LOAD_DEVICE } from "./servers/load-target"

const CONNECTIONS = 10
const DURATION_SECONDS = 5
const WARM_UP_SECONDS = 1
/** The servers' bound on open connections per client address during the run. */
const MAX_CONNECTIONS_PER_ADDRESS = 4 * CONNECTIONS
/** How long the servers are kept under load for the memory figure. */
const MEMORY_LOAD_SECONDS = Number(process.env.BENCH_MEMORY_LOAD_SECONDS ?? 120)

/** The aims the figures are held against. */
export const SERVER_AIMS = {
  trackedFlightsToBaselineRatio: ">= 0.5",
  rssGrowthPct: "<= 10",
}

export interface EndpointFigures {
  requestsPerSecond: number
  p99Ms: number
  averageMs: number
  requests: number
  non2xx: number
  errors: number
}

async function measure(options: Options): Promise<EndpointFigures> {
  await autocannon({ ...options, connections: 2, duration: WARM_UP_SECONDS })
  const result = await autocannon({
    ...options,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
  })
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    averageMs: Math.round(result.latency.average * 100) / 100,
    requests: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  }
}

/** Resident memory of a process, in bytes (Linux). */
function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8")
  const kb = Number(/^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1] ?? NaN)
  return kb * 1024
}

const json = { "Content-Type": "application/json;charset=utf-8", Accept: "application/json" }

/**
 * The servers' memory before and after `seconds` of load (tracked flights, the shop directory
 * and token grants side by side), measured on a process that runs the servers alone.
 */
async function memoryUnderLoad(seconds: number) {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(__dirname, "servers", "load-target.ts")],
    {
      stdio: ["ignore", "pipe", "inherit"],
      env: { ...process.env, MAX_CONNECTIONS_PER_ADDRESS: String(MAX_CONNECTIONS_PER_ADDRESS) },
    },
  )
  try {
    const line = await new Promise<string>((resolve, reject) => {
      const lines = createInterface({ input: child.stdout })
      lines.once("line", resolve)
      child.once("exit", (code) => reject(new Error(`the servers' process ended (${code})`)))
    })
    const urls = JSON.parse(line) as { appApiUrl: string; modulesSiteUrl: string }
    const modules = urls.modulesSiteUrl.replace("localhost", "127.0.0.1")
    const appApi = urls.appApiUrl.replace("localhost", "127.0.0.1")
    const appId = profiles.local.appId
    const load = (duration: number) =>
      Promise.all([
        autocannon({
          url: modules,
          connections: CONNECTIONS / 2,
          duration,
          headers: json,
          requests: [
            {
              path: `/ModulesApi/GetTrackkingFlights?airportName=Rozezer_AvoduriVO&deviceUID=${LOAD_DEVICE}&appId=${appId}`,
            },
            { path: `/ModulesApi/StoresTemp?sectorid=12&lang=tr&appId=${appId}` },
          ],
        }),
        autocannon({
          url: `${appApi}token`,
          method: "POST",
          connections: CONNECTIONS / 2,
          duration,
          headers: json,
          body: `appId=${appId}&deviceuid=${LOAD_DEVICE}&grant_type=client_credentials`,
        }),
      ])
    await load(WARM_UP_SECONDS * 3)
    const before = residentBytes(child.pid!)
    const results = await load(seconds)
    const after = residentBytes(child.pid!)
    const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10
    return {
      rssBeforeMB: mb(before),
      rssAfterMB: mb(after),
      rssGrowthPct: Math.round(((after - before) / before) * 1000) / 10,
      rssLoad: {
        durationSeconds: seconds,
        requests: results.reduce((sum, result) => sum + result.requests.total, 0),
        errors: results.reduce((sum, result) => sum + result.errors + result.timeouts, 0),
      },
    }
  } finally {
    child.kill("SIGTERM")
  }
}

export async function run(): Promise<Record<string, unknown>> {
  const servers = await startServers({
    maxConnectionsPerAddress: MAX_CONNECTIONS_PER_ADDRESS,
    addressLimits: BENCH_ADDRESS_LIMITS,
  })
  const appId = profiles.local.appId
  try {
    // A device that tracks a few of today's flights.
    const device = LOAD_DEVICE
    for (const flight of servers.context.board.day(0, "D").slice(0, 4)) {
      servers.context.board.setTracked(device, appId, flight.record.FLIGHT_ID, true)
    }
    // 127.0.0.1 rather than "localhost", so the figures do not depend on name resolution.
    const modules = servers.modulesSiteUrl.replace("localhost", "127.0.0.1")
    const appApi = servers.appApiUrl.replace("localhost", "127.0.0.1")
    // The trivial route of the same set-up, against which the data routes are held.
    const baseline = await measure({ url: `${appApi}probe`, headers: json })
    const trackedFlights = await measure({
      url: `${modules}/ModulesApi/GetTrackkingFlights?airportName=Rozezer_AvoduriVO&deviceUID=${device}&appId=${appId}`,
      headers: json,
    })
    const figures = {
      baseline,
      trackedFlights,
      trackedFlightsToBaselineRatio:
        Math.round((trackedFlights.requestsPerSecond / baseline.requestsPerSecond) * 100) / 100,
      tokenGrant: await measure({
        url: `${appApi}token`,
        method: "POST",
        headers: json,
        body: `appId=${appId}&deviceuid=${device}&grant_type=client_credentials`,
      }),
      storesTemp: await measure({
        url: `${modules}/ModulesApi/StoresTemp?sectorid=12&lang=tr&appId=${appId}`,
        headers: json,
      }),
      load: {
        connections: CONNECTIONS,
        durationSeconds: DURATION_SECONDS,
        maxConnectionsPerAddress: MAX_CONNECTIONS_PER_ADDRESS,
      },
      ...(await memoryUnderLoad(MEMORY_LOAD_SECONDS)),
      aims: SERVER_AIMS,
    }
    const resultsDir = path.join(__dirname, "results")
    mkdirSync(resultsDir, { recursive: true })
    writeFileSync(path.join(resultsDir, "servers.json"), JSON.stringify(figures, null, 2) + "\n")
    return figures
  } finally {
    await servers.close()
  }
}

if (require.main === module) {
  run()
    .then((figures) => {
      const rows = Object.entries(figures)
        .filter(([, value]) => typeof value === "object" && value && "requestsPerSecond" in value)
        .map(([name, value]) => {
          const endpoint = value as EndpointFigures
          return {
            endpoint: name,
            "requests/s": endpoint.requestsPerSecond,
            "p99 ms": endpoint.p99Ms,
            "average ms": endpoint.averageMs,
            "non-2xx": endpoint.non2xx,
            errors: endpoint.errors,
          }
        })
      console.table(rows)
      const load = figures.load as { connections: number; maxConnectionsPerAddress: number }
      console.log(
        `${load.connections} connections from one address; servers bound connections per address at ${load.maxConnectionsPerAddress}`,
      )
      console.log(
        `tracked flights to baseline ${String(figures.trackedFlightsToBaselineRatio)}, memory growth ${String(figures.rssGrowthPct)} %`,
      )
      console.log("Written to bench/results/servers.json")
      process.exit(0)
    })
    .catch((error: unknown) => {
      console.error(error)
      process.exit(1)
    })
}
