import assert from "node:assert/strict"
import { test } from "node:test"

import { catalogues, openApp, serverContent, waitForHome } from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

export function offlineFlows(getEnv: () => Environment) {
  test("with the servers down after start, the app keeps showing what it has", async () => {
    const env = getEnv()
    try {
      await onPhone(env, async (page) => {
        const content = await serverContent(env, "tr")
        await openApp(page, env)
        await waitForHome(page)
        await env.stopServers()

        // A refresh of the tracked flights fails quietly; home still shows its tiles.
        await page
          .getByLabel(catalogues.tr.TrackedFlightsListScreen.title, { exact: false })
          .first()
          .click()
        await page.waitForTimeout(1000)
        await page.getByLabel(catalogues.tr.accessibility.home).last().click()
        await waitForHome(page)
        await page
          .getByText(content.tiles[0]!, { exact: true })
          .first()
          .waitFor({ state: "attached" })
        await screenshot(page, "08-servers-down")
      })
    } finally {
      if (!env.servers) await env.startServers()
    }
  })

  test("with no connection at start, the app says so, ends with a final message, and Try again starts it anew", async () => {
    const env = getEnv()
    await env.stopServers()
    try {
      await onPhone(env, async (page) => {
        await openApp(page, env)
        await page
          .getByText("Internet connection is missing.", { exact: true })
          .first()
          .waitFor({ timeout: 10_000 })
        await screenshot(page, "09-no-connection")
        await page.getByText("Ok", { exact: true }).first().click()
        const finalMessage = page.getByTestId("loading-final-message")
        await finalMessage.waitFor()
        const alert = await finalMessage.textContent()
        assert.ok(
          alert?.includes(catalogues.tr.loadingScreen.closed),
          "the final message, in Turkish",
        )
        await screenshot(page, "10-closed")

        // No dead end: once the connection is back, Try again runs the start again.
        await env.startServers()
        await page.getByRole("button", { name: catalogues.tr.loadingScreen.retry }).click()
        await waitForHome(page)
      })
    } finally {
      if (!env.servers) await env.startServers()
    }
  })
}
