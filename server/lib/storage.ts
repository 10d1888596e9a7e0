import { statfsSync } from "node:fs"

/** Bytes free for this process on the file system that holds `dir`. */
export function freeBytes(dir: string): number {
  const stats = statfsSync(dir)
  return stats.bavail * stats.bsize
}

const LOG_EVERY_MS = 60_000

/** An error line in the shape of the request logs, on standard error. */
function logError(msg: string): void {
  console.error(JSON.stringify({ level: 50, time: Date.now(), name: "storage", msg }))
}

/**
 * The free-space floor of the data folder. Below it, the writes that grow the store (reports,
 * registrations, tracking, mails) are refused, so what is left serves the grants and sign-ins
 * the app cannot do without. Each refusal asks the file system afresh; the shortage is logged
 * once a minute at most.
 */
export class StorageFloor {
  private lastLogged = Number.NEGATIVE_INFINITY

  constructor(
    private readonly dir: string,
    private readonly floorBytes: number,
    private readonly freeSpace: (dir: string) => number = freeBytes,
    private readonly log: (line: string) => void = logError,
  ) {}

  /** True when the free space is below the floor. */
  isBelow(): boolean {
    let free: number
    try {
      free = this.freeSpace(this.dir)
    } catch {
      // A file system that cannot tell its free space is taken at its word on the next write.
      return false
    }
    if (free >= this.floorBytes) return false
    this.report(
      `Free space in ${this.dir} is ${Math.floor(free / 1024 / 1024)} MB, below the floor of ` +
        `${Math.floor(this.floorBytes / 1024 / 1024)} MB: reports, registrations, tracking and mails are refused.`,
    )
    return true
  }

  /** Logs a shortage, once a minute at most. */
  report(line: string): void {
    const now = Date.now()
    if (now - this.lastLogged < LOG_EVERY_MS) return
    this.lastLogged = now
    this.log(line)
  }
}

/** True for SQLite's answer to a write that found the disk full (or could not write at all). */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === "SQLITE_FULL" || code === "ENOSPC"
}

/**
 * Runs upkeep that may write (clearing expired rows, say) and goes on when the disk is full:
 * the servers must start and serve reads without it.
 */
export function upkeep(floor: StorageFloor, what: string, work: () => void): void {
  try {
    work()
  } catch (error) {
    if (!isDiskFull(error)) throw error
    floor.report(`${what} skipped: the disk is full.`)
  }
}
