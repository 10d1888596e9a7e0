import assert from "node:assert/strict"
import { test } from "node:test"

import type { Locator, Page } from "playwright-core"

import { MENU } from "../../server/content/menu"
import { catalogues, openApp, openDrawer, waitForHome, type Lang } from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

type Catalogue = Record<string, Record<string, string>>

/** The app's text face, in the two files the theme draws with. */
const APP_FACES = ["Inter-Medium", "Inter-Bold"]
/** The icon font's families: their glyphs are pictures, not letters. */
const ICON_FACE = /FontAwesome/

/** Every letter of the Russian alphabet and the Turkish letters beyond the Latin ones. */
const ALPHABETS = "АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюя ÇĞİÖŞÜçğıöşü"

/**
 * English texts that a screen in `lang` must not show: those whose text in `lang` differs. A
 * text that the language also uses for another key is a name ("Terminal") and may show.
 */
function englishOnly(lang: Exclude<Lang, "en">): Map<string, string> {
  const own = catalogues[lang] as unknown as Catalogue
  const ownTexts = new Set(Object.values(own).flatMap(Object.values))
  const found = new Map<string, string>()
  for (const [group, texts] of Object.entries(catalogues.en as unknown as Catalogue)) {
    for (const [name, text] of Object.entries(texts)) {
      if (own[group]?.[name] !== text && !ownTexts.has(text)) found.set(text, `${group}.${name}`)
    }
  }
  return found
}

interface ShownText {
  text: string
  face: string
}

/** Every text in view with the face it is drawn in, and the hints and labels of the controls. */
function textsInView(page: Page): Promise<{ texts: ShownText[]; labels: string[] }> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        style.visibility !== "hidden" &&
        style.opacity !== "0"
      )
    }
    const texts: { text: string; face: string }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ""
      const parent = node.parentElement
      if (!text || !parent || !visible(parent) || parent.closest("script,style")) continue
      texts.push({ text, face: getComputedStyle(parent).fontFamily })
    }
    const labels = Array.from(document.querySelectorAll("[aria-label],[placeholder],[title]"))
      .filter(visible)
      .flatMap((element) =>
        ["aria-label", "placeholder", "title"].map((name) => element.getAttribute(name) ?? ""),
      )
      .map((label) => label.trim())
      .filter(Boolean)
    return { texts, labels }
  })
}

