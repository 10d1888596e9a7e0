import assert from "node:assert/strict"
import { test } from "node:test"

import {
  catalogues,
  openApp,
  openDrawer,
  savedEntries,
  serverContent,
  SPECIFIED_TIMERS_MS,
  waitForHome,
  waitForLoadingScreen,
} from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

export function startFlows(getEnv: () => Environment) {
  test("a first start passes the loading screen and lands on home with the server's content", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      const started = Date.now()
      await openApp(page, env)
      await waitForLoadingScreen(page)
      await page.waitForTimeout(1000)
      await screenshot(page, "01-loading")

      await waitForHome(page)
      const elapsed = Date.now() - started
      assert.ok(
        elapsed >= SPECIFIED_TIMERS_MS,
        `home after ${elapsed} ms, sooner than the timers allow`,
      )

      const content = await serverContent(env, "tr")
      assert.ok(content.tiles.length >= 11, "the servers give at least 11 tiles")
      for (const name of content.tiles.slice(0, 4)) {
        await page.getByText(name, { exact: true }).first().waitFor({ state: "attached" })
      }
      await page
        .getByText(content.slideTitles[0]!, { exact: true })
        .first()
        .waitFor({ state: "attached" })
      const newsPiece = content.newsLine.split("|")[0]!.trim()
      await page.getByText(newsPiece, { exact: false }).first().waitFor({ state: "attached" })
      await screenshot(page, "02-home")
      // The news line and the slider sit below the tiles.
      await page.mouse.move(195, 500)
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(800)
      await screenshot(page, "02-home-slider")
    })
  })

  test("a restart restores the saved state and the drawer lists the server's rows", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      const tokens: string[] = []
      page.on("response", (response) => {
        if (!response.url().endsWith("/token")) return
        response
          .json()
          .then(
            (grant: { access_token?: string }) =>
              grant.access_token && tokens.push(grant.access_token),
          )
          .catch(() => undefined)
      })
      await openApp(page, env)
      await waitForHome(page)
      // The saved entries live in IndexedDB, where a full localStorage cannot stop them.
      const entries = await savedEntries(page)
      const saved = entries.root
      assert.ok(saved, "the state tree is saved under root")
      assert.ok(!saved.includes('"access_token"'), "the token is not saved in the clear")
      assert.ok(!saved.includes('"passwordInput"'), "the typed password is not saved")
      // The token lives encrypted: "iv.ciphertext", both Base64, under the protected storage's key.
      const secrets = await savedEntries(page, "secure")
      assert.match(secrets.access_token ?? "", /^[A-Za-z0-9+/=]{16}\.[A-Za-z0-9+/=]{24,}$/)
      const everything = JSON.stringify({
        ...(await page.evaluate(() => ({ ...window.localStorage }))),
        ...entries,
        ...secrets,
      })
      assert.ok(tokens.length > 0, "the app was granted a token")
      for (const token of tokens) assert.ok(!everything.includes(token), "no token in the clear")

      await page.reload()
      await waitForLoadingScreen(page)
      await waitForHome(page)

      await openDrawer(page)
      const content = await serverContent(env, "tr")
      for (const row of content.leftMenu) {
        await page.getByText(row, { exact: true }).first().waitFor({ state: "visible" })
      }
      await screenshot(page, "03-drawer")
    })
  })

  test("a drawer row opens its screen and the footer's home tab comes back", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await openDrawer(page)
      const content = await serverContent(env, "tr")
      const row = content.leftMenu[0]!
      await page.getByText(row, { exact: true }).first().click()
      await page.waitForTimeout(800)
      await screenshot(page, "04-drawer-row")
      assert.equal(
        await page
          .getByText(catalogues.tr.welcomeScreen.tracked, { exact: true })
          .first()
          .isVisible(),
        false,
        "the drawer row left the home screen",
      )
      await page.getByLabel(catalogues.tr.accessibility.home).last().click()
      await waitForHome(page)
    })
  })
}
