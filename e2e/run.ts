/**
 * The browser suite: real Chromium against a web export of the app and the substitute servers,
 * all started here on free ports with a fresh data folder. Run with `npm run test:e2e` (and as
 * part of `npm test`). Screenshots of every flow are written to e2e/artifacts/.
 */
import { mkdirSync } from "node:fs"
import { after, before, describe } from "node:test"

import { accessibilityFlows } from "./flows/accessibility"
import { contentFlows } from "./flows/content"
import { directoryFlows } from "./flows/directory"
import { errorFlows } from "./flows/error-screen"
import { firstPaintFlows } from "./flows/first-paint"
import { languageFlows } from "./flows/language"
import { liveFlightFlows } from "./flows/live-flights"
import { memberFlows } from "./flows/members"
import { offlineFlows } from "./flows/offline"
import { reliabilityFlows } from "./flows/reliability"
import { screenFlows } from "./flows/screens"
import { startFlows } from "./flows/start"
import { textFlows } from "./flows/texts"
import { artifactsDir, findChromium, setUpEnvironment, type Environment } from "./harness"

const executablePath = findChromium()

if (!executablePath) {
  const line = "!".repeat(72)
  console.error(
    [
      line,
      "  NO CHROMIUM FOUND: the browser tests did not run.",
      "  Install Debian's Chromium:   apt-get install -y chromium",
      "  or point CHROMIUM_PATH at a Chromium or Chrome executable.",
      line,
    ].join("\n"),
  )
  process.exit(process.env.REQUIRE_BROWSER ? 1 : 0)
}

mkdirSync(artifactsDir, { recursive: true })

let env: Environment | undefined
const getEnv = () => {
  if (!env) throw new Error("the browser environment is not set up")
  return env
}

describe("Kelvora Airport in the browser", { concurrency: false }, () => {
  before(
    async () => {
      env = await setUpEnvironment(executablePath)
    },
    { timeout: 240_000 },
  )
  after(async () => {
    await env?.close()
  })

  firstPaintFlows(getEnv)
  startFlows(getEnv)
  languageFlows(getEnv)
  textFlows(getEnv)
  contentFlows(getEnv)
  liveFlightFlows(getEnv)
  directoryFlows(getEnv)
  accessibilityFlows(getEnv)
  screenFlows(getEnv)
  memberFlows(getEnv)
  errorFlows(getEnv)
  offlineFlows(getEnv)
  reliabilityFlows(getEnv)
})