/** The first family of a computed font-family list, without its quotes. */
const firstFamily = (face: string) =>
  face
    .split(",")[0]!
    .trim()
    .replace(/^["']|["']$/g, "")

/**
 * The screen in view shows no English where its language has its own text, and draws every
 * letter in the app's face (no system fallback, no serif).
 */
async function checkScreen(page: Page, lang: Exclude<Lang, "en">, name: string) {
  await page.waitForTimeout(700)
  await screenshot(page, `texts-${lang}-${name}`)
  const { texts, labels } = await textsInView(page)
  assert.ok(texts.length > 0, `${lang} ${name}: no text in view`)
  const english = englishOnly(lang)
  const found = [...texts.map((shown) => shown.text), ...labels]
    .filter((text) => english.has(text))
    .map((text) => `${english.get(text)}: "${text}"`)
  assert.deepEqual(found, [], `${lang} ${name}: English in a translated screen`)
  const otherFaces = texts
    .filter((shown) => !ICON_FACE.test(shown.face) && !APP_FACES.includes(firstFamily(shown.face)))
    .map((shown) => `"${shown.text}" in ${shown.face}`)
  assert.deepEqual(otherFaces, [], `${lang} ${name}: texts not in the app's face`)
}

/** The one element of a locator that is shown (screens further down the stack stay in the page). */
const shown = (locator: Locator) => locator.filter({ visible: true }).first()

/**
 * The flows run through a transpiler that names the functions written inside a page script with
 * a helper of its own, which the page lacks; the page is given a stand-in that does nothing.
 */
async function openWithHelpers(page: Page, env: Environment) {
  await page.addInitScript("window.__name = window.__name || function (fn) { return fn }")
  await openApp(page, env)
}

async function switchTo(page: Page, lang: Lang, label: string) {
  await openDrawer(page)
  await page.getByLabel(label).first().click()
  await waitForHome(page, lang)
  await page
    .getByText(catalogues[lang].common.loading, { exact: true })
    .first()
    .waitFor({ state: "hidden", timeout: 20_000 })
}

/** Goes back one screen with the header's back icon and waits for home. */
async function back(page: Page, lang: Lang) {
  await shown(page.getByRole("button", { name: catalogues[lang].common.back, exact: true })).click()
  await waitForHome(page, lang)
}

const menuName = (id: number, lang: Lang) => MENU.find((item) => item.id === id)!.name[lang]

export function textFlows(getEnv: () => Environment) {
  test("Russian is drawn in the app's own face, which holds every Cyrillic and Turkish letter", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openWithHelpers(page, env)
      await waitForHome(page)
      await switchTo(page, "ru", "Русский")
      await page.evaluate(() => document.fonts.ready)

      // The title of the tracked-flights card, in the bold file; the card's message, in the medium.
      const title = shown(page.getByText(catalogues.ru.welcomeScreen.tracked, { exact: true }))
      const faceOf = (locator: Locator) =>
        locator.evaluate((element) => getComputedStyle(element).fontFamily)
      assert.equal(firstFamily(await faceOf(title)), "Inter-Bold")
      const message = shown(page.getByText(catalogues.ru.common.noFlightAdded, { exact: true }))
      assert.equal(firstFamily(await faceOf(message)), "Inter-Medium")

      const coverage = await page.evaluate(
        ({ faces, sample }) => {
          const context = document.createElement("canvas").getContext("2d")!
          const width = (font: string) => {
            context.font = font
            return context.measureText(sample).width
          }
          return faces.map((face) => ({
            face,
            loaded: document.fonts.check(`16px "${face}"`, sample),
            // A letter the face lacks comes from the fallback named after it: with every letter
            // in the face, the two fallbacks give the same width.
            withSerif: width(`16px "${face}", serif`),
            withMonospace: width(`16px "${face}", monospace`),
            monospaceAlone: width("16px monospace"),
          }))
        },
        { faces: APP_FACES, sample: ALPHABETS + " " + catalogues.ru.welcomeScreen.tracked },
      )
      for (const face of coverage) {
        assert.ok(face.loaded, `${face.face} is loaded`)
        assert.ok(
          Math.abs(face.withSerif - face.withMonospace) < 0.01,
          `${face.face} holds every letter: ${JSON.stringify(face)}`,
        )
        assert.notEqual(face.withMonospace, face.monospaceAlone, `${face.face} is drawn at all`)
      }
      await checkScreen(page, "ru", "font-home")
    })
  })

  const languages: [Exclude<Lang, "en">, string | undefined][] = [
    ["tr", undefined],
    ["ru", "Русский"],
  ]
  for (const [lang, flag] of languages) {
    test(`in ${lang}, home, drawer, flights, parking, weather, notifications, lost & found and registration show no English and no other face`, async () => {
      const env = getEnv()
      const texts = catalogues[lang]
      await onPhone(env, async (page) => {
        await openWithHelpers(page, env)
        await waitForHome(page)
        if (flag) await switchTo(page, lang, flag)
        await checkScreen(page, lang, "01-home")

        await openDrawer(page, lang)
        await checkScreen(page, lang, "02-drawer")
        await page.getByTestId("drawer-lostFound").click()
        await shown(
          page.getByText(texts.lostFoundScreen.lostPropertyInfo, { exact: true }),
        ).waitFor()
        await checkScreen(page, lang, "03-lost-found")
        await back(page, lang)

        await shown(page.getByLabel(texts.flightsListScreen.title, { exact: true })).click()
        await page.locator('iframe[data-testid="web-page"]').first().waitFor({ state: "attached" })
        await page.waitForTimeout(1000)
        await checkScreen(page, lang, "04-flights")
        await back(page, lang)

        await page
          .getByTestId("upper-tile-row")
          .getByRole("button", { name: menuName(727, lang), exact: true })
          .click()
        // Titled with the tile that opened it.
        await shown(page.getByRole("heading", { name: menuName(727, lang), exact: true })).waitFor()
        await page.getByTestId("calculate").click()
        await shown(page.getByText(texts.carParkingScreen.chooseVehicle, { exact: true })).waitFor()
        await page.getByTestId("vehicle-dropdown").click()
        await checkScreen(page, lang, "05-parking")
        await back(page, lang)

        await shown(
          page.getByRole("button", { name: new RegExp(`^${texts.weatherScreen.title}:`) }),
        ).click()
        await shown(page.getByText(texts.weatherScreen.humidity, { exact: true })).waitFor()
        // Each value of the day's details stands whole on one line at a phone's width.
        const cut = await page
          .getByTestId("weather-value")
          .evaluateAll((values) =>
            values
              .filter((value) => value.scrollWidth > value.clientWidth + 1)
              .map((value) => value.textContent),
          )
        assert.deepEqual(cut, [], `${lang}: weather values cut short`)
        await checkScreen(page, lang, "06-weather")
        await back(page, lang)

        await page.getByTestId("news-line").click()
        await shown(page.getByRole("heading", { name: texts.notificationsScreen.title })).waitFor()
        await checkScreen(page, lang, "07-notifications")
        await back(page, lang)

        // A page opened from a drawer row bears the row's name, whole and on one line at the
        // header's size or a little smaller.
        await openDrawer(page, lang)
        await shown(page.getByText(menuName(420, lang), { exact: true })).click()
        const title = shown(page.getByRole("heading", { name: menuName(420, lang), exact: true }))
        await title.waitFor()
        await page.waitForTimeout(500)
        const fit = await title.evaluate((element) => ({
          cut: element.scrollWidth > element.clientWidth + 1,
          size: parseFloat(getComputedStyle(element).fontSize),
          height: element.getBoundingClientRect().height,
        }))
        assert.equal(fit.cut, false, `${lang}: the title is cut: ${JSON.stringify(fit)}`)
        assert.ok(fit.size >= 11.9 && fit.size <= 17, `${lang}: title size ${fit.size}`)
        assert.ok(
          fit.height < fit.size * 2,
          `${lang}: the title takes one line: ${JSON.stringify(fit)}`,
        )
        await checkScreen(page, lang, "08-page-from-drawer")
        await back(page, lang)

        await openDrawer(page, lang)
        await page.getByTestId("drawer-membership").click()
        await shown(
          page.getByRole("button", { name: texts.registerScreen.title, exact: true }),
        ).click()
        await shown(page.getByText(texts.registerScreen.joinUs, { exact: true })).waitFor()
        await checkScreen(page, lang, "09-registration")
      })
    })
  }
}
