import assert from "node:assert/strict"
import { readFileSync } from "node:fs"
import { test } from "node:test"
import type { Page } from "playwright-core"

import { MENU } from "../../server/content/menu"
import {
  catalogues,
  openApp,
  openDrawer,
  waitForHome,
  waitForLoadingScreen,
  type Lang,
} from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8")

interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[] }[]
}

/** Runs axe-core in the page; yields the serious and critical violations. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } })
      .axe
    return (await axe.run()).violations
  })
  return violations.filter((v) => v.impact === "serious" || v.impact === "critical")
}

export function describeViolations(violations: AxeViolation[]) {
  return violations
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} — ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(" "))
          .join(", ")}`,
    )
    .join("\n")
}

/** Every text of a catalogue. */
function textsOf(lang: Lang): Set<string> {
  const catalogue = catalogues[lang] as unknown as Record<string, Record<string, string>>
  return new Set(Object.values(catalogue).flatMap((group) => Object.values(group)))
}

/**
 * Controls that show only a picture, on the screen in view: each must carry a label, and the
 * label must come from the passenger's catalogue (a count may follow it, "Tracked Flights: 2").
 */
async function pictureControls(
  page: Page,
  lang: Lang,
): Promise<{ count: number; unlabelled: string[] }> {
  const controls = await page.evaluate(() => {
    const found: { label: string; html: string }[] = []
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="link"]',
    )
    for (const element of Array.from(candidates)) {
      // Only what the passenger can see: the screens beneath the one on top are out of view.
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue
      const middle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      if (!middle || !(element === middle || element.contains(middle))) continue
      if ((element.innerText ?? "").trim() !== "") continue
      found.push({
        label: element.getAttribute("aria-label") ?? "",
        html: element.outerHTML.slice(0, 120),
      })
    }
    return found
  })
  const texts = textsOf(lang)
  const languageNames = ["Türkçe", "English", "Deutsch", "Русский"]
  // Texts with placeholders ("Remove photo %{number}") match with any value in their place.
  const patterns = [...texts]
    .filter((text) => /%\{\w+\}/.test(text))
    .map(
      (text) =>
        new RegExp(
          "^" +
            text
              .split(/%\{\w+\}/)
              .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
              .join(".+") +
            "$",
        ),
    )
  const unlabelled = controls
    .filter(({ label }) => {
      const text = label.replace(/: -?\d+°?$/, "")
      return !(
        texts.has(text) ||
        languageNames.includes(text) ||
        patterns.some((pattern) => pattern.test(text))
      )
    })
    .map(({ label, html }) => `${label || "(no label)"} ${html}`)
  return { count: controls.length, unlabelled }
}

/**
 * The screen in view: no serious or critical violation, and every picture-only control labelled
 * from the passenger's catalogue.
 */
export async function auditScreen(page: Page, name: string, lang: Lang = "tr") {
  await page.waitForTimeout(700)
  await screenshot(page, `a11y-${name.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "")}`)
  const violations = await seriousViolations(page)
  assert.equal(violations.length, 0, `${name}:\n` + describeViolations(violations))
  const controls = await pictureControls(page, lang)
  // Every page has its back icon at least.
  assert.ok(controls.count > 0, `${name}: no picture-only control found`)
  assert.deepEqual(controls.unlabelled, [], `${name}: picture-only controls without a label`)
}

const menuName = (id: number) => MENU.find((item) => item.id === id)!.name.tr

const tr = catalogues.tr

/** Opens a home tile by the menu item's name. */
const openTile = (page: Page, name: string) =>
  page.getByTestId("upper-tile-row").getByRole("button", { name, exact: true }).click()

/** The screens of the directories, the parking calculator, the weather and the notifications. */
const directoryScreens: [name: string, open: (page: Page) => Promise<void>][] = [
  ["shops", (page) => page.getByRole("tab", { name: tr.shopsScreen.title }).click()],
  ["food", (page) => openTile(page, menuName(700))],
  ["terminals", (page) => openTile(page, menuName(423))],
  [
    "parking",
    async (page) => {
      await openTile(page, menuName(727))
      await page.getByTestId("vehicle-dropdown").click()
      await page.getByTestId("entry-date").click()
    },
  ],
  [
    "weather",
    (page) => page.getByRole("button", { name: new RegExp(`^${tr.weatherScreen.title}:`) }).click(),
  ],
  ["notifications", (page) => page.getByTestId("news-line").click()],
]

