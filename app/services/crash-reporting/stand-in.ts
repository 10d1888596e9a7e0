import type { CrashReporter } from "./types"

/**
 * Harmless stand-in for the crash-reporting service (no DSN, or the web): it keeps the last
 * few errors in memory, where a developer can look at them, and sends nothing anywhere.
 */
const KEEP = 20

export function createStandInCrashReporter(): CrashReporter & { recent: unknown[] } {
  const recent: unknown[] = []
  return {
    recent,
    initialize() {},
    wrap: (root) => root,
    captureException(error) {
      recent.push(error)
      if (recent.length > KEEP) recent.shift()
    },
  }
}
