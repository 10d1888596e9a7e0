/** The timer calls the poller waits with; tests hand in a fake clock's. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export interface RefreshPollerOptions {
  /** One refresh; true when the server answered. A rejection counts as no answer. */
  refresh(): Promise<boolean>
  /** The wait between refreshes that got an answer. */
  paceMs: number
  /** The longest wait after refreshes without an answer. */
  maxBackoffMs: number
  timers?: Timers
}

/**
 * Refreshes at a steady pace while it is active, one refresh at a time. After a refresh without
 * an answer the wait doubles (twice the pace, four times, eight times …) up to `maxBackoffMs`,
 * and the next answer brings the pace back. Inactive, it waits for nothing: a refresh under way
 * then ends without another being planned.
 */
export class RefreshPoller {
  private active = false
  private disposed = false
  private running = false
  private failures = 0
  private timer: unknown = undefined
  private readonly timers: Timers

  constructor(private readonly options: RefreshPollerOptions) {
    this.timers = options.timers ?? realTimers
  }

  /** The wait before the next planned refresh. */
  get nextWaitMs(): number {
    if (this.failures === 0) return this.options.paceMs
    const doubled = this.options.paceMs * 2 ** Math.min(this.failures, 30)
    return Math.min(doubled, this.options.maxBackoffMs)
  }

  /** Whether the last refresh got no answer, so the poller waits longer than its pace. */
  get backingOff(): boolean {
    return this.failures > 0
  }

  /** Starts (the first refresh after one wait) or stops the refreshes. */
  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return
    this.active = active
    if (!active) this.cancelTimer()
    else if (!this.running) this.plan()
  }

  /**
   * A refresh at once, and the pace counted from its end. Nothing while inactive; nothing more
   * while one is under way, whose answer serves. `unlessBackingOff` leaves a server that has not
   * answered alone until its planned retry.
   */
  refreshNow(options: { unlessBackingOff?: boolean } = {}): void {
    if (this.disposed || !this.active || this.running) return
    if (options.unlessBackingOff && this.backingOff) return
    this.cancelTimer()
    void this.run()
  }

  dispose(): void {
    this.disposed = true
    this.active = false
    this.cancelTimer()
  }

  private async run(): Promise<void> {
    this.running = true
    let answered = false
    try {
      answered = await this.options.refresh()
    } catch {
      answered = false
    }
    this.running = false
    this.failures = answered ? 0 : this.failures + 1
    if (this.active && !this.disposed) this.plan()
  }

  private plan(): void {
    this.cancelTimer()
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined
      if (this.active && !this.running) void this.run()
    }, this.nextWaitMs)
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return
    this.timers.clearTimeout(this.timer)
    this.timer = undefined
  }
}
