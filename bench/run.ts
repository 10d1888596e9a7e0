/**
 * `npm run bench`: runs every benchmark and prints one table; all figures also go to
 * bench/results/report.json.
 *
 * - `bench/*.bench.ts` export `run()`, which returns its figures (the servers' load run, the
 *   browser figures);
 * - the store benchmarks run under jest (they load the app's React Native modules) from
 *   `bench/stores/jest.config.js`, and each writes its figures to `bench/results/<name>.json`.
 *
 * A benchmark's figures may carry `aims`: figure name → aim ("<= 200", ">= 0.5"). Each aimed
 * figure is printed beside its aim at the end, met or not.
 */
import { spawnSync } from "node:child_process"
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs"
import path from "node:path"

const benchDir = __dirname
const resultsDir = path.join(benchDir, "results")
const root = path.resolve(benchDir, "..")

type Figures = Record<string, unknown>

/** Figures kept in the JSON file but left out of the printed table. */
const DETAIL =
  /(^|\.)(name|node|date|runs|minMs|maxMs|averageMs|requests|non2xx|errors|aimMs)$|(^|\.)aims\./

/** Whether `value` meets an aim written as "<= 200" or ">= 0.5". */
function meets(value: unknown, aim: string): boolean | undefined {
  const match = /^(<=|>=)\s*(-?[\d.]+)$/.exec(aim.trim())
  if (!match || typeof value !== "number" || !Number.isFinite(value)) return undefined
  const bound = Number(match[2])
  return match[1] === "<=" ? value <= bound : value >= bound
}

/** Every aimed figure of the report beside its aim. */
function aimRows(report: Record<string, Figures>) {
  const rows: { figure: string; value: unknown; aim: string; met: string }[] = []
  for (const [section, figures] of Object.entries(report)) {
    const aims = figures.aims
    if (!aims || typeof aims !== "object") continue
    for (const [name, aim] of Object.entries(aims as Record<string, string>)) {
      const value = figures[name]
      const met = meets(value, aim)
      rows.push({
        figure: `${section}.${name}`,
        value,
        aim,
        met: met === undefined ? "?" : met ? "yes" : "NO",
      })
    }
  }
  return rows
}

function flatten(prefix: string, value: unknown, out: Record<string, unknown>) {
  if (value && typeof value === "object" && !Array.isArray(value)) {
    for (const [key, inner] of Object.entries(value)) {
      flatten(prefix ? `${prefix}.${key}` : key, inner, out)
    }
  } else {
    out[prefix] = value
  }
}

async function main() {
  mkdirSync(resultsDir, { recursive: true })
  const report: Record<string, Figures> = {}

  const jestConfig = path.join(benchDir, "stores", "jest.config.js")
  if (existsSync(jestConfig)) {
    console.log("Store benchmarks (jest)…")
    const result = spawnSync("npx", ["jest", "-c", jestConfig, "--runInBand"], {
      cwd: root,
      stdio: "inherit",
    })
    if (result.status !== 0) throw new Error("the store benchmarks failed")
  }

  const modules = readdirSync(benchDir)
    .filter((name) => name.endsWith(".bench.ts"))
    .sort()
  for (const name of modules) {
    const bench = (await import(path.join(benchDir, name))) as { run?: () => Promise<Figures> }
    if (!bench.run) continue
    console.log(`${name}…`)
    report[name.replace(/\.bench\.ts$/, "")] = await bench.run()
  }

  // Figures that jest-run benchmarks left as JSON.
  for (const name of readdirSync(resultsDir).filter((file) => file.endsWith(".json"))) {
    const key = name.replace(/\.json$/, "")
    if (key === "report" || report[key]) continue
    report[key] = JSON.parse(readFileSync(path.join(resultsDir, name), "utf8")) as Figures
  }

  writeFileSync(path.join(resultsDir, "report.json"), JSON.stringify(report, null, 2) + "\n")
  const table: Record<string, unknown> = {}
  flatten("", report, table)
  const rows = Object.entries(table)
    .filter(([figure]) => !DETAIL.test(figure))
    .map(([figure, value]) => ({ figure, value }))
  console.table(rows)
  console.log("Figures against their aims:")
  console.table(aimRows(report))
  console.log(`Written to ${path.relative(root, path.join(resultsDir, "report.json"))}`)
}

main()
  .then(() => process.exit(0))
  .catch((error) => {
    console.error(error)
    process.exit(1)
  })
