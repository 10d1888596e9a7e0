import assert from "node:assert/strict"
import { test } from "node:test"
import type { Page } from "playwright-core"

import { catalogues, openApp, waitForHome } from "../app-driver"
import { onPhone, screenshot, TRACKED_FLIGHTS_REFRESH_MS, type Environment } from "../harness"
import { startStandIns, type RequestSeen, type StandIns } from "../stand-in"
import { auditScreen } from "./accessibility"

const tr = catalogues.tr

type Json = Record<string, unknown>

/**
 * The tracked flight as the stand-in hands it on: at `gate`, and otherwise held still (on time,
 * no boarding yet), so that the only news is the gate the flow moves.
 */
function heldStill(record: Json, gate: string): Json {
  return {
    ...record,
    GATE: gate,
    FlightStatus: "SCH",
    GATE_STATUS: "S",
    EST_TIME: record.SCH_TIME,
    BON_TIME: null,
    BEGIN_BOARDING: null,
    ATA_TIME: null,
  }
}

/** Rewrites the tracked list and the detail answers so the flights stand at `gate()`. */
function moveGates(standIns: StandIns, gate: () => string) {
  standIns.modules.behave((request: RequestSeen) => {
    if (request.url.includes("/GetTrackkingFlights")) {
      return {
        rewrite: (body) => {
          const answer = body as { data: Json[] }
          return { ...answer, data: answer.data.map((record) => heldStill(record, gate())) }
        },
      }
    }
    if (request.url.includes("/GetFlightDetail")) {
      return {
        rewrite: (body) => {
          const answer = body as { data: string }
          const records = (JSON.parse(answer.data) as Json[]).map((r) => heldStill(r, gate()))
          return { ...answer, data: JSON.stringify(records) }
        },
      }
    }
    return "pass"
  })
}

const trackedRequests = (standIns: StandIns) =>
  standIns.modules.seen.filter((request) => request.url.includes("/GetTrackkingFlights")).length

const footerTab = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first()
const heading = (page: Page, text: string) =>
  page.getByRole("heading", { name: text, exact: true }).filter({ visible: true }).first()
const gateText = (from: string, to: string) =>
  tr.flightNotice.gateChanged.replace("%{from}", from).replace("%{to}", to)

/** Hides the tab or shows it again, as switching tabs does. */
async function setTabHidden(page: Page, hidden: boolean) {
  // A script text: the bundler of the suite would wrap a function's inner names in helpers
  // that the page does not have.
  const state = hidden ? "hidden" : "visible"
  await page.evaluate(`
    Object.defineProperty(document, "visibilityState", { configurable: true, get() { return "${state}" } })
    document.dispatchEvent(new Event("visibilitychange"))
  `)
}

export function liveFlightFlows(getEnv: () => Environment) {
  test(
    "a tracked flight's new gate shows on any screen within one refresh, in Turkish, and on the home card",
    { timeout: 180_000 },
    async () => {
      const env = getEnv()
      const standIns = await startStandIns(env)
      let gate = "B12"
      try {
        moveGates(standIns, () => gate)
        await onPhone(env, async (page) => {
          await openApp(page, env)
          await waitForHome(page)

          // Track the first flight of the flights page, and come back home.
          await footerTab(page, tr.flightsListScreen.title).click()
          await heading(page, tr.flightsListScreen.title).waitFor()
          const flights = page.frameLocator('iframe[data-testid="web-page"]')
          await flights.getByRole("button", { name: "Takip et" }).first().click()
          await flights.getByText("Takip ettiğiniz uçuş sayısı: 1").waitFor()
          await page.getByRole("button", { name: tr.common.back, exact: true }).first().click()
          await waitForHome(page)
          const homeGate = (value: string) =>
            page.getByText(value, { exact: true }).filter({ visible: true }).first()
          await homeGate("B12").waitFor({ timeout: 10_000 })

          // Nothing to tell yet: the answers so far only brought the flight.
          const banner = page.getByTestId("flight-notice")
          await page.waitForTimeout(TRACKED_FLIGHTS_REFRESH_MS + 1000)
          assert.equal(await banner.count(), 0, "no notice before anything changed")

          // On another screen the next refresh brings the new gate.
          await footerTab(page, tr.contactScreen.title).click()
          await heading(page, tr.contactScreen.title).waitFor()
          gate = "B14"
          await banner.waitFor({ timeout: TRACKED_FLIGHTS_REFRESH_MS + 5000 })
          const shown = await banner.innerText()
          assert.ok(shown.includes(gateText("B12", "B14")), `the notice says ${shown}`)
          const live = page.locator('[aria-live="polite"]', { hasText: gateText("B12", "B14") })
          assert.equal(await live.count(), 1, "a polite live region holds the notice")
          await page.waitForTimeout(500)
          await screenshot(page, "live-01-gate-notice")
          await auditScreen(page, "flight notice")

          // The close control dismisses it; home shows the new gate.
          await page.getByRole("button", { name: tr.flightNotice.close, exact: true }).click()
          await banner.waitFor({ state: "detached" })
          await footerTab(page, tr.accessibility.home).click()
          await waitForHome(page)
          await homeGate("B14").waitFor({ timeout: 5000 })
          await screenshot(page, "live-02-home-new-gate")

          // While the tab is hidden nothing is asked; shown again, at once.
          await setTabHidden(page, true)
          await page.waitForTimeout(500)
          const whileHidden = trackedRequests(standIns)
          await page.waitForTimeout(2 * TRACKED_FLIGHTS_REFRESH_MS + 1000)
          assert.equal(trackedRequests(standIns), whileHidden, "no refresh while hidden")
          gate = "C3"
          await setTabHidden(page, false)
          await banner.waitFor({ timeout: 3000 })
          assert.ok((await banner.innerText()).includes(gateText("B14", "C3")))

          // A tap opens the tracked flights, which show the same gate.
          await page.getByTestId("flight-notice-open").click()
          await heading(page, tr.TrackedFlightsListScreen.title).waitFor()
          assert.equal(new URL(page.url()).pathname, "/tracked-flights")
          const row = page.getByTestId("tracked-flight-row").filter({ visible: true }).first()
          await row.waitFor()
          assert.ok((await row.innerText()).includes("C3"), "the tracked list shows the new gate")
          await screenshot(page, "live-03-tracked-list")
          assert.equal(await banner.count(), 0, "the notice left on the tap")
        })
      } finally {
        await standIns.close()
      }
    },
  )
}
