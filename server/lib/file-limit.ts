import { execFileSync } from "node:child_process"
import { readFileSync } from "node:fs"

/** What is assumed when the limit cannot be read. */
export const ASSUMED_FILE_LIMIT = 1024

/** The process's limit on open files (the soft limit); undefined when it cannot be read. */
export function readFileLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+|unlimited)\s/m.exec(
      readFileSync("/proc/self/limits", "utf8"),
    )
    if (match) return match[1] === "unlimited" ? undefined : Number(match[1])
  } catch {
    // Not Linux: ask a shell, which inherits this process's limits.
  }
  try {
    const text = execFileSync("/bin/sh", ["-c", "ulimit -n"], { encoding: "utf8", timeout: 2000 })
    return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined
  } catch {
    return undefined
  }
}

/**
 * Open connections each of the two servers may hold, so that all of them together stay below the
 * file limit: a tenth of it (at least 256) is kept for the database, the pictures and the
 * listeners, and the rest is shared in three, as a connection to the modules server may hold a
 * photo file open besides its socket.
 */
export function connectionsWithin(fileLimit: number = ASSUMED_FILE_LIMIT): number {
  const headroom = Math.max(256, Math.ceil(fileLimit / 10))
  return Math.max(16, Math.floor((fileLimit - headroom) / 3))
}
