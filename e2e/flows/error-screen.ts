import assert from "node:assert/strict"
import { test } from "node:test"

import { catalogues, openApp, waitForHome, waitForLoadingScreen } from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

export function errorFlows(getEnv: () => Environment) {
  test("a screen that throws shows the error screen, and its button brings back the loading screen", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      // The browser-test build draws the next screen with a fault.
      await page.evaluate(() => {
        ;(globalThis as { __kelvoraCrashNextScreen?: boolean }).__kelvoraCrashNextScreen = true
      })
      await page.getByLabel(catalogues.tr.shopsScreen.title).last().click()
      await page.getByText(catalogues.tr.errorScreen.title, { exact: true }).first().waitFor()
      // A release build speaks to the passenger: an apology, not the developers' note or the
      // raw error.
      await page.getByText(catalogues.tr.appNotices.errorApology, { exact: true }).first().waitFor()
      assert.equal(await page.getByText("Crash probe", { exact: false }).count(), 0)
      assert.equal(
        await page.getByText("This is the screen your users see", { exact: false }).count(),
        0,
      )
      await screenshot(page, "07-error")

      await page.getByText(catalogues.tr.errorScreen.reset, { exact: true }).first().click()
      await waitForLoadingScreen(page)
      await waitForHome(page)
    })
  })
}
