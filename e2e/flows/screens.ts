import assert from "node:assert/strict"
import { test } from "node:test"
import type { Page } from "playwright-core"

import { confirmedMember } from "../../server/test-support"
import { catalogues, openApp, waitForHome, waitForLoadingScreen, type Lang } from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"
import { auditScreen, describeViolations, seriousViolations } from "./accessibility"

const tr = catalogues.tr

/** A small picture to pick: a 1 by 1 PNG. */
const onePhoto = {
  name: "dot.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
    "base64",
  ),
}

/** What has the keyboard focus: its label or text, and where it stands. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    return {
      label: active?.getAttribute("aria-label") ?? "",
      text: (active?.innerText ?? "").trim(),
      testId: active?.getAttribute("data-testid") ?? "",
      tag: active?.tagName ?? "",
      inDrawer: !!active?.closest('[data-testid="drawer"]'),
    }
  })
}

/** Presses Tab until the focus is on what `wanted` accepts; fails after `most` presses. */
async function tabTo(
  page: Page,
  wanted: (at: Awaited<ReturnType<typeof focused>>) => boolean,
  what: string,
  most = 40,
): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press("Tab")
    if (wanted(await focused(page))) return presses
  }
  throw new Error(`${what} was not reached in ${most} presses of Tab`)
}

const openMenuLabel = (lang: Lang = "tr") => catalogues[lang].accessibility.openMenu

async function trackFirstFlight(page: Page) {
  await page.getByLabel(tr.flightsListScreen.title, { exact: true }).last().click()
  const flights = page.frameLocator('iframe[data-testid="web-page"]')
  await flights.getByRole("button", { name: "Takip et" }).first().click()
  await flights.getByText("Takip ettiğiniz uçuş sayısı: 1").waitFor()
}

/**
 * Texts cut short with an ellipsis, cut off by a box too small for them, or drawn over one
 * another, inside `root`.
 */
async function cutTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = []
    for (const container of Array.from(document.querySelectorAll(selector))) {
      const drawn: { text: string; box: DOMRect }[] = []
      for (const element of Array.from(container.querySelectorAll<HTMLElement>("[dir]"))) {
        const text = (element.innerText ?? "").trim()
        if (!text || element.getClientRects().length === 0) continue
        if (element.closest('[aria-hidden="true"]')) continue
        // Only the innermost texts: a text holding other texts shares their boxes.
        if (!element.querySelector("[dir]")) {
          // Where the letters are, which may lie outside the text's own box.
          const letters = document.createRange()
          letters.selectNodeContents(element)
          const box = letters.getBoundingClientRect()
          for (const other of drawn) {
            const across = Math.min(box.right, other.box.right) - Math.max(box.left, other.box.left)
            const down = Math.min(box.bottom, other.box.bottom) - Math.max(box.top, other.box.top)
            if (across > 1 && down > 1) cut.push(`over: ${other.text} / ${text}`)
          }
          drawn.push({ text, box })
        }
        if (element.scrollWidth > element.clientWidth + 1) cut.push(`wide: ${text}`)
        const box = element.getBoundingClientRect()
        // A box of its own or of a parent that hides what overflows, and is not a scroll area.
        for (let up = element.parentElement; up && up !== container.parentElement;) {
          const style = getComputedStyle(up)
          const scrolls = /(auto|scroll)/.test(style.overflowY)
          if (!scrolls && style.overflowY === "hidden") {
            const frame = up.getBoundingClientRect()
            if (box.bottom > frame.bottom + 1 || box.top < frame.top - 1) {
              cut.push(`high: ${text}`)
              break
            }
          }
          up = up.parentElement
        }
      }
    }
    return cut
  }, root)
}

/**
 * Text at twice its size, as a passenger with large text set has it: each text of the page,
 * and each one drawn later, at double its font size and line height.
 */
