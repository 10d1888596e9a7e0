/**
 * Load run of the substitute servers on loopback: the token grant, GetTrackkingFlights and
 * StoresTemp, each driven by autocannon with 10 connections for 5 seconds after a short warm-up.
 * All of them come from one address, so the servers run with a bound on connections per address
 * above that (MAX_CONNECTIONS_PER_ADDRESS). Prints requests per second and the 99th percentile
 * latency, and writes the figures and the settings of the run to bench/results/servers.json.
 *
 *   npx tsx bench/servers.bench.ts
 */
import autocannon, { type Options } from "autocannon"
import { mkdirSync, writeFileSync } from "node:fs"
import path from "node:path"

import { profiles } from "../app/config/profiles"
import { startServers } from "../server/testing"

const CONNECTIONS = 10
const DURATION_SECONDS = 5
const WARM_UP_SECONDS = 1
/** The servers' bound on open connections per client address during the run. */
const MAX_CONNECTIONS_PER_ADDRESS = 4 * CONNECTIONS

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

export async function run(): Promise<Record<string, unknown>> {
  const servers = await startServers({ maxConnectionsPerAddress: MAX_CONNECTIONS_PER_ADDRESS })
  const appId = profiles.local.appId
  try {
    // A device that tracks a few of today's flights.
    const device = "bench-device"
    for (const flight of servers.context.board.day(0, "D").slice(0, 4)) {
      servers.context.board.setTracked(device, appId, flight.record.FLIGHT_ID, true)
    }
    // 127.0.0.1 rather than "localhost", so the figures do not depend on name resolution.
    const modules = servers.modulesSiteUrl.replace("localhost", "127.0.0.1")
    const appApi = servers.appApiUrl.replace("localhost", "127.0.0.1")
    const json = { "Content-Type": "application/json;charset=utf-8", Accept: "application/json" }

    const figures = {
      tokenGrant: await measure({
        url: `${appApi}token`,
        method: "POST",
        headers: json,
        body: `appId=${appId}&deviceuid=${device}&grant_type=client_credentials`,
      }),
      trackedFlights: await measure({
        url: `${modules}/ModulesApi/GetTrackkingFlights?airportName=Rozezer_AvoduriVO&deviceUID=${device}&appId=${appId}`,
        headers: json,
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
        .filter(([name]) => name !== "load")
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
      console.log("Written to bench/results/servers.json")
      process.exit(0)
    })
    .catch((error: unknown) => {
      console.error(error)
      process.exit(1)
    })
}
