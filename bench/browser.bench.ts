/**
 * Browser figures, each the median of several runs (BENCH_RUNS, default 3):
 * - the start: from the page's arrival to the home screen painted, less the loading sequence's
 *   own timers (the app's overhead), broken down by step; and the longest task of the start at
 *   4× CPU slowdown;
 * - a language switch, against its floor: the server's time for SetLanguage plus the slowest of
 *   the fetches that follow it, timed inside the servers (they run in this process); the app's
 *   own time is the one less the other;
 * - the web bundle (all scripts) and the first script (those the page loads before the first
 *   screen), gzip, with what the first script holds by package (from a source-mapped export);
 * - the JS heap on home after a forced collection, and at 4, 50, 100 and 200 language switches;
 * - a keystroke in the shops search over 5,000 shops, to the list painted;
 * - Lighthouse (mobile) on the app start and on the home screen.
 *
 * `npx tsx bench/browser.bench.ts [part…]` runs only the named parts: start, switch, heap,
 * keystroke, size, contents, lighthouse.
 */
import { subscribe } from "node:diagnostics_channel"
import type { IncomingMessage } from "node:http"
import { readdirSync, readFileSync, rmSync } from "node:fs"
import path from "node:path"
import { gzipSync } from "node:zlib"

import type { Page } from "playwright-core"

import {
  catalogues,
  openDrawer,
  serverContent,
  SPECIFIED_TIMERS_MS,
  waitForHome,
  type Lang,
} from "../e2e/app-driver"
import { findChromium, onPhone, setUpEnvironment, type Environment } from "../e2e/harness"
import { exportWebApp, serverAddresses } from "../scripts/web-build"
import { describeFirstScript } from "./first-script"
import { makeShops } from "./stores/fixtures"

const RUNS = Math.max(1, Math.round(Number(process.env.BENCH_RUNS ?? 3)) || 3)
/** The heap is read after a first round of four switches, then at these counts of switches. */
const HEAP_FIRST_ROUND = 4
const HEAP_AT = [50, 100, Number(process.env.BENCH_HEAP_SWITCHES ?? 200)]
/** Lighthouse's mobile CPU slowdown, used for the start's longest task too. */
const CPU_SLOWDOWN = 4
/** One device poll and one ready poll, each 2000 ms. */
const DEVICE_POLL_MS = 2000
const READY_POLL_MS = 2000

/** The aims the figures are held against. */
export const BROWSER_AIMS = {
  appOverheadMs: "<= 200",
  startLongestTaskMs: "<= 50",
  lighthouseStartPerformance: ">= 75",
  lighthouseTotalBlockingTimeMs: "<= 200",
  lighthouseStartAccessibility: ">= 95",
  webBundleGzipKB: "<= 500",
  initialScriptGzipKB: "<= 250",
  languageSwitchAppMs: "<= 40",
  heapHomeMB: "<= 10",
  heapGrowthPct: "<= 5",
  heapGrowthLatePct: "<= 1",
  directoryKeystrokeP95Ms: "<= 16",
}

