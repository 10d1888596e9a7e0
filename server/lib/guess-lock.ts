/** How many events lock a key, and for how long. */
export interface LockLimit {
  /** Events within one window that lock the key. */
  max: number
  timeWindowMs: number
  /** The longest lock; each lock of a key that was locked before lasts twice the one before. */
  maxLockMs: number
}

interface Entry {
  count: number
  windowEndsAt: number
  lockedUntil: number
  /** Locks so far; the next one lasts the window times 2 to this power. */
  locks: number
}

/**
 * Counts events per key (an account and a client address, say) and locks the key once `max` of
 * them fall in one window. The first lock lasts one window, and a key that is locked again
 * before it has been quiet for `maxLockMs` after its last lock is locked twice as long, up to
 * `maxLockMs`. Kept in memory: the servers run as one process.
 */
export class GuessLock {
  private readonly entries = new Map<string, Entry>()
  private nextSweep: number

  constructor(
    private readonly limit: LockLimit,
    private readonly now: () => number,
    private readonly sweepAt = 10_000,
  ) {
    this.nextSweep = sweepAt
  }

  /** Milliseconds until the key may act again; 0 when it is not locked. */
  blockedFor(key: string): number {
    const entry = this.entries.get(key)
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0
  }

  /** Counts one event of the key; locks it when that makes `max`. */
  add(key: string): void {
    const now = this.now()
    let entry = this.entries.get(key)
    if (!entry) {
      if (this.entries.size >= this.nextSweep) {
        this.sweep()
        this.nextSweep = Math.max(this.sweepAt, this.entries.size * 2)
      }
      entry = { count: 0, windowEndsAt: now + this.limit.timeWindowMs, lockedUntil: 0, locks: 0 }
      this.entries.set(key, entry)
    }
    if (this.forgotten(entry, now)) entry.locks = 0
    if (entry.windowEndsAt <= now) {
      entry.count = 0
      entry.windowEndsAt = now + this.limit.timeWindowMs
    }
    entry.count++
    if (entry.count < this.limit.max) return
    const length = Math.min(
      this.limit.maxLockMs,
      this.limit.timeWindowMs * 2 ** Math.min(entry.locks, 30),
    )
    entry.locks++
    entry.lockedUntil = now + length
    entry.count = 0
    entry.windowEndsAt = entry.lockedUntil + this.limit.timeWindowMs
  }

  /**
   * Counts one event of the key unless it is locked: 0 when the event may go ahead, else the
   * milliseconds until it may.
   */
  take(key: string): number {
    const wait = this.blockedFor(key)
    if (wait === 0) this.add(key)
    return wait
  }

  /** Forgets the key's count and its locks (its owner has shown who they are). */
  clear(key: string): void {
    this.entries.delete(key)
  }

  /** Drops the keys that are neither counting nor locked, nor remembered for a next lock. */
  sweep(): void {
    const now = this.now()
    for (const [key, entry] of this.entries) {
      if (entry.windowEndsAt <= now && entry.lockedUntil <= now && this.forgotten(entry, now))
        this.entries.delete(key)
    }
  }

  /** A key quiet for `maxLockMs` since its last lock ended starts again from a first lock. */
  private forgotten(entry: Entry, now: number): boolean {
    return entry.locks === 0 || entry.lockedUntil + this.limit.maxLockMs <= now
  }
}
