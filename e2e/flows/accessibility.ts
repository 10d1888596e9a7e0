import assert from "node:assert/strict"
import { readFileSync } from "node:fs"
import { test } from "node:test"
import type { Page } from "playwright-core"

import { openApp, openDrawer, waitForHome } from "../app-driver"
import { onPhone, type Environment } from "../harness"

const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8")

interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[] }[]
}

/** Runs axe-core in the page; yields the serious and critical violations. */
async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } })
      .axe
    return (await axe.run()).violations
  })
  return violations.filter((v) => v.impact === "serious" || v.impact === "critical")
}

function describeViolations(violations: AxeViolation[]) {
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

export function accessibilityFlows(getEnv: () => Environment) {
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
}
