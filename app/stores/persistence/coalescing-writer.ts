/**
 * Runs a write at most once per `delayMs` however often it is asked for, and never loses the
 * last request: a request that arrives while a write is under way runs one more write after it.
 * The write itself always takes the latest state when it starts, so a burst of changes costs
 * one write of the final state.
 */
export class CoalescingWriter {
  private timer: ReturnType<typeof setTimeout> | undefined
  private running: Promise<void> | undefined
  private pending = false

  constructor(
    private readonly write: () => Promise<void>,
    private readonly delayMs: number,
    private readonly onError?: (error: unknown) => void,
  ) {}

  /** Ask for a write; it happens within `delayMs`, or right after the one under way. */
  request(): void {
    if (this.running) {
      this.pending = true
    } else if (!this.timer) {
      this.timer = setTimeout(() => void this.run(), this.delayMs)
    }
  }

  /** Write now if anything is waiting (the app goes to the background); resolves when done. */
  async flush(): Promise<void> {
    if (this.running) {
      this.pending = true
      await this.running
    }
    if (this.timer || this.pending) await this.run()
  }

  private async run(): Promise<void> {
    if (this.timer) clearTimeout(this.timer)
    this.timer = undefined
    this.pending = false
    this.running = this.write().catch((error: unknown) => {
      // A failed write is dropped; the next change writes again.
      this.onError?.(error)
    })
    await this.running
    this.running = undefined
    if (this.pending) {
      this.pending = false
      this.request()
    }
  }
}