function median(values: number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

const round = (value: number, digits = 0) => {
  const factor = 10 ** digits
  return Math.round(value * factor) / factor
}

/** The median of each field over runs that all give the same fields. */
function medians<T extends Record<string, number>>(runs: T[]): T {
  const out: Record<string, number> = {}
  for (const key of Object.keys(runs[0] ?? {})) {
    out[key] = round(median(runs.map((run) => run[key]!)), 1)
  }
  return out as T
}

// Page source (the runner's compiler adds helpers to functions that the page does not have).
// Notes when the home screen's title is first painted: two frames after it enters the page.
const WATCH_HOME = (title: string) => `(() => {
  const title = ${JSON.stringify(title)}
  const seen = () => {
    window.__homePaintedAt = undefined
    requestAnimationFrame(() => requestAnimationFrame(() => {
      window.__homePaintedAt = performance.now()
    }))
  }
  const observer = new MutationObserver(() => {
    if (document.body && document.body.innerText.includes(title)) {
      observer.disconnect()
      seen()
    }
  })
  document.addEventListener("DOMContentLoaded", () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
})()`

const READ_TIMELINE = `(() => {
  const navigation = performance.getEntriesByType("navigation")[0]
  const scripts = performance
    .getEntriesByType("resource")
    .filter((entry) => entry.name.includes("/_expo/static/js/"))
  const marks = {}
  for (const mark of performance.getEntriesByType("mark")) {
    if (mark.name.startsWith("start:")) marks[mark.name.slice(6)] = mark.startTime
  }
  return {
    pageArrived: navigation ? navigation.responseEnd : NaN,
    // The page's own script is the first asked for; the app fetches the others later.
    scriptArrived: scripts.length
      ? scripts.reduce((first, entry) => (entry.startTime < first.startTime ? entry : first))
          .responseEnd
      : NaN,
    marks,
    homePainted: window.__homePaintedAt,
  }
})()`

// Notes, in the page, the tap on a flag and the moment the switch is over: the overlay has come
// and gone and the new content is there, painted (two frames later).
const WATCH_SWITCH = (newText: string) => `(() => {
  const newText = ${JSON.stringify(newText)}
  const state = { tap: undefined, done: undefined, overlaySeen: false }
  window.__switch = state
  document.addEventListener("pointerdown", () => {
    if (state.tap === undefined) state.tap = performance.now()
  }, { capture: true })
  const observer = new MutationObserver(() => {
    if (state.tap === undefined) return
    const overlay = document.querySelector('[data-testid="loading-overlay"]')
    if (overlay) {
      state.overlaySeen = true
      return
    }
    if (!state.overlaySeen || !document.body.textContent.includes(newText)) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => {
      state.done = performance.now()
    }))
  })
  observer.observe(document.body, { childList: true, subtree: true, characterData: true })
})()`

interface Timeline {
  pageArrived: number
  scriptArrived: number
  marks: Partial<Record<string, number>>
  homePainted?: number
}

/** The start's steps, each as the time it adds beyond what the timers account for. */
function breakDown(timeline: Timeline) {
  const mark = (name: string) => timeline.marks[name] ?? NaN
  const home = timeline.homePainted ?? NaN
  return {
    startToHomeMs: home,
    appOverheadMs: home - SPECIFIED_TIMERS_MS,
    // page arrives → script arrives → script run → tree restored → probe → device identity →
    // grant → ready tick → home painted
    pageArrivedMs: timeline.pageArrived,
    scriptFetchMs: timeline.scriptArrived - timeline.pageArrived,
    scriptRunMs: mark("script-run") - timeline.scriptArrived,
    treeRestoreMs: mark("tree-restored") - mark("script-run"),
    probeMs: mark("probe") - mark("tree-restored"),
    deviceIdentityBeyondPollMs: mark("device-identity") - mark("probe") - DEVICE_POLL_MS,
    grantMs: mark("grant") - mark("device-identity"),
    readyTickBeyondPollMs: mark("ready-tick") - mark("grant") - READY_POLL_MS,
    homePaintMs: home - mark("ready-tick"),
  }
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send("HeapProfiler.collectGarbage")
    const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }
    return usage.usedSize / 1024 / 1024
  } finally {
    await cdp.detach()
  }
}

/** Fresh phones opened to home: the start broken down, and the heap on home. */
async function starts(env: Environment) {
  const runs: ReturnType<typeof breakDown>[] = []
  const heaps: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await onPhone(env, async (page) => {
      await page.addInitScript(WATCH_HOME(catalogues.tr.welcomeScreen.tracked))
      await page.goto(env.webUrl)
      await waitForHome(page)
      await page.waitForFunction("window.__homePaintedAt !== undefined")
      runs.push(breakDown((await page.evaluate(READ_TIMELINE)) as Timeline))
      // The first data's pictures and the home screen's own animations settle first.
      await page.waitForTimeout(2000)
      heaps.push(await heapMB(page))
    })
  }
  const figures = medians(runs)
  return {
    appOverheadMs: figures.appOverheadMs,
    startToHomeMs: figures.startToHomeMs,
    startBreakdown: figures,
    heapHomeMB: round(median(heaps), 2),
  }
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/**
 * The tasks of the page's main thread in a trace, from the first to the last, in milliseconds.
 * The renderer's main thread is the one that ran the most of them.
 */
