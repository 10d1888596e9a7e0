import assert from "node:assert/strict"
import { test } from "node:test"

import type { Page } from "playwright-core"

import {
  catalogues,
  openApp,
  openDrawer,
  savedEntries,
  serverContent,
  waitForHome,
} from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"
import { startStandIns, type StandIns } from "../stand-in"

const { tr, de } = catalogues

/** Runs `flow` with stand-ins in front of the servers, and puts the servers back afterwards. */
async function withStandIns(env: Environment, flow: (standIns: StandIns) => Promise<void>) {
  const standIns = await startStandIns(env)
  try {
    await flow(standIns)
  } finally {
    await standIns.close()
  }
}

/** The device UID of every token request the page makes, in order. */
function watchGrants(page: Page): string[] {
  const devices: string[] = []
  page.on("request", (request) => {
    if (!request.url().endsWith("/token") || request.method() !== "POST") return
    devices.push(new URLSearchParams(request.postData() ?? "").get("deviceuid") ?? "")
  })
  return devices
}

/** What the app API server answers a request whose token has ended. */
const unauthorized = {
  answer: {
    status: 401,
    body: { error: "unauthorized", error_description: "Authorization has been denied." },
  },
} as const

const tile = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).first().waitFor({ state: "attached", timeout: 10_000 })

