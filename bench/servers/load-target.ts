/**
 * Both substitute servers in a process of their own, for the memory figure of the servers'
 * benchmark: the load comes from the benchmark's process, so this process's memory is the
 * servers' alone. A device tracks four of today's flights, as in the benchmark's own set-up.
 * Prints one JSON line with the addresses once the servers listen; stops on SIGTERM. The bench
 * passes its bound on connections per address in MAX_CONNECTIONS_PER_ADDRESS.
 *
 *   node --import tsx bench/servers/load-target.ts
 */
import { profiles } from "../../app/config/profiles"
import { startServers } from "../../server/testing"

export const LOAD_DEVICE = "bench-device"

/**
 * The load comes from one address, so the per-address limit on grants is lifted: the figures
 * measure what a grant costs, not how fast the limit refuses.
 */
export const BENCH_ADDRESS_LIMITS = {
  grants: Number.MAX_SAFE_INTEGER,
  tracking: Number.MAX_SAFE_INTEGER,
  captchaAnswers: Number.MAX_SAFE_INTEGER,
  timeWindowMs: 60_000,
}

async function main() {
  // The same bound on connections per address as the benchmark's own set-up.
  const bound = Number(process.env.MAX_CONNECTIONS_PER_ADDRESS)
  const servers = await startServers({
    addressLimits: BENCH_ADDRESS_LIMITS,
    ...(Number.isInteger(bound) && bound > 0 ? { maxConnectionsPerAddress: bound } : {}),
  })
  for (const flight of servers.context.board.day(0, "D").slice(0, 4)) {
    servers.context.board.setTracked(
      LOAD_DEVICE,
      profiles.local.appId,
      flight.record.FLIGHT_ID,
      true,
    )
  }
  console.log(
    JSON.stringify({ appApiUrl: servers.appApiUrl, modulesSiteUrl: servers.modulesSiteUrl }),
  )
  process.on("SIGTERM", () => {
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