function mainThreadTasks(trace: Buffer): number[] {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  )
  const byThread = new Map<string, number[]>()
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`
    if (event.name !== "RunTask" || event.ph !== "X" || !mainThreads.has(thread)) continue
    const list = byThread.get(thread) ?? []
    list.push((event.dur ?? 0) / 1000)
    byThread.set(thread, list)
  }
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? []
}

/**
 * The longest task of the page's main thread from the navigation to a second after the home
 * screen is painted, at Lighthouse's mobile CPU slowdown; and how many ran over 50 ms.
 */
async function startTasks(env: Environment) {
  const longest: number[] = []
  const long: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await onPhone(env, async (page) => {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
      const browser = page.context().browser()!
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
      })
      await page.addInitScript(WATCH_HOME(catalogues.tr.welcomeScreen.tracked))
      await page.goto(env.webUrl)
      await waitForHome(page, "tr", 60_000)
      await page.waitForFunction("window.__homePaintedAt !== undefined")
      await page.waitForTimeout(1000)
      const tasks = mainThreadTasks(await browser.stopTracing())
      longest.push(Math.max(0, ...tasks))
      long.push(tasks.filter((ms) => ms > 50).length)
      await cdp.detach()
    })
  }
  return {
    startLongestTaskMs: round(median(longest), 1),
    startLongTasks: median(long),
    startCpuSlowdown: CPU_SLOWDOWN,
  }
}

/** Requests the servers of this process handle, timed from their arrival to their answer's end. */
class ServerTimings {
  private started = new WeakMap<IncomingMessage, number>()
  private done: { path: string; startedAt: number; durationMs: number }[] = []

  constructor() {
    subscribe("http.server.request.start", (message) => {
      const { request } = message as { request: IncomingMessage }
      this.started.set(request, performance.now())
    })
    subscribe("http.server.response.finish", (message) => {
      const { request } = message as { request: IncomingMessage }
      const startedAt = this.started.get(request)
      if (startedAt === undefined) return
      this.done.push({
        path: request.url ?? "",
        startedAt,
        durationMs: performance.now() - startedAt,
      })
    })
  }

  clear() {
    this.done = []
  }

  /**
   * SetLanguage, plus the slowest of the data requests that start once it has answered: the
   * shortest a switch can take with these servers.
   */
  switchFloorMs(): number {
    const told = this.done.find((request) => request.path.includes("/api/v1/SetLanguage"))
    if (!told) return NaN
    const after = told.startedAt + told.durationMs
    const fetches = this.done.filter(
      (request) => request.startedAt >= after && /\/api\/v1\/|\/ModulesApi\//.test(request.path),
    )
    return told.durationMs + Math.max(0, ...fetches.map((request) => request.durationMs))
  }
}

const FLAG_LABELS: Record<Lang, string> = {
  tr: "Türkçe",
  en: "English",
  de: "Deutsch",
  ru: "Русский",
}

/** Taps a flag on the open drawer and waits until the overlay has gone. */
async function switchTo(page: Page, from: Lang, to: Lang) {
  await openDrawer(page, from)
  await page.getByLabel(FLAG_LABELS[to]).first().click()
  await page
    .getByText(catalogues[to].common.loading, { exact: true })
    .first()
    .waitFor({ state: "hidden", timeout: 30_000 })
}

/**
 * From the tap on a flag to the home screen showing the server's content in that language with
 * the overlay gone, timed in the page.
 */
async function languageSwitches(env: Environment, timings: ServerTimings) {
  const times: number[] = []
  const floors: number[] = []
  const ratios: number[] = []
  const own: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const lang = i % 2 ? "en" : "de"
    // A tile whose name differs from its Turkish one shows that the new content has come.
    const [before, after] = [await serverContent(env, "tr"), await serverContent(env, lang)]
    const firstTile = after.tiles.find((name, index) => name !== before.tiles[index])!
    await onPhone(env, async (page) => {
      await page.goto(env.webUrl)
      await waitForHome(page)
      await openDrawer(page)
      await page.evaluate(WATCH_SWITCH(firstTile))
      timings.clear()
      await page.getByLabel(FLAG_LABELS[lang]).first().click()
      await page.waitForFunction("window.__switch.done !== undefined", undefined, {
        timeout: 30_000,
      })
      const { tap, done } = (await page.evaluate("window.__switch")) as {
        tap: number
        done: number
      }
      const time = Math.round(done - tap)
      const floor = timings.switchFloorMs()
      times.push(time)
      floors.push(floor)
      ratios.push(time / floor)
      own.push(time - floor)
    })
  }
  return {
    languageSwitchMs: median(times),
    languageSwitchFloorMs: round(median(floors), 1),
    // The app's own time in a switch: the switch less what the servers took.
    languageSwitchAppMs: round(median(own), 1),
    languageSwitchRatio: round(median(ratios), 2),
  }
}

/**
 * The heap over a long run of switches: read after a first round of four that fills the caches,
 * then at 50, 100 and 200 switches. Growth from the 4th to the 50th, and from the 50th to the
 * last (the late growth: what a long session keeps).
 */
async function heapGrowth(env: Environment) {
  const order: Lang[] = ["de", "en", "ru", "tr"]
  const readings: Record<string, number>[] = []
  for (let i = 0; i < RUNS; i++) {
    await onPhone(env, async (page) => {
      await page.goto(env.webUrl)
      await waitForHome(page)
      let current: Lang = "tr"
      let done = 0
      const upTo = async (count: number) => {
        for (; done < count; done++) {
          const to = order[done % order.length]!
          await switchTo(page, current, to)
          current = to
        }
        await page.waitForTimeout(1000)
        return heapMB(page)
      }
      const reading: Record<string, number> = {
        [`heapAt${HEAP_FIRST_ROUND}MB`]: await upTo(HEAP_FIRST_ROUND),
      }
      for (const count of HEAP_AT) reading[`heapAt${count}MB`] = await upTo(count)
      const at = (count: number) => reading[`heapAt${count}MB`]!
      const last = HEAP_AT[HEAP_AT.length - 1]!
      reading.heapGrowthPct =
        ((at(HEAP_AT[0]!) - at(HEAP_FIRST_ROUND)) / at(HEAP_FIRST_ROUND)) * 100
      reading.heapGrowthLatePct = ((at(last) - at(HEAP_AT[0]!)) / at(HEAP_AT[0]!)) * 100
      readings.push(reading)
    })
  }
  const figures = medians(readings)
  const byCount = Object.fromEntries(
    Object.entries(figures)
      .filter(([name]) => name.startsWith("heapAt"))
      .map(([name, value]) => [name, value]),
  )
  return {
    heapGrowthPct: figures.heapGrowthPct!,
    heapGrowthLatePct: figures.heapGrowthLatePct!,
    heapBySwitches: byCount,
  }
}

/** Typed key by key and deleted again, as in the store benchmark. */
const TYPED = "coffee book"
const KEYSTROKE_ROUNDS = 3
/** A quick typist: ten keys a second. */
const KEY_GAP_MS = 100

/** The keystroke times of one fresh phone, in milliseconds. */
async function keystrokeSession(env: Environment, body: string): Promise<number[]> {
  return onPhone(env, async (page) => {
    await page.route("**/ModulesApi/StoresTemp?sectorid=12*", (route) =>
      route.fulfill({ contentType: "application/json; charset=utf-8", body }),
    )
    await page.goto(env.webUrl)
    await waitForHome(page)
    await page.getByRole("tab", { name: catalogues.tr.shopsScreen.title }).click()
    const field = page.getByPlaceholder(catalogues.tr.shopsScreen.search)
    await field.waitFor()
    await page.getByTestId("outlet-row").first().waitFor()
    await page.evaluate((placeholder) => {
      const input = document.querySelector(
        `input[placeholder="${placeholder}"]`,
      ) as HTMLInputElement
      const timings: number[] = []
      let pressedAt: number | undefined
      input.addEventListener("keydown", (event) => (pressedAt = event.timeStamp), true)
      input.addEventListener("input", () => {
        const start = pressedAt
        if (start === undefined) return
        pressedAt = undefined
        requestAnimationFrame(() => setTimeout(() => timings.push(performance.now() - start), 0))
      })
      ;(window as unknown as { __keystrokes: number[] }).__keystrokes = timings
    }, catalogues.tr.shopsScreen.search)
    await field.click()
    for (let pass = 0; pass < KEYSTROKE_ROUNDS; pass++) {
      for (const key of TYPED) {
        await page.keyboard.press(key === " " ? "Space" : key)
        await page.waitForTimeout(KEY_GAP_MS)
      }
      for (let i = 0; i < TYPED.length; i++) {
        await page.keyboard.press("Backspace")
        await page.waitForTimeout(KEY_GAP_MS)
      }
      await page.waitForTimeout(1000)
    }
    return page.evaluate(() => (window as unknown as { __keystrokes: number[] }).__keystrokes)
  })
}

/**
 * From a key press in the shops search to the next paint of the list, over 5,000 shops in one
 * terminal (the server's answer replaced by the store benchmark's fixture), with the app saving
 * its state as it always does. The time runs from the key event's own time stamp to a task
 * queued from the first animation frame after the field's input event, which runs once that
 * frame is painted. The keystrokes of every session are pooled. Aim: within a frame (16 ms).
 */
async function directoryKeystroke(env: Environment, sessions = RUNS) {
  const picture = `http://localhost:${env.modulesPort}/files/placeholder.png`
  const shops = makeShops(5000).map((shop) => ({
    ...shop,
    floorLabel: "Int. Terminal",
    image: picture,
  }))
  const body = JSON.stringify({ datas: shops })
  const timings: number[] = []
  for (let i = 0; i < sessions; i++) timings.push(...(await keystrokeSession(env, body)))
  const sorted = timings.sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
  return {
    directoryKeystrokeP95Ms: round(at(0.95) ?? NaN, 1),
    directoryKeystrokeMedianMs: round(at(0.5) ?? NaN, 1),
    directoryKeystrokeCount: sorted.length,
  }
}