export function reliabilityFlows(getEnv: () => Environment) {
  test(
    "a start while the servers hang shows it is working, offers retries, and reaches home once they are back",
    { timeout: 180_000 },
    async () => {
      const env = getEnv()
      await withStandIns(env, async (standIns) => {
        await onPhone(env, async (page) => {
          standIns.behave("hang")
          // The page's own picture never comes, so the page never reaches its load event.
          await page.goto(env.webUrl, { waitUntil: "domcontentloaded" })
          await page.getByText(tr.loadingScreen.working, { exact: true }).first().waitFor()
          await screenshot(page, "11-hanging-start")

          // The first start and two retries meet servers that never answer.
          const retry = page.getByText(tr.loadingScreen.retry, { exact: true }).first()
          for (let attempt = 1; attempt <= 3; attempt++) {
            await retry.waitFor({ timeout: 30_000 })
            if (attempt === 1) await screenshot(page, "12-hanging-unreachable")
            if (attempt < 3) await retry.click()
          }
          // Back again: one more retry is not stuck behind the hung requests.
          standIns.behave("pass")
          await retry.click()
          await waitForHome(page)
        })
      })
    },
  )

  test(
    "with saved data, a start while the servers hang shows home as when they refuse",
    { timeout: 120_000 },
    async () => {
      const env = getEnv()
      await withStandIns(env, async (standIns) => {
        await onPhone(env, async (page) => {
          const content = await serverContent(env, "tr")
          await openApp(page, env)
          await waitForHome(page)
          await page.waitForTimeout(1000)

          standIns.behave("hang")
          const started = Date.now()
          await page.reload({ waitUntil: "domcontentloaded" })
          await waitForHome(page, "tr", 15_000)
          // The token step waits 5 s at most, then the first ready check finds the saved data.
          assert.ok(Date.now() - started < 14_000, `home after ${Date.now() - started} ms`)
          await tile(page, content.tiles[0]!)
          await screenshot(page, "13-hanging-home")
        })
      })
    },
  )

  test(
    "a language switch while the servers hang ends within 20 s in one language, also after a reload",
    { timeout: 120_000 },
    async () => {
      const env = getEnv()
      await withStandIns(env, async (standIns) => {
        await onPhone(env, async (page) => {
          const content = await serverContent(env, "tr")
          await openApp(page, env)
          await waitForHome(page)
          await page.waitForTimeout(1000)

          standIns.behave("hang")
          await openDrawer(page)
          const started = Date.now()
          await page.getByLabel("Deutsch").first().click()
          const overlay = page.getByText(de.common.loading, { exact: true }).first()
          await overlay.waitFor({ state: "visible", timeout: 5000 })
          await overlay.waitFor({ state: "hidden", timeout: 22_000 })
          const took = Date.now() - started
          assert.ok(took <= 21_000, `the switch took ${took} ms`)

          // Undone: the texts are Turkish like the content, and the passenger is told why.
          await page.getByText(tr.appNotices.languageNotChanged, { exact: true }).first().waitFor()
          await waitForHome(page, "tr")
          await tile(page, content.tiles[0]!)
          assert.equal(await page.getByText(de.welcomeScreen.tracked, { exact: true }).count(), 0)
          await screenshot(page, "14-switch-undone")
          assert.equal((await savedEntries(page)).lang, "tr")

          standIns.behave("pass")
          await page.reload()
          await waitForHome(page, "tr")
          await tile(page, content.tiles[0]!)
        })
      })
    },
  )

  test(
    "a language switch answered 401 ends in one language, also after a reload",
    { timeout: 120_000 },
    async () => {
      const env = getEnv()
      await withStandIns(env, async (standIns) => {
        await onPhone(env, async (page) => {
          const content = await serverContent(env, "tr")
          await openApp(page, env)
          await waitForHome(page)
          await page.waitForTimeout(1000)

          // Every SetLanguage, also the one sent again with a new token, is refused as unauthorised.
          standIns.appApi.behave(({ url }) =>
            url.startsWith("/api/v1/SetLanguage") ? unauthorized : "pass",
          )
          const grants = watchGrants(page)
          const seenBefore = standIns.appApi.seen.length
          await openDrawer(page)
          await page.getByLabel("Deutsch").first().click()
          await page.getByText(tr.appNotices.languageNotChanged, { exact: true }).first().waitFor()
          await waitForHome(page, "tr")
          await tile(page, content.tiles[0]!)
          assert.equal(await page.getByText(de.welcomeScreen.tracked, { exact: true }).count(), 0)
          assert.equal((await savedEntries(page)).lang, "tr")
          // The ended token was replaced once, and the switch asked again with the new one.
          assert.equal(grants.length, 1)
          const asked = standIns.appApi.seen
            .slice(seenBefore)
            .filter(({ url }) => url.startsWith("/api/v1/SetLanguage"))
          assert.equal(asked.length, 2)
          await screenshot(page, "16-switch-unauthorized")

          await page.reload()
          await waitForHome(page, "tr")
          await tile(page, content.tiles[0]!)
          assert.equal((await savedEntries(page)).lang, "tr")
        })
      })
    },
  )

  test(
    "after the server ends the app's token, a language switch goes through in texts and content",
    { timeout: 120_000 },
    async () => {
      const env = getEnv()
      await withStandIns(env, async (standIns) => {
        await onPhone(env, async (page) => {
          const german = await serverContent(env, "de")
          await openApp(page, env)
          await waitForHome(page)
          await page.waitForTimeout(1000)

          // The token the app's last request carried is ended from now on.
          const ended = standIns.appApi.seen
            .filter(({ url }) => url.startsWith("/api/v1/"))
            .at(-1)?.authorization
          assert.ok(ended, "the app sent its token")
          standIns.appApi.behave(({ authorization }) =>
            authorization === ended ? unauthorized : "pass",
          )
          const grants = watchGrants(page)
          await openDrawer(page)
          await page.getByLabel("Deutsch").first().click()
          await waitForHome(page, "de", 20_000)
          await tile(page, german.tiles[0]!)
          assert.equal(
            await page.getByText(tr.appNotices.languageNotChanged, { exact: true }).count(),
            0,
          )
          assert.equal(
            await page.getByText(de.appNotices.sessionNotRenewed, { exact: true }).count(),
            0,
          )
          assert.equal(grants.length, 1)
          assert.equal((await savedEntries(page)).lang, "de")
          await screenshot(page, "17-switch-after-ended-token")

          await page.reload()
          await waitForHome(page, "de")
          await tile(page, german.tiles[0]!)
        })
      })
    },
  )

  test(
    "home draws when records hold objects where texts belong and other answers are garbage",
    { timeout: 120_000 },
    async () => {
      const env = getEnv()
      await withStandIns(env, async (standIns) => {
        await onPhone(env, async (page) => {
          const content = await serverContent(env, "tr")
          const odd = { text: "an object" }
          standIns.behave(({ url }) => {
            if (url.startsWith("/api/v1/GetApp")) {
              return {
                rewrite: (body) => {
                  const menu = (body as { menu: Record<string, unknown>[] }).menu
                  // Every item's subtitle and the first items' names come as objects.
                  menu.forEach((item, index) => {
                    item.subtext = odd
                    if (index < 3) item.menuName = odd
                  })
                  return body
                },
              }
            }
            if (url.includes("GetTrackkingFlights")) {
              return {
                rewrite: () => ({
                  data: [
                    {
                      ID: 1,
                      FLIGHT_ID: 77,
                      AR_DP: "D",
                      AIRLINE: "KV",
                      FL_NUMBER: ["KV", 101],
                      ORG_DEST: odd,
                      SCH_TIME: "2030-01-01T10:00:00",
                      FlightStatus: "sch",
                      GATE: odd,
                    },
                  ],
                }),
              }
            }
            if (url.startsWith("/api/v1/GetNotifications")) return "html"
            if (url.startsWith("/api/v1/GetWeather")) return "empty"
            if (url === "/api/v1/MainPageV2") return "fail"
            return "pass"
          })
          await openApp(page, env)
          await waitForHome(page)
          await tile(page, content.tiles[content.tiles.length - 1]!)
          assert.equal(await page.getByText(tr.errorScreen.title, { exact: true }).count(), 0)
          await screenshot(page, "15-odd-data-home")

          // The saved tree holds the records as they were read, and draws again.
          await page.reload()
          await waitForHome(page)
          assert.equal(await page.getByText(tr.errorScreen.title, { exact: true }).count(), 0)
        })
      })
    },
  )

  test("a full localStorage keeps the device identity across a reload", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      // Fills the page's localStorage to the brim before the app's own code runs.
      await page.addInitScript(() => {
        if (window.localStorage.getItem("fill-0") !== null) return
        const big = "x".repeat(256 * 1024)
        try {
          for (let i = 0; i < 1000; i++) window.localStorage.setItem("fill-" + i, big)
        } catch {
          // Full of big entries; the rest with small ones.
        }
        try {
          for (let i = 0; i < 100_000; i++) window.localStorage.setItem("small-" + i, "y")
        } catch {
          // Full.
        }
      })
      const grants = watchGrants(page)
      await openApp(page, env)
      const full = await page.evaluate(() => {
        try {
          // As much as the device identity takes.
          window.localStorage.setItem("one-more", "z".repeat(120))
          return false
        } catch {
          return true
        }
      })
      assert.ok(full, "localStorage is full")
      await waitForHome(page)
      const first = JSON.parse((await savedEntries(page))["push.standIn"] ?? "{}") as {
        id?: string
      }
      assert.ok(first.id, "the device identity is saved")

      await page.reload()
      await waitForHome(page)
      const second = JSON.parse((await savedEntries(page))["push.standIn"] ?? "{}") as {
        id?: string
      }
      assert.equal(second.id, first.id)
      assert.ok(grants.length >= 2, "a grant at each start")
      assert.deepEqual(new Set(grants), new Set([first.id]))
    })
  })

  test("an identity and language that an earlier version kept in localStorage are moved over", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await page.addInitScript(() => {
        if (window.sessionStorage.getItem("seeded")) return
        window.sessionStorage.setItem("seeded", "1")
        window.localStorage.setItem(
          "push.standIn",
          JSON.stringify({ id: "0f0e0d0c-0b0a-4909-8807-060504030201", token: "ab".repeat(32) }),
        )
        window.localStorage.setItem("lang", "en")
      })
      const grants = watchGrants(page)
      await openApp(page, env)
      await waitForHome(page, "en")
      assert.equal(grants[0], "0f0e0d0c-0b0a-4909-8807-060504030201")
      const entries = await savedEntries(page)
      assert.equal(entries.lang, "en")
      const left = await page.evaluate(() => [
        window.localStorage.getItem("push.standIn"),
        window.localStorage.getItem("lang"),
      ])
      assert.deepEqual(left, [null, null], "the old entries are gone once copied")
      await page.reload()
      await waitForHome(page, "en")
      assert.equal(grants[grants.length - 1], "0f0e0d0c-0b0a-4909-8807-060504030201")
    })
  })
}
