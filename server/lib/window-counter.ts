/**
 * Counts events per key (an account, a client address) in fixed windows of time. Kept in memory:
 * the servers run as one process, and a restart forgetting the counts is harmless.
 */
export class WindowCounter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>()
  private nextSweep: number

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    /** Keys held before ended windows are swept out. */
    private readonly sweepAt = 10_000,
  ) {
    this.nextSweep = sweepAt
  }

  /** Milliseconds until the key may act again; 0 while it is under its limit. */
  blockedFor(key: string): number {
    const window = this.current(key)
    return window && window.count >= this.max ? window.endsAt - this.now() : 0
  }

  /** What the key has counted in its current window. */
  count(key: string): number {
    return this.current(key)?.count ?? 0
  }

  /** Milliseconds until the key's current window ends; 0 when it has none. */
  endsIn(key: string): number {
    const window = this.current(key)
    return window ? window.endsAt - this.now() : 0
  }

  /** Counts one event of the key, or `amount` (bytes, say). */
  add(key: string, amount = 1): void {
    const window = this.current(key)
    if (window) {
      window.count += amount
      return
    }
    if (this.windows.size >= this.nextSweep) {
      this.sweep()
      // Many live windows: sweep again only once they have doubled, not at every new key.
      this.nextSweep = Math.max(this.sweepAt, this.windows.size * 2)
    }
    this.windows.set(key, { count: amount, endsAt: this.now() + this.windowMs })
  }

  /**
   * Counts one event of the key unless it is over its limit already: 0 when the event may go
   * ahead, else the milliseconds until it may.
   */
  take(key: string): number {
    const wait = this.blockedFor(key)
    if (wait === 0) this.add(key)
    return wait
  }

  clear(key: string): void {
    this.windows.delete(key)
  }

  /** Drops the windows that have ended. */
  sweep(): void {
    const now = this.now()
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key)
  }

  private current(key: string): { count: number; endsAt: number } | undefined {
    const window = this.windows.get(key)
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key)
      return undefined
    }
    return window
  }
}

/** Whole seconds for a Retry-After header, at least 1. */
export function retryAfterSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000))
}