/** The page's own scripts (those it loads before the first screen) and all of the build's. */
function bundleSize(buildDir: string) {
  const jsDir = path.join(buildDir, "_expo", "static", "js", "web")
  const gzipOf = (file: string) => gzipSync(readFileSync(path.join(jsDir, file)), { level: 9 })
  const files = readdirSync(jsDir).filter((name) => name.endsWith(".js"))
  const page = readFileSync(path.join(buildDir, "index.html"), "utf8")
  const initial = files.filter((file) => page.includes(`/_expo/static/js/web/${file}"`))
  const kb = (bytes: number) => Math.round(bytes / 1024)
  const sum = (list: string[], size: (file: string) => number) =>
    list.reduce((total, file) => total + size(file), 0)
  const raw = (file: string) => readFileSync(path.join(jsDir, file)).length
  return {
    webBundleKB: kb(sum(files, raw)),
    webBundleGzipKB: kb(sum(files, (file) => gzipOf(file).length)),
    initialScriptKB: kb(sum(initial, raw)),
    initialScriptGzipKB: kb(sum(initial, (file) => gzipOf(file).length)),
    scriptFiles: files.length,
  }
}

async function lighthouseRun(env: Environment, executablePath: string) {
  const { default: puppeteer } = await import("puppeteer-core")
  const { navigation, snapshot } = await import("lighthouse")
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: ["--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
  })
  try {
    const page = await browser.newPage()
    const load = await navigation(page, env.webUrl, {
      config: {
        extends: "lighthouse:default",
        settings: { onlyCategories: ["performance", "accessibility"] },
      },
    })
    await page.waitForFunction(
      (text: string) => document.body.innerText.includes(text),
      { timeout: 30_000 },
      catalogues.tr.welcomeScreen.tracked,
    )
    const home = await snapshot(page, {
      config: { extends: "lighthouse:default", settings: { onlyCategories: ["accessibility"] } },
    })
    const score = (result: typeof load, category: string) =>
      Math.round((result?.lhr.categories[category]?.score ?? NaN) * 100)
    const audit = (name: string) => load?.lhr.audits[name]?.numericValue ?? NaN
    return {
      lighthouseStartPerformance: score(load, "performance"),
      lighthouseStartAccessibility: score(load, "accessibility"),
      lighthouseHomeAccessibility: score(home, "accessibility"),
      lighthouseFirstContentfulPaintMs: Math.round(audit("first-contentful-paint")),
      lighthouseLargestContentfulPaintMs: Math.round(audit("largest-contentful-paint")),
      lighthouseTotalBlockingTimeMs: Math.round(audit("total-blocking-time")),
      lighthouseCumulativeLayoutShift: round(audit("cumulative-layout-shift"), 3),
    }
  } finally {
    await browser.close()
  }
}

