import { mkdirSync, writeFileSync } from "node:fs"
import { join } from "node:path"

export interface Figures {
  runs: number
  medianMs: number
  p95Ms: number
  minMs: number
  maxMs: number
}

/** Median, 95th percentile and range of a list of timings in milliseconds. */
export function figures(timings: number[]): Figures {
  const sorted = [...timings].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
  const round = (ms: number) => Math.round(ms * 1000) / 1000
  return {
    runs: sorted.length,
    medianMs: round(at(0.5)),
    p95Ms: round(at(0.95)),
    minMs: round(sorted[0]),
    maxMs: round(sorted[sorted.length - 1]),
  }
}

/** Milliseconds that `work` takes, once. */
export async function time(work: () => unknown): Promise<number> {
  const start = process.hrtime.bigint()
  await work()
  return Number(process.hrtime.bigint() - start) / 1e6
}

/** Prints the figures and writes them to bench/results/<name>.json. */
export function report(name: string, results: Record<string, unknown>) {
  const dir = join(__dirname, "..", "results")
  mkdirSync(dir, { recursive: true })
  const record = { name, node: process.version, date: new Date().toISOString(), ...results }
  writeFileSync(join(dir, name + ".json"), JSON.stringify(record, null, 2) + "\n")
  process.stdout.write(`\n${name}\n${JSON.stringify(results, null, 2)}\n`)
}
