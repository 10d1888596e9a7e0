/**
 * What every browser flow needs: Chromium, the two substitute servers on free ports with a fresh
 * data folder, and a web export of the app pointed at them, served on a free port.
 */
import { mkdtempSync, rmSync } from "node:fs"
import { createServer } from "node:net"
import { tmpdir } from "node:os"
import path from "node:path"

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core"

import { startServers } from "../server/testing"
import { serveStatic } from "../scripts/serve-static"
import { exportWebApp, serverAddresses } from "../scripts/web-build"

export { findChromium } from "../scripts/setup"

export const root = path.resolve(__dirname, "..")
export const artifactsDir = path.join(root, "e2e", "artifacts")
const buildDir = path.join(root, "e2e", ".build")

/**
 * The tracked flights' refresh pace of the suite's build: short, so a flow sees a change within
 * seconds rather than the app's minute.
 */
export const TRACKED_FLIGHTS_REFRESH_MS = 4000

/** A phone-sized viewport (a common 6.1" phone, in CSS pixels). */
export const PHONE = { width: 390, height: 844 }

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once("error", reject)
    server.listen(0, "127.0.0.1", () => {
      const address = server.address()
      const port = typeof address === "object" && address ? address.port : 0
      server.close(() => resolve(port))
    })
  })
}

export type Servers = Awaited<ReturnType<typeof startServers>>

export interface Environment {
  browser: Browser
  webUrl: string
  /** The web export the app is served from. */
  buildDir: string
  /** The servers' ports stay the same when they are stopped and started again. */
  appApiPort: number
  modulesPort: number
  dataDir: string
  servers: Servers | undefined
  startServers(): Promise<Servers>
  stopServers(): Promise<void>
  close(): Promise<void>
}

/** Builds the web app with every address pointed at the given ports. */
export function buildWebApp(appApiPort: number, modulesPort: number) {
  rmSync(buildDir, { recursive: true, force: true })
  const result = exportWebApp(
    buildDir,
    {
      EXPO_PUBLIC_E2E_HOOKS: "1",
      EXPO_PUBLIC_TRACKED_FLIGHTS_REFRESH_MS: String(TRACKED_FLIGHTS_REFRESH_MS),
      ...serverAddresses(appApiPort, modulesPort),
    },
    "pipe",
  )
  if (result.status !== 0) {
    throw new Error("web export failed:\n" + result.stdout + result.stderr)
  }
  return buildDir
}

export async function setUpEnvironment(executablePath: string): Promise<Environment> {
  const [appApiPort, modulesPort, webPort] = [await freePort(), await freePort(), await freePort()]
  const dataDir = mkdtempSync(path.join(tmpdir(), "kelvora-e2e-"))
  const web = await serveStatic(buildWebApp(appApiPort, modulesPort), webPort)
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  })

  const env: Environment = {
    browser,
    webUrl: web.url,
    buildDir,
    appApiPort,
    modulesPort,
    dataDir,
    servers: undefined,
    async startServers() {
      env.servers = await startServers({
        dataDir,
        appApiPort,
        modulesPort,
        host: "localhost",
        quiet: true,
      })
      return env.servers
    },
    async stopServers() {
      await env.servers?.close()
      env.servers = undefined
    },
    async close() {
      await env.stopServers()
      await browser.close()
      await web.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
  await env.startServers()
  return env
}

/** A fresh phone-sized browser profile: empty storage, as on a new installation. */
export async function newPhone(env: Environment): Promise<{ context: BrowserContext; page: Page }> {
  const context = await env.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "tr-TR",
  })
  const page = await context.newPage()
  return { context, page }
}

/** Runs `flow` on a fresh phone and closes it afterwards, whatever the flow's outcome. */
export async function onPhone<T>(env: Environment, flow: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await newPhone(env)
  try {
    return await flow(page)
  } finally {
    await context.close()
  }
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) })
}