async function lighthouseScores(env: Environment, executablePath: string) {
  const runs: Awaited<ReturnType<typeof lighthouseRun>>[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(env, executablePath))
  return medians(runs)
}

/** A web export of the same settings as the environment's, with source maps. */
function exportSourceMapped(dir: string, env: Environment) {
  rmSync(dir, { recursive: true, force: true })
  const result = exportWebApp(dir, serverAddresses(env.appApiPort, env.modulesPort), "pipe", [
    "--source-maps",
  ])
  if (result.status !== 0) throw new Error("web export failed:\n" + result.stdout + result.stderr)
}

/** What the first script holds by package, from a source-mapped export of the same build. */
function firstScriptContents(env: Environment) {
  const dir = path.join(__dirname, "results", "first-script-export")
  exportSourceMapped(dir, env)
  const [script] = describeFirstScript(dir)
  if (!script) return {}
  // The packages of a kilobyte or more, by their gzip size alone.
  const byPackage = Object.fromEntries(
    script.shares
      .filter((share) => share.gzipKB >= 1)
      .sort((a, b) => b.gzipKB - a.gzipKB)
      .map((share) => [share.owner, share.gzipKB]),
  )
  return { initialScriptByPackageGzipKB: byPackage }
}

const PARTS = ["start", "switch", "heap", "keystroke", "size", "contents", "lighthouse"] as const
type Part = (typeof PARTS)[number]

