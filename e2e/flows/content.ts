import assert from "node:assert/strict"
import { test } from "node:test"
import type { Page } from "playwright-core"

import { MENU } from "../../server/content/menu"
import { catalogues, openApp, waitForHome, waitForLoadingScreen } from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

const tr = catalogues.tr

/** The Turkish name of a menu item, as the servers give it. */
function menuName(id: number): string {
  const item = MENU.find((entry) => entry.id === id)
  if (!item) throw new Error(`no menu item ${id}`)
  return item.name.tr
}

/** The path of the app's address, without the host. */
const pathOf = (page: Page) => new URL(page.url()).pathname

async function waitForPath(page: Page, path: string, timeout = 10_000) {
  await page.waitForFunction((expected) => window.location.pathname === expected, path, {
    timeout,
  })
}

const footerTab = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last()
const headerTitle = (page: Page, text: string) =>
  page.getByRole("heading", { name: text, exact: true }).first()
const trackedButton = (page: Page) =>
  page
    .getByLabel(new RegExp(`^${tr.TrackedFlightsListScreen.title}: \\d+$`))
    .filter({ visible: true })
    .first()

async function trackedCount(page: Page): Promise<number> {
  const label = (await trackedButton(page).getAttribute("aria-label")) ?? ""
  return Number(label.split(": ")[1])
}

async function frameAddress(page: Page): Promise<URL> {
  const frame = page.locator('iframe[data-testid="web-page"]').first()
  await frame.waitFor({ state: "attached" })
  return new URL((await frame.getAttribute("src")) ?? "")
}

export function contentFlows(getEnv: () => Environment) {
  test("the info tab lists the services, a sub-list and a detail card", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await footerTab(page, tr.servicesScreen.title).click()
      await headerTitle(page, tr.servicesScreen.title).waitFor()
      await page.getByRole("button", { name: menuName(392) }).waitFor()
      assert.equal(pathOf(page), "/services")
      await page.waitForTimeout(500)
      await screenshot(page, "content-01-services")

      await page.getByRole("button", { name: menuName(392) }).click()
      await page.getByRole("button", { name: menuName(401) }).waitFor()
      assert.equal(pathOf(page), "/services/392")
      await page.waitForTimeout(500)
      await screenshot(page, "content-02-services-sub-list")

      await page.getByRole("button", { name: menuName(401) }).click()
      const item = MENU.find((entry) => entry.id === 401)!
      await page.getByText(item.subtext.tr, { exact: true }).waitFor()
      // The page bears the name of the row that opened it, over the card with the same name.
      await page.getByRole("heading", { name: item.name.tr, exact: true }).first().waitFor()
      assert.equal(await page.getByRole("heading", { name: item.name.tr, exact: true }).count(), 2)
      await page.waitForTimeout(500)
      await screenshot(page, "content-03-service-detail")
    })
  })

  test("a flight tracked on the flights tab's page shows in the header and on the home card", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      assert.equal(await trackedCount(page), 0)
      await page.getByText(tr.common.noFlightAdded, { exact: true }).waitFor()

      await footerTab(page, tr.flightsListScreen.title).click()
      await headerTitle(page, tr.flightsListScreen.title).waitFor()
      await waitForPath(page, "/flights")
      const address = await frameAddress(page)
      assert.equal(address.origin, `http://localhost:${env.modulesPort}`)
      assert.equal(address.searchParams.get("lang"), "tr")
      const device = address.searchParams.get("DeviceUID") ?? ""
      assert.ok(device !== "" && device !== "null", `a device UID in ${address}`)
      assert.match(address.searchParams.get("appId") ?? "", /^[0-9a-f-]{36}$/)

      const flights = page.frameLocator('iframe[data-testid="web-page"]')
      await flights.getByRole("button", { name: "Takip et" }).first().click()
      await flights.getByText("Takip ettiğiniz uçuş sayısı: 1").waitFor()
      await page.waitForTimeout(500)
      await screenshot(page, "content-04-flights-page-tracked")

      await page.getByRole("button", { name: tr.common.back, exact: true }).first().click()
      await waitForHome(page)
      await waitForPath(page, "/")
      await page.waitForFunction(
        (label) => document.querySelector(`[aria-label="${label}: 1"]`) !== null,
        tr.TrackedFlightsListScreen.title,
        { timeout: 10_000 },
      )
      assert.equal(
        await page.getByText(tr.common.noFlightAdded, { exact: true }).count(),
        0,
        "the home card shows the tracked flight",
      )
      await page.waitForTimeout(500)
      await screenshot(page, "content-05-home-tracked")

      // The tracked list, then the page of that flight.
      await trackedButton(page).click()
      await headerTitle(page, tr.TrackedFlightsListScreen.title).waitFor()
      await waitForPath(page, "/tracked-flights")
      const card = page.getByTestId("tracked-flight-card").first()
      await card.waitFor()
      await page.waitForTimeout(500)
      await screenshot(page, "content-06-tracked-list")
      const number = (await card.innerText()).split(/\s/)[0]!
      await card.click()
      await headerTitle(page, tr.flightInfoScreen.title).waitFor()
      await waitForPath(page, "/flight-info")
      const info = await frameAddress(page)
      assert.equal(info.pathname, "/modules/ucusbilgileridetay")
      assert.match(info.searchParams.get("FLIGHT_ID") ?? "", /^[0-9]+$/)
      assert.equal(info.searchParams.getAll("DeviceUID").at(-1), device)
      const detail = page.frameLocator('iframe[data-testid="web-page"]')
      await detail.getByText(number, { exact: false }).first().waitFor()
      await page.waitForTimeout(500)
      await screenshot(page, "content-07-flight-info")
    })
  })

  test("browser back returns home, and an address opened directly opens its page after loading", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await footerTab(page, tr.contactScreen.title).click()
      await headerTitle(page, tr.contactScreen.title).waitFor()
      await waitForPath(page, "/contact")
      await page.goBack()
      await waitForHome(page)
      await waitForPath(page, "/")
      await page.goForward()
      await headerTitle(page, tr.contactScreen.title).waitFor()
      await waitForPath(page, "/contact")

      await page.goto(`${env.webUrl}/services/392`)
      await waitForLoadingScreen(page)
      await page.getByRole("button", { name: menuName(401) }).waitFor({ timeout: 30_000 })
      await waitForPath(page, "/services/392")
      await page.waitForTimeout(500)
      await screenshot(page, "content-08-opened-directly")
      await page.goBack()
      await waitForHome(page)
      await waitForPath(page, "/")
    })
  })

  test("an address that cannot be opened leads home", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      for (const path of ["/nowhere", "/service-detail/401"]) {
        await page.goto(`${env.webUrl}${path}`)
        await waitForHome(page)
        await waitForPath(page, "/")
      }
    })
  })

  test("the error screen's reset starts again at home, not on the page that failed", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await footerTab(page, tr.contactScreen.title).click()
      await headerTitle(page, tr.contactScreen.title).waitFor()
      await waitForPath(page, "/contact")
      // The next screen drawn fails while the address still names the contact page.
      await page.evaluate(() => {
        ;(globalThis as { __kelvoraCrashNextScreen?: boolean }).__kelvoraCrashNextScreen = true
      })
      await trackedButton(page).click()
      await page.getByText(tr.errorScreen.title, { exact: true }).first().waitFor()
      assert.equal(pathOf(page), "/contact")
      await page.getByText(tr.errorScreen.reset, { exact: true }).first().click()
      await waitForLoadingScreen(page)
      await waitForHome(page)
      assert.equal(pathOf(page), "/")
    })
  })
}
