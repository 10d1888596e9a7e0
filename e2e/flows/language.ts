import assert from "node:assert/strict"
import { test } from "node:test"

import {
  catalogues,
  openApp,
  openDrawer,
  savedEntries,
  serverContent,
  waitForHome,
} from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

export function languageFlows(getEnv: () => Environment) {
  test("the German flag turns the app German under the overlay, and a reload starts in German", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      // The local servers answer within a frame; the server's answer to the switch is held back a
      // moment so that the overlay can be seen.
      await page.route("**/api/v1/SetLanguage**", async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500))
        await route.continue()
      })
      await openDrawer(page)
      await page.getByLabel("Deutsch").first().click()

      // The overlay shows while the content is fetched again, then goes.
      const overlay = page.getByText(catalogues.de.common.loading, { exact: true }).first()
      await overlay.waitFor({ state: "visible", timeout: 5000 })
      await screenshot(page, "05-language-overlay")
      await overlay.waitFor({ state: "hidden", timeout: 20_000 })

      await waitForHome(page, "de")
      const content = await serverContent(env, "de")
      await page
        .getByText(content.tiles[0]!, { exact: true })
        .first()
        .waitFor({ state: "attached" })
      assert.equal((await savedEntries(page)).lang, "de")
      await screenshot(page, "06-home-german")

      await page.reload()
      await waitForHome(page, "de")
    })
  })
}