export async function run(parts: readonly Part[] = PARTS) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("no Chromium found (apt-get install -y chromium)")
  const timings = new ServerTimings()
  const env = await setUpEnvironment(executablePath)
  const wanted = new Set(parts)
  const part = async <T>(name: Part, measure: () => T | Promise<T>) =>
    wanted.has(name) ? await measure() : undefined
  try {
    return {
      runs: RUNS,
      ...(await part("start", () => starts(env))),
      ...(await part("start", () => startTasks(env))),
      ...(await part("switch", () => languageSwitches(env, timings))),
      ...(await part("heap", () => heapGrowth(env))),
      ...(await part("keystroke", () => directoryKeystroke(env))),
      ...(await part("size", () => bundleSize(env.buildDir))),
      ...(await part("contents", () => firstScriptContents(env))),
      ...(await part("lighthouse", () => lighthouseScores(env, executablePath))),
      aims: BROWSER_AIMS,
    }
  } finally {
    await env.close()
  }
}

if (require.main === module) {
  // `npx tsx bench/browser.bench.ts keystroke switch` measures only those parts.
  const asked = process.argv.slice(2)
  const unknown = asked.filter((name) => !(PARTS as readonly string[]).includes(name))
  if (unknown.length > 0)
    throw new Error(`unknown parts: ${unknown.join(", ")}; ${PARTS.join(", ")}`)
  const parts = asked.length > 0 ? (asked as Part[]) : PARTS
  run(parts).then((figures) => console.log(JSON.stringify(figures, null, 2)))
}
