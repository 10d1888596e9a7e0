/**
 * The long run of the property tests: every client operation, every store fetch and every
 * saved record list meets FUZZ_RUNS generated answers (10,000 unless set), wrong-kind fields
 * included. Not part of CI, which runs the same properties with a small count.
 *
 *   npm run fuzz            # 10,000 per property
 *   FUZZ_RUNS=500 npm run fuzz
 */
import { spawn } from "node:child_process"
import { mkdtempSync, readFileSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"

const runs = Number(process.env.FUZZ_RUNS) || 10_000
const dir = mkdtempSync(path.join(tmpdir(), "kelvora-fuzz-"))

/** The property tests: client operations, and store fetches with the saved record lists. */
const PROPERTY_FILES = [
  "app/api/clients.property.test.ts",
  "app/stores/store-fetches.property.test.ts",
]

/**
 * Groups of properties (test-name patterns), each run by a jest of its own, side by side; the
 * store fetches, which wait for their follow-up requests, are split in three.
 */
const GROUPS = [
  "every client operation",
  "every store fetch (menuStore|flightStore|notificationStore)",
  "every store fetch (weatherStore|storeStore|foodStore|terminalStore)",
  "every store fetch (policyStore|authStore|languageStore|lostFoundStore)",
  "a saved tree",
]

interface JestReport {
  numPassedTests: number
  numFailedTests: number
  /** Test files that failed to run at all (a syntax error, a set-up that threw). */
  numFailedTestSuites: number
  numRuntimeErrorTestSuites: number
  testResults: { assertionResults: { fullName: string; status: string }[] }[]
}

function runGroup(group: string, index: number): Promise<JestReport | undefined> {
  const report = path.join(dir, `report-${index}.json`)
  const child = spawn(
    "npx",
    [
      "jest",
      "--selectProjects",
      "app",
      "--runInBand",
      "--json",
      "--outputFile",
      report,
      "--testNamePattern",
      group,
      ...PROPERTY_FILES,
    ],
    { env: { ...process.env, FUZZ_RUNS: String(runs) }, stdio: ["ignore", "inherit", "inherit"] },
  )
  return new Promise((resolve) => {
    child.on("close", () => {
      try {
        resolve(JSON.parse(readFileSync(report, "utf8")) as JestReport)
      } catch {
        resolve(undefined)
      }
    })
  })
}

async function main() {
  const started = Date.now()
  const reports = await Promise.all(GROUPS.map(runGroup))
  rmSync(dir, { recursive: true, force: true })
  if (reports.some((report) => !report)) {
    console.error("fuzz: a group of property tests gave no report")
    process.exit(1)
  }
  const done = reports as JestReport[]
  const passed = done.reduce((sum, report) => sum + report.numPassedTests, 0)
  const failed = done.reduce((sum, report) => sum + report.numFailedTests, 0)
  const brokenFiles = done.reduce(
    (sum, report) => sum + report.numFailedTestSuites + report.numRuntimeErrorTestSuites,
    0,
  )
  const properties = passed + failed
  const minutes = ((Date.now() - started) / 60_000).toFixed(1)
  console.log(
    `fuzz: ${properties} properties × ${runs.toLocaleString("en")} generated answers = ` +
      `${(properties * runs).toLocaleString("en")} answers in ${minutes} min; ${failed} failures` +
      (brokenFiles ? `; ${brokenFiles} test files did not run` : ""),
  )
  for (const test of done
    .flatMap((report) => report.testResults)
    .flatMap((f) => f.assertionResults)) {
    if (test.status === "failed") console.log(`  failed: ${test.fullName}`)
  }
  process.exit(failed === 0 && brokenFiles === 0 ? 0 : 1)
}

void main()
