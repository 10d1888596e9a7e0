/** @jest-environment node */
import { spawn, spawnSync } from "node:child_process"
import { mkdtempSync, rmSync, writeFileSync } from "node:fs"
import { createServer } from "node:net"
import { tmpdir } from "node:os"
import { join } from "node:path"

import { startServers } from "./testing"
import { AIRPORT, APP_ID, confirmedMember, grant, modules, trackFlight } from "./test-support"
import { THREAD_POOL_SIZE } from "./thread-pool"

const TSX = join(__dirname, "..", "node_modules", ".bin", "tsx")

function ipv6LoopbackAvailable(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once("error", () => resolve(false))
    probe.listen({ host: "::1", port: 0 }, () => probe.close(() => resolve(true)))
  })
}

describe("startServers", () => {
  it("gives the addresses in the agreed shapes and answers on both loopback addresses", async () => {
    const servers = await startServers()
    try {
      expect(servers.appApiUrl).toMatch(/^http:\/\/localhost:\d+\/$/)
      expect(servers.modulesSiteUrl).toMatch(/^http:\/\/localhost:\d+$/)
      expect(servers.outboxUrl).toBe(`${servers.appApiUrl}outbox`)
      const port = new URL(servers.appApiUrl).port
      expect((await fetch(`http://127.0.0.1:${port}/probe`)).status).toBe(200)
      if (await ipv6LoopbackAvailable())
        expect((await fetch(`http://[::1]:${port}/probe`)).status).toBe(200)
    } finally {
      await servers.close()
    }
  })

  it("keeps members and tracked flights when started again on the same data folder", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "kelvora-restart-"))
    try {
      const first = await startServers({ dataDir })
      await confirmedMember(first, "again@kelvora.example", "again-pass")
      const flightId = first.context.board.day(0, "D")[0].record.FLIGHT_ID
      await trackFlight(first, "device-again", flightId)
      await first.close()

      const second = await startServers({ dataDir })
      try {
        expect(
          (await grant(second, "d", { UserName: "again@kelvora.example", Password: "again-pass" }))
            .status,
        ).toBe(200)
        const tracked = await modules(
          second,
          `GetTrackkingFlights?airportName=${AIRPORT}&deviceUID=device-again&appId=${APP_ID}`,
        )
        expect(tracked.body.data.map((flight: { FLIGHT_ID: number }) => flight.FLIGHT_ID)).toEqual([
          flightId,
        ])
      } finally {
        await second.close()
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  it("reports a port that is taken instead of starting half", async () => {
    const servers = await startServers()
    try {
      const taken = Number(new URL(servers.modulesSiteUrl).port)
      await expect(startServers({ modulesPort: taken })).rejects.toThrow()
    } finally {
      await servers.close()
    }
  })
})

describe("npm run servers", () => {
  it("prints the addresses, serves, and stops cleanly on SIGTERM", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "kelvora-main-"))
    const child = spawn(TSX, [join(__dirname, "main.ts")], {
      env: {
        ...process.env,
        APP_API_PORT: "0",
        MODULES_PORT: "0",
        DATA_DIR: dataDir,
        LOG: "off",
      },
      stdio: ["ignore", "pipe", "pipe"],
    })
    try {
      let output = ""
      const appApi = await new Promise<string>((resolve, reject) => {
        child.stdout.on("data", (chunk: Buffer) => {
          output += chunk.toString()
          const match = /app API\s+(\S+)/.exec(output)
          if (match && output.includes("flights page")) resolve(match[1])
        })
        child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)))
      })
      expect(output).toMatch(/outbox\s+http:\/\/localhost:\d+\/outbox/)
      expect((await fetch(`${appApi}probe`)).status).toBe(200)
      const exit = new Promise<number | null>((resolve) => child.once("exit", resolve))
      child.kill("SIGTERM")
      expect(await exit).toBe(0)
    } finally {
      if (child.exitCode === null) child.kill("SIGKILL")
      rmSync(dataDir, { recursive: true, force: true })
    }
  }, 30_000)
})

describe("the worker pool", () => {
  it("is sized by starting the script again with UV_THREADPOOL_SIZE, unless one is given", () => {
    const dir = mkdtempSync(join(tmpdir(), "kelvora-pool-"))
    try {
      const script = join(dir, "pool.ts")
      writeFileSync(
        script,
        `import { inSizedThreadPool } from ${JSON.stringify(join(__dirname, "thread-pool"))}\n` +
          "inSizedThreadPool(() => { console.log(process.env.UV_THREADPOOL_SIZE); process.exit(3) })\n",
      )
      const run = (env: Record<string, string>) =>
        spawnSync(TSX, [script], { env: { ...process.env, ...env }, encoding: "utf8" })
      const relaunched = run({ UV_THREADPOOL_SIZE: "" })
      expect(relaunched.stdout.trim()).toBe(String(THREAD_POOL_SIZE))
      expect(relaunched.status).toBe(3)
      expect(run({ UV_THREADPOOL_SIZE: "9" }).stdout.trim()).toBe("9")
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }, 30_000)
})
