/** Runs at most `max` tasks at once; the others wait their turn, first come first served. */
export class Limiter {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(readonly max: number) {}

  /** Tasks running now. */
  get active(): number {
    return this.running
  }

  /** Tasks waiting for a turn. */
  get queued(): number {
    return this.waiting.length
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.max) this.running++
    // A task that ends hands its turn straight to the next in line.
    else await new Promise<void>((resolve) => this.waiting.push(resolve))
    try {
      return await task()
    } finally {
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
  }
}
