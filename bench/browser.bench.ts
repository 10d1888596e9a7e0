/**
 * Browser figures: time from opening the app to the home screen, less what the loading
 * sequence's own timers account for (the app's overhead); a language switch; the web bundle's
 * size; and Lighthouse (mobile) on the app start and on the home screen.
 */
import { readdirSync, readFileSync, statSync } from "node:fs"
import path from "node:path"
import { gzipSync } from "node:zlib"

import {
  catalogues,
  openDrawer,
  serverContent,
  SPECIFIED_TIMERS_MS,
  waitForHome,
} from "../e2e/app-driver"
import { findChromium, onPhone, setUpEnvironment, type Environment } from "../e2e/harness"

const RUNS = 3

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

async function startToHome(env: Environment) {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await onPhone(env, async (page) => {
      const started = Date.now()
      await page.goto(env.webUrl)
      await waitForHome(page)
      times.push(Date.now() - started)
    })
  }
  const total = median(times)
  return { startToHomeMs: total, appOverheadMs: total - SPECIFIED_TIMERS_MS }
}

/** From the tap on a flag to the home screen showing the server's content in that language. */
async function languageSwitch(env: Environment) {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const lang = i % 2 ? "en" : "de"
    // A tile whose name differs from its Turkish one shows that the new content has come.
    const [before, after] = [await serverContent(env, "tr"), await serverContent(env, lang)]
    const firstTile = after.tiles.find((name, index) => name !== before.tiles[index])!
    await onPhone(env, async (page) => {
      await page.goto(env.webUrl)
      await waitForHome(page)
      await openDrawer(page)
      const started = Date.now()
      await page
        .getByLabel(lang === "en" ? "English" : "Deutsch")
        .first()
        .click()
      await page.getByText(firstTile, { exact: true }).first().waitFor({ state: "attached" })
      await page
        .getByText(catalogues[lang].common.loading, { exact: true })
        .first()
        .waitFor({ state: "hidden", timeout: 30_000 })
      times.push(Date.now() - started)
    })
  }
  return { languageSwitchMs: median(times) }
}

function bundleSize(buildDir: string) {
  const jsDir = path.join(buildDir, "_expo", "static", "js", "web")
  let raw = 0
  let gzip = 0
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith(".js"))) {
    const content = readFileSync(path.join(jsDir, file))
    raw += statSync(path.join(jsDir, file)).size
    gzip += gzipSync(content, { level: 9 }).length
  }
  return { webBundleKB: Math.round(raw / 1024), webBundleGzipKB: Math.round(gzip / 1024) }
}

async function lighthouseScores(env: Environment, executablePath: string) {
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
    return {
      lighthouseStartPerformance: score(load, "performance"),
      lighthouseStartAccessibility: score(load, "accessibility"),
      lighthouseHomeAccessibility: score(home, "accessibility"),
      lighthouseLargestContentfulPaintMs: Math.round(
        load?.lhr.audits["largest-contentful-paint"]?.numericValue ?? NaN,
      ),
    }
  } finally {
    await browser.close()
  }
}

export async function run() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("no Chromium found (apt-get install -y chromium)")
  const env = await setUpEnvironment(executablePath)
  try {
    return {
      ...(await startToHome(env)),
      ...(await languageSwitch(env)),
      ...bundleSize(env.buildDir),
      ...(await lighthouseScores(env, executablePath)),
    }
  } finally {
    await env.close()
  }
}

if (require.main === module) {
  run().then((figures) => console.table(figures))
}
