/**
 * Starts the substitute servers for an integration test in a child process (the servers'
 * dependencies are plain Node packages that the app's jest runtime does not load) and gives
 * their addresses; `close` stops them.
 */
import { spawn } from "node:child_process"
import { join } from "node:path"

export interface SubstituteServers {
  appApiUrl: string
  modulesSiteUrl: string
  close(): Promise<void>
}

const repoRoot = join(__dirname, "..", "..", "..")

export function startSubstituteServers(timeoutMs = 60_000): Promise<SubstituteServers> {
  const child = spawn(
    process.execPath,
    [
      join(repoRoot, "node_modules", "tsx", "dist", "cli.mjs"),
      join(__dirname, "serve-for-tests.ts"),
    ],
    { cwd: repoRoot, stdio: ["pipe", "pipe", "pipe"] },
  )
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()))
  const close = async () => {
    if (child.exitCode === null) {
      child.stdin.end()
      const timer = setTimeout(() => child.kill("SIGKILL"), 5000)
      await exited
      clearTimeout(timer)
    }
  }
  return new Promise<SubstituteServers>((resolve, reject) => {
    let out = ""
    let err = ""
    const timer = setTimeout(() => {
      child.kill("SIGKILL")
      reject(new Error("the substitute servers did not start in time\n" + err))
    }, timeoutMs)
    child.stderr.on("data", (chunk: Buffer) => (err += chunk.toString()))
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString()
      const line = out.split("\n")[0]
      if (out.includes("\n")) {
        clearTimeout(timer)
        const { appApiUrl, modulesSiteUrl } = JSON.parse(line)
        resolve({ appApiUrl, modulesSiteUrl, close })
      }
    })
    child.once("exit", (code) => {
      clearTimeout(timer)
      reject(new Error(`the substitute servers stopped (${code})\n${err}`))
    })
  })
}
