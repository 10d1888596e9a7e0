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
      await page.getByText("Crash probe", { exact: false }).first().waitFor()
      await screenshot(page, "07-error")

      await page.getByText(catalogues.tr.errorScreen.reset, { exact: true }).first().click()
      await waitForLoadingScreen(page)
      await waitForHome(page)
    })
  })
}
