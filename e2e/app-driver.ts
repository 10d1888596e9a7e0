/**
 * How the flows read the app and the servers: texts come from the app's own catalogues, and
 * what the home screen should show comes from the substitute servers' answers.
 */
import type { Page } from "playwright-core"

import de from "../app/i18n/de"
import en from "../app/i18n/en"
import ru from "../app/i18n/ru"
import tr from "../app/i18n/tr"
import type { Environment } from "./harness"

export const catalogues = { tr, en, de, ru }
export type Lang = keyof typeof catalogues

/** Time the loading sequence's own timers take at the least: one device poll, one ready poll. */
export const SPECIFIED_TIMERS_MS = 4000

export async function openApp(page: Page, env: Environment) {
  await page.goto(env.webUrl)
}

/** The loading screen shows one of the twenty background pictures. */
export async function waitForLoadingScreen(page: Page, timeout = 10_000) {
  await page.locator('img[src*="Main_screen_"]').first().waitFor({ state: "attached", timeout })
}

/** The home screen is there when its tracked-flights card title shows. */
export async function waitForHome(page: Page, lang: Lang = "tr", timeout = 30_000) {
  await page.getByText(catalogues[lang].welcomeScreen.tracked, { exact: true }).first().waitFor({
    state: "visible",
    timeout,
  })
}

async function api<T>(
  env: Environment,
  path: string,
  token?: string,
  init?: RequestInit,
): Promise<T> {
  const base = `http://localhost:${env.appApiPort}/`
  const response = await fetch(base + path, {
    ...init,
    headers: {
      Accept: "application/json",
      ...(token ? { Authorization: "Bearer " + token } : {}),
      ...init?.headers,
    },
  })
  return (await response.json()) as T
}

/** A token of a device of the test's own, with the device's language set. */
export async function deviceToken(env: Environment, lang: Lang) {
  const body = new URLSearchParams({
    appId: "e2e",
    deviceuid: "e2e-reader-" + lang,
    grant_type: "client_credentials",
  }).toString()
  const grant = await api<{ access_token: string }>(env, "token", undefined, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body,
  })
  await api(env, "api/v1/SetLanguage/", grant.access_token, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ device: { lang: lang.toUpperCase() } }),
  })
  return grant.access_token
}

interface MenuItem {
  id: number
  parentMenuId: number
  menuName: string
  sortNo: number
  active: boolean
}

/** What the servers give a device in `lang`: drawer rows, tile names, slide titles, news line. */
export async function serverContent(env: Environment, lang: Lang) {
  const token = await deviceToken(env, lang)
  const app = await api<{ menu: MenuItem[] }>(env, "api/v1/GetApp/", token)
  const main = await api<{
    mainpage: { menuId: number; placeType: string | number; sortNo: number; metin?: string }[]
    manset: { metin: string }
  }>(env, "api/v1/MainPageV2", token)
  const active = app.menu.filter((item) => item.active)
  const byId = new Map(active.map((item) => [item.id, item]))
  const leftMenu = active
    .filter((item) => item.parentMenuId === 0 && item.id !== 386)
    .sort((a, b) => a.sortNo - b.sortNo)
    .map((item) => item.menuName)
  const entries = [...main.mainpage].sort((a, b) => a.sortNo - b.sortNo)
  const tiles = entries
    .filter((entry) => String(entry.placeType) !== "1")
    .map((entry) => byId.get(entry.menuId)?.menuName)
    .filter((name): name is string => !!name)
  const slideTitles = entries
    .filter((entry) => String(entry.placeType) === "1" && byId.has(entry.menuId))
    .map((entry) => (entry.metin ?? "").split("||")[0] ?? "")
  return { leftMenu, tiles, slideTitles, newsLine: main.manset.metin }
}

export async function openDrawer(page: Page, lang: Lang = "tr") {
  await page.getByLabel(catalogues[lang].accessibility.openMenu).first().click()
  await page.waitForTimeout(600)
}

/** Where the web app keeps its saved entries: IndexedDB database and object store. */
export const SAVED_STORES = {
  storage: ["kelvora-storage", "entries"],
  secure: ["kelvora-secure-values", "values"],
} as const

/** Every entry of one of the app's IndexedDB stores, as key → text. */
export async function savedEntries(
  page: Page,
  which: keyof typeof SAVED_STORES = "storage",
): Promise<Record<string, string>> {
  const [dbName, storeName] = SAVED_STORES[which]
  return page.evaluate(
    ([dbName, storeName]) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(dbName)
        open.onupgradeneeded = () => open.result.createObjectStore(storeName)
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains(storeName)) {
            db.close()
            resolve({})
            return
          }
          const out: Record<string, string> = {}
          const cursor = db.transaction(storeName).objectStore(storeName).openCursor()
          cursor.onerror = () => reject(cursor.error)
          cursor.onsuccess = () => {
            const at = cursor.result
            if (!at) {
              db.close()
              resolve(out)
              return
            }
            out[String(at.key)] = String(at.value)
            at.continue()
          }
        }
      }),
    [dbName, storeName] as const,
  )
}
