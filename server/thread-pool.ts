import { spawn } from "node:child_process"

import { HASHES_AT_ONCE } from "./lib/secrets"

/**
 * Threads of Node's worker pool for the servers: the password hashes that may run at once, and
 * four for file reads and writes (pictures, report photos), as many as Node has by default.
 */
export const THREAD_POOL_SIZE = HASHES_AT_ONCE + 4

/**
 * Runs `main` in a process whose worker pool has THREAD_POOL_SIZE threads. Node reads
 * UV_THREADPOOL_SIZE once, before any script runs (tsx's loader already uses the pool), so a
 * process started without it starts itself again with it, passes signals on and ends with the
 * copy's exit code. A UV_THREADPOOL_SIZE given by the caller is kept.
 */
export function inSizedThreadPool(main: () => void): void {
  if (process.env.UV_THREADPOOL_SIZE) {
    main()
    return
  }
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: "inherit",
    env: { ...process.env, UV_THREADPOOL_SIZE: String(THREAD_POOL_SIZE) },
  })
  // Ctrl-C reaches the copy from the terminal as well; it stops once however often it is told.
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const)
    process.on(signal, () => child.kill(signal))
  child.once("error", (error) => {
    console.error(error.message)
    process.exit(1)
  })
  child.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
}
