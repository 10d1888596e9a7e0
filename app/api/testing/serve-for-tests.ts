/**
 * Runs the substitute servers for tests in a process of their own (plain Node, not the app's
 * jest runtime): prints one line of JSON with their addresses, and stops them when its
 * standard input closes or it is told to end.
 */
import { startServers } from "../../../server/testing"

async function main() {
  const servers = await startServers()
  const stop = async () => {
    await servers.close()
    process.exit(0)
  }
  process.on("SIGTERM", stop)
  process.stdin.on("end", stop)
  process.stdin.resume()
  process.stdout.write(
    JSON.stringify({ appApiUrl: servers.appApiUrl, modulesSiteUrl: servers.modulesSiteUrl }) + "\n",
  )
}

main().catch((error) => {
  process.stderr.write(String(error?.stack ?? error) + "\n")
  process.exit(1)
})
