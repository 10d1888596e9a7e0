import assert from "node:assert/strict"
import { test } from "node:test"

import type { Page, Route } from "playwright-core"

import { catalogues, openApp } from "../app-driver"
import { onPhone, PHONE, screenshot, type Environment } from "../harness"

type Box = { x: number; y: number; width: number; height: number }

interface StartScreen {
  number: unknown
  pictureSrc: string
  pictureLoaded: boolean
  pictureVisible: boolean
  pictureBox?: Box
  logoLoaded: boolean
  logoVisible: boolean
  logoBox?: Box
  appDrawn: boolean
}

// Written as page source: the test runner's compiler would add helpers to a function's body that
// the page does not have.
const READ_START_SCREEN = `(() => {
  const picture = document.getElementById("start-picture")
  const logo = document.getElementById("start-logo")
  const box = (element) => {
    const rect = element && element.getBoundingClientRect()
    return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined
  }
  const visible = (element) =>
    !!element && getComputedStyle(element).visibility !== "hidden" && element.offsetWidth > 0
  const root = document.getElementById("root")
  return {
    number: window.__startPictureNumber,
    pictureSrc: (picture && picture.getAttribute("src")) || "",
    pictureLoaded: !!picture && picture.complete && picture.naturalWidth > 0,
    pictureVisible: visible(picture),
    pictureBox: box(picture),
    logoLoaded: !!logo && logo.complete && logo.naturalWidth > 0,
    logoVisible: visible(logo),
    logoBox: box(logo),
    appDrawn: !!root && root.childElementCount > 0,
  }
})()`

/** The page's own picture and logo: loaded, and where they stand. */
function startScreen(page: Page): Promise<StartScreen> {
  return page.evaluate(READ_START_SCREEN) as Promise<StartScreen>
}

function assertNear(actual: Box | undefined, expected: Box, what: string) {
  assert.ok(actual, `${what} is on the page`)
  for (const side of ["x", "y", "width", "height"] as const) {
    assert.ok(
      Math.abs(actual[side] - expected[side]) <= 1,
      `${what}: ${side} ${actual[side]}, expected ${expected[side]}`,
    )
  }
}

export function firstPaintFlows(getEnv: () => Environment) {
  test("the page draws the loading screen's picture and logo before the app's script has run, and the app takes over with the same picture", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      // The app's scripts are held back until the page's own drawing has been looked at.
      const held: Route[] = []
      let release: (() => void) | undefined
      const released = new Promise<void>((resolve) => (release = resolve))
      await page.route("**/_expo/static/js/**", async (route) => {
        held.push(route)
        await released
        await route.continue()
      })

      await page.goto(env.webUrl, { waitUntil: "commit" })
      await page.waitForFunction(
        `(() => {
        const picture = document.getElementById("start-picture")
        const logo = document.getElementById("start-logo")
        return !!picture && picture.complete && picture.naturalWidth > 0 && !!logo && logo.complete
      })()`,
        undefined,
        { timeout: 10_000 },
      )
      const before = await startScreen(page)
      assert.ok(held.length > 0, "the app's script was asked for and is held back")
      assert.equal(before.appDrawn, false, "the app has drawn nothing yet")
      assert.ok(
        typeof before.number === "number" && before.number >= 1 && before.number <= 20,
        `the page drew picture ${String(before.number)}`,
      )
      assert.ok(before.pictureSrc.endsWith(`/Main_screen_${before.number}.jpg`), before.pictureSrc)
      assert.ok(before.pictureLoaded && before.pictureVisible, "the picture is shown")
      assert.ok(before.logoLoaded && before.logoVisible, "the logo is shown")
      // The picture fills the page; the logo is centred across, 100 points below the top.
      assertNear(before.pictureBox, { x: 0, y: 0, ...PHONE }, "picture")
      const logoBox = { x: (PHONE.width - 220) / 2, y: 100, width: 220, height: 68 }
      assertNear(before.logoBox, logoBox, "logo")
      await screenshot(page, "00-first-paint-before-script")

      // The app runs and its loading screen shows the same picture and logo in the same place;
      // the page's own drawing then goes.
      release?.()
      const appPicture = page.locator('#root img[src*="Main_screen_"]').first()
      await appPicture.waitFor({ state: "attached", timeout: 20_000 })
      const appSrc = (await appPicture.getAttribute("src")) ?? ""
      assert.ok(
        appSrc.endsWith(`/Main_screen_${before.number}.jpg`),
        `the app shows the page's picture (${appSrc})`,
      )
      const appLogo = page.getByLabel(catalogues.tr.accessibility.airportLogo).first()
      await appLogo.waitFor({ state: "attached" })
      await page.locator("#start-screen").waitFor({ state: "detached", timeout: 10_000 })
      const appLogoBox = await appLogo.boundingBox()
      assertNear(appLogoBox ?? undefined, logoBox, "the app's logo")
      await screenshot(page, "00-first-paint-app-took-over")
    })
  })

  test("with the app's script blocked the page keeps showing the picture and logo", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await page.route("**/_expo/static/js/**", (route) => route.abort())
      await openApp(page, env)
      await page.waitForTimeout(1500)
      const shown = await startScreen(page)
      assert.equal(shown.appDrawn, false)
      assert.ok(shown.pictureLoaded && shown.pictureVisible, "the picture is shown")
      assert.ok(shown.logoLoaded && shown.logoVisible, "the logo is shown")
    })
  })
}