async function doubleTextSize(page: Page) {
  // A script of its own rather than a function: the test's compiler would name the inner
  // functions with a helper the page does not have.
  await page.addInitScript(`(() => {
    function grow(element) {
      if (!(element instanceof HTMLElement) || element.dataset.grown) return
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent || "").trim() !== "",
      )
      if (!ownText) return
      const style = getComputedStyle(element)
      element.dataset.grown = "1"
      element.style.fontSize = parseFloat(style.fontSize) * 2 + "px"
      if (style.lineHeight !== "normal") {
        element.style.lineHeight = parseFloat(style.lineHeight) * 2 + "px"
      }
    }
    function growAll(root) {
      if (root instanceof Element) grow(root)
      for (const element of Array.from(root.querySelectorAll("*"))) grow(element)
    }
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === "characterData") {
          if (change.target.parentElement) grow(change.target.parentElement)
        }
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof Element) growAll(node)
          else if (node.parentElement) grow(node.parentElement)
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })()`)
}

export function screenFlows(getEnv: () => Environment) {
  test("keyboard only: the drawer, a row, the captcha closed with Escape, a box ticked with Space, sign-in with Enter", async () => {
    const env = getEnv()
    const email = `keys-${Date.now()}@example.com`
    await confirmedMember(env.servers!, email, "Kelvora-2026")
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)

      // The menu button is among the first stops of the page.
      await tabTo(page, (at) => at.label === openMenuLabel(), "the menu button", 3)
      await page.keyboard.press("Enter")
      await page.waitForTimeout(600)
      const first = await focused(page)
      assert.ok(first.inDrawer, `the focus moved into the open drawer, not to ${first.label}`)
      await screenshot(page, "keys-01-drawer-open")
      // Tab goes round the drawer's controls and never behind it.
      for (let press = 0; press < 30; press++) {
        await page.keyboard.press("Tab")
        assert.ok((await focused(page)).inDrawer, `Tab ${press + 1} stayed in the drawer`)
      }
      await page.keyboard.press("Escape")
      await page.waitForTimeout(600)
      assert.equal((await focused(page)).label, openMenuLabel(), "back on the menu button")
      // Closed, the drawer's rows are out of the tab order: the next stop is on the page.
      await page.keyboard.press("Tab")
      assert.equal((await focused(page)).inDrawer, false, "no drawer row after closing it")

      // A row chosen with the keyboard: the lost property form.
      await page.keyboard.press("Shift+Tab")
      await page.keyboard.press("Enter")
      await page.waitForTimeout(600)
      await tabTo(page, (at) => at.testId === "drawer-lostFound", "the lost property row")
      await page.keyboard.press("Enter")
      await page
        .getByText(tr.lostFoundScreen.lostPropertyInfo, { exact: true })
        .filter({ visible: true })
        .waitFor()
      assert.match(await page.title(), new RegExp(`^${tr.lostFoundScreen.title} – `))

      // The photo button, reached with Tab, opens the picker with Enter; after a pick it keeps
      // the focus and opens the picker again.
      await tabTo(page, (at) => at.testId === "photo-select", "the photo button", 10)
      for (const round of [1, 2]) {
        if (round === 2) assert.equal((await focused(page)).testId, "photo-select")
        // On a busy machine the first Enter can come before the screen has settled: one more.
        let chooser = page.waitForEvent("filechooser", { timeout: 5_000 }).catch(() => undefined)
        await page.keyboard.press("Enter")
        let files = await chooser
        if (!files) {
          chooser = page.waitForEvent("filechooser", { timeout: 10_000 })
          await page.keyboard.press("Enter")
          files = await chooser
        }
        await files!.setFiles(round === 1 ? [onePhoto] : [])
        await page.waitForTimeout(500)
      }
      assert.equal(await page.getByRole("button", { name: /fotoğrafı kaldır$/ }).count(), 1)

      // The captcha, opened from the keyboard and closed with Escape.
      const opener = tr.lostFoundScreen.captchaOpen.toLocaleLowerCase("tr")
      await tabTo(
        page,
        (at) => at.text.toLocaleLowerCase("tr") === opener,
        "the captcha button",
        60,
      )
      await page.keyboard.press("Enter")
      const frame = page.locator(`iframe[title="${tr.lostFoundScreen.captchaTitle}"]`)
      await frame.waitFor()
      const address = new URL((await frame.getAttribute("src")) ?? "")
      assert.equal(
        address.origin,
        `http://localhost:${env.modulesPort}`,
        "served by the modules site",
      )
      const sandbox = (await frame.getAttribute("sandbox")) ?? ""
      assert.ok(sandbox.includes("allow-scripts"), sandbox)
      assert.ok(!sandbox.includes("allow-top-navigation"), `no top navigation: ${sandbox}`)
      await page
        .frameLocator(`iframe[title="${tr.lostFoundScreen.captchaTitle}"]`)
        .getByRole("checkbox")
        .waitFor({ timeout: 15_000 })
      await screenshot(page, "keys-02-captcha")
      await page.keyboard.press("Escape")
      await frame.waitFor({ state: "detached", timeout: 5000 })

      // The consent box, ticked with Space.
      const consent = page
        .getByRole("checkbox", { name: tr.lostFoundScreen.confirmation })
        .filter({ visible: true })
      await tabTo(page, (at) => at.label === tr.lostFoundScreen.confirmation, "the consent box")
      assert.equal(await consent.getAttribute("aria-checked"), "false")
      await page.keyboard.press(" ")
      assert.equal(await consent.getAttribute("aria-checked"), "true")
      await screenshot(page, "keys-03-consent-ticked")

      // Sign-in sent with Enter in the password field.
      await page.goto(`${env.webUrl}/signin`)
      await waitForLoadingScreen(page)
      const emailField = page.getByLabel(tr.common.email, { exact: true }).filter({ visible: true })
      await emailField.waitFor({ timeout: 30_000 })
      await tabTo(page, (at) => at.label === tr.common.email, "the e-mail field")
      await page.keyboard.type(email)
      await page.keyboard.press("Tab")
      assert.equal((await focused(page)).label, tr.common.password)
      await page.keyboard.type("Kelvora-2026")
      await page.keyboard.press("Enter")
      await waitForHome(page)
      await page.waitForFunction(
        () => document.querySelector('[data-testid="drawer-profile"]') !== null,
        undefined,
        { timeout: 10_000 },
      )
    })
  })

  test("the slider stands still while a slide has the focus, and with its pause control", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      const slide = page.locator('[data-testid="slide"]:not([aria-hidden="true"])')
      await slide.first().waitFor({ state: "attached" })
      const current = () => slide.first().getAttribute("aria-label")
      const shown = await current()
      await tabTo(page, (at) => at.testId === "slide", "the slide in view", 80)
      await page.waitForTimeout(6500)
      assert.equal(await current(), shown, "the focused slide stays")
      const stillFocused = await focused(page)
      assert.equal(stillFocused.testId, "slide")
      assert.equal(stillFocused.label, shown)

      // The pause control holds it after the focus has gone on.
      await tabTo(page, (at) => at.label === tr.accessibility.pauseSlides, "the pause control")
      await page.keyboard.press("Enter")
      assert.equal((await focused(page)).label, tr.accessibility.playSlides)
      await page.keyboard.press("Tab")
      await page.waitForTimeout(6500)
      assert.equal(await current(), shown, "paused")
    })
  })

  test("the home card fits its texts at 390 px in every language; the header counts at once", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await trackFirstFlight(page)
      // Still on the flights page, the header already counts the flight.
      await page
        .getByLabel(`${tr.TrackedFlightsListScreen.title}: 1`, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 })
      const frames = await page
        .locator("iframe")
        .evaluateAll((all) => all.map((frame) => frame.getAttribute("sandbox") ?? ""))
      for (const sandbox of frames) {
        assert.ok(sandbox !== "" && !sandbox.includes("allow-top-navigation "), sandbox)
      }
      await page.getByRole("button", { name: tr.common.back, exact: true }).first().click()
      await waitForHome(page)

      const languages: [Lang, string][] = [
        ["tr", "Türkçe"],
        ["en", "English"],
        ["de", "Deutsch"],
        ["ru", "Русский"],
      ]
      let inForce: Lang = "tr"
      for (const [lang, flag] of languages) {
        if (lang !== inForce) {
          await page.getByLabel(openMenuLabel(inForce), { exact: true }).first().click()
          await page.waitForTimeout(600)
          await page.getByRole("button", { name: flag, exact: true }).click()
          inForce = lang
          await waitForHome(page, lang)
          await page.waitForTimeout(1500)
        }
        const card = '[data-testid="tracked-flight"]'
        await page.locator(card).waitFor()
        const updated = page.getByTestId("last-update")
        assert.match((await updated.innerText()).replace(/\s+/g, " "), /\S/)
        assert.deepEqual(await cutTexts(page, card), [], `the card in ${lang}`)
        await page.locator(card).screenshot({ path: `e2e/artifacts/screens-card-${lang}.png` })
      }
    })
  })

  test("desktop 1366×900: home is a centred column of phone width, nothing stretched", async () => {
    const env = getEnv()
    const context = await env.browser.newContext({
      viewport: { width: 1366, height: 900 },
      locale: "tr-TR",
    })
    try {
      const page = await context.newPage()
      await openApp(page, env)
      await waitForHome(page)
      await page.waitForTimeout(1000)
      await screenshot(page, "screens-desktop-home")
      const column = await page.getByTestId("content-column").boundingBox()
      assert.ok(column, "the column is drawn")
      assert.equal(column.width, 480)
      assert.equal(column.height, 900)
      assert.equal(column.x, (1366 - 480) / 2)
      // The ticker and the slides keep to the column; no picture is drawn above its own size.
      const sized = await page.evaluate(() => {
        const pictures = Array.from(document.querySelectorAll("img"))
          .filter((img) => img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
          .map((img) => {
            const box = img.getBoundingClientRect()
            // Drawn larger than its own pixels in both directions, whatever the fit.
            const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
            return { src: img.src.split("/").pop(), scale: scale * window.devicePixelRatio }
          })
        return {
          slider: Array.from(document.querySelectorAll('[data-testid="slider"]')).map(
            (element) => element.getBoundingClientRect().width,
          ),
          news: Array.from(
            document.querySelectorAll('[data-testid="news-line"], [data-testid="news-line-empty"]'),
          ).map((element) => element.getBoundingClientRect().width),
          page: document.documentElement.scrollWidth,
          upscaled: pictures.filter((picture) => picture.scale > 1.01),
        }
      })
      for (const width of [...sized.slider, ...sized.news]) assert.ok(width <= 480, `${width}`)
      assert.ok(sized.slider.length > 0 && sized.news.length > 0, JSON.stringify(sized))
      assert.equal(sized.page, 1366, "nothing runs past the window")
      assert.deepEqual(sized.upscaled, [], "pictures drawn above their own size")
      await page.mouse.move(683, 600)
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(800)
      await screenshot(page, "screens-desktop-home-slider")
    } finally {
      await context.close()
    }
  })

  test("at 200 % text size the rows grow with their texts and the audit passes", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await doubleTextSize(page)
      await openApp(page, env)
      await waitForHome(page)
      await page.waitForTimeout(1000)
      const home = await seriousViolations(page)
      assert.equal(home.length, 0, "home:\n" + describeViolations(home))
      await screenshot(page, "screens-large-text-home")
      assert.deepEqual(await cutTexts(page, '[data-testid="tracked-flight"]'), [], "home card")
      assert.deepEqual(await cutTexts(page, '[data-testid="slider"]'), [], "slides")

      await trackFirstFlight(page)
      await page.getByRole("button", { name: tr.common.back, exact: true }).first().click()
      await waitForHome(page)
      await page.waitForTimeout(1500)
      assert.deepEqual(await cutTexts(page, '[data-testid="tracked-flight"]'), [], "tracked card")
      await screenshot(page, "screens-large-text-card")

      await page
        .getByLabel(new RegExp(`^${tr.TrackedFlightsListScreen.title}: \\d+$`))
        .filter({ visible: true })
        .first()
        .click()
      await page.getByTestId("tracked-flight-card").first().waitFor()
      await auditScreen(page, "tracked flights at 200 %")
      assert.deepEqual(await cutTexts(page, '[data-testid="tracked-flights"]'), [], "tracked list")
    })
  })

  test("one tap on the web date or time control opens its input, the next one closes it", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await page.goto(`${env.webUrl}/car-parking`)
      await waitForLoadingScreen(page)
      const control = page.getByTestId("entry-date").filter({ visible: true })
      await control.waitFor({ timeout: 30_000 })
      const input = page.getByTestId("picker-entryDate")
      for (const shown of [true, false, true, false]) {
        await control.tap()
        await page.waitForTimeout(300)
        assert.equal(await input.count(), shown ? 1 : 0, `after a tap the input is shown: ${shown}`)
      }
    })
  })
}