export function accessibilityFlows(getEnv: () => Environment) {
  test("the directory, parking, weather and notification screens pass the audit in Turkish", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      const back = page.getByRole("button", { name: tr.common.back }).filter({ visible: true })
      await openApp(page, env)
      await waitForHome(page)
      for (const [name, open] of directoryScreens) {
        await open(page)
        await back.first().waitFor()
        await auditScreen(page, name)
        await back.first().click()
        await waitForHome(page)
      }
      // Nothing leads to the restaurants placeholder but its address.
      await page.goto(`${env.webUrl}/restaurants`)
      await waitForLoadingScreen(page)
      await page
        .getByRole("heading", { name: tr.restaurantsScreen.title, exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 })
      await auditScreen(page, "restaurants")
    })
  })

  test("the home screen and the drawer have no serious or critical accessibility violations", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await page.waitForTimeout(1000)
      const home = await seriousViolations(page)
      assert.equal(home.length, 0, "home:\n" + describeViolations(home))

      await openDrawer(page)
      const drawer = await seriousViolations(page)
      assert.equal(drawer.length, 0, "drawer:\n" + describeViolations(drawer))
    })
  })

  test("the content and flight screens have no serious or critical accessibility violations", async () => {
    const env = getEnv()
    const tr = catalogues.tr
    await onPhone(env, async (page) => {
      const tab = (label: string) =>
        page.getByLabel(label, { exact: true }).filter({ visible: true }).first()
      const heading = (text: string) =>
        page.getByRole("heading", { name: text, exact: true }).filter({ visible: true }).first()
      await openApp(page, env)
      await waitForHome(page)

      // Reached from the footer and the header.
      await tab(tr.servicesScreen.title).click()
      await heading(tr.servicesScreen.title).waitFor()
      await auditScreen(page, "services")
      await page.getByRole("button", { name: menuName(392) }).click()
      await page.getByRole("button", { name: menuName(401) }).click()
      await page
        .getByRole("heading", { name: menuName(401), exact: true })
        .first()
        .waitFor()
      await auditScreen(page, "service detail")
      await tab(tr.flightsListScreen.title).click()
      await heading(tr.flightsListScreen.title).waitFor()
      await auditScreen(page, "flights")
      await tab(tr.contactScreen.title).click()
      await heading(tr.contactScreen.title).waitFor()
      await auditScreen(page, "contact")
      await page
        .getByLabel(new RegExp(`^${tr.TrackedFlightsListScreen.title}: `))
        .filter({ visible: true })
        .first()
        .click()
      await heading(tr.TrackedFlightsListScreen.title).waitFor()
      await auditScreen(page, "tracked flights")

      // Reached from the drawer's rows.
      // Each page bears the name of the row that opened it.
      type Row = [id: number, title: string]
      const rows: Row[] = [615, 413, 425, 703, 430].map((id) => [id, menuName(id)])
      const back = page
        .getByRole("button", { name: tr.common.back, exact: true })
        .filter({ visible: true })
        .first()
      await tab(tr.accessibility.home).click()
      for (const [id, title] of rows) {
        await waitForHome(page)
        await openDrawer(page)
        await page
          .getByText(menuName(id), { exact: true })
          .filter({ visible: true })
          .first()
          .click()
        await heading(title).waitFor()
        await auditScreen(page, `menu item ${id}`)
        await back.click()
      }

      // Reached by their addresses only.
      type Address = [path: string, title: string]
      const addresses: Address[] = [
        ["/flight-info", tr.flightInfoScreen.title],
        ["/transport", tr.transportScreen.title],
        ["/covid", tr.covidScreen.title],
        ["/travel-to-turkey", tr.travelToTurkeyScreen.title],
        ["/rent-car", tr.rentCarScreen.title],
      ]
      for (const [path, title] of addresses) {
        await page.goto(`${env.webUrl}${path}`)
        await waitForLoadingScreen(page)
        await heading(title).waitFor({ timeout: 30_000 })
        await auditScreen(page, path)
      }
    })
  })
}
