import assert from "node:assert/strict"
import { test } from "node:test"
import type { Page } from "playwright-core"

import { catalogues, deviceToken, openApp, waitForHome } from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"

const tr = catalogues.tr

interface Outlet {
  id?: number
  name?: string
  floorLabel?: string
  [field: string]: unknown
}

/** What the modules server lists for a sector in Turkish, as the app asks for it. */
async function outlets(env: Environment, sector: 12 | 22): Promise<Outlet[]> {
  const url = `http://localhost:${env.modulesPort}/ModulesApi/StoresTemp?sectorid=${sector}&lang=tr&appId=e2e`
  const body = (await (await fetch(url)).json()) as { datas: Outlet[] }
  return body.datas
}

/** The outlets of one label that hold `query` in a text field, both lower-cased. */
function matching(list: Outlet[], label: string, query: string) {
  const q = query.toLowerCase()
  return list.filter(
    (o) =>
      o.floorLabel === label &&
      Object.values(o).some((v) => typeof v === "string" && v.toLowerCase().includes(q)),
  )
}

async function appApi<T>(env: Environment, path: string): Promise<T> {
  const token = await deviceToken(env, "tr")
  const response = await fetch(`http://localhost:${env.appApiPort}/${path}`, {
    headers: { Accept: "application/json", Authorization: "Bearer " + token },
  })
  return (await response.json()) as T
}

const highlighted = (page: Page) =>
  page
    .getByTestId("terminal-selector")
    .locator('[role="radio"][aria-checked="true"]')
    .getAttribute("aria-label")

async function shownOutlets(page: Page): Promise<string[]> {
  await page.waitForTimeout(300)
  return page
    .getByTestId("outlet-row")
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split("\n")[0]!.trim()))
}

/** Opens a home tile by the menu item's name. */
async function openTile(page: Page, name: string) {
  await page.getByTestId("upper-tile-row").getByRole("button", { name, exact: true }).click()
}

export function directoryFlows(getEnv: () => Environment) {
  test("the shop tab shows the first terminal's shops; another terminal and typing narrow the list", async () => {
    const env = getEnv()
    const shops = await outlets(env, 12)
    const labels = [...new Set(shops.map((s) => s.floorLabel!))]
    assert.ok(labels.length >= 2, "the server lists shops in at least two areas")
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await page.getByRole("tab", { name: tr.shopsScreen.title }).click()
      await page.getByPlaceholder(tr.shopsScreen.search).waitFor()

      assert.equal(await highlighted(page), labels[0])
      const first = shops.filter((s) => s.floorLabel === labels[0]).map((s) => s.name)
      const shown = await shownOutlets(page)
      assert.ok(shown.length > 0)
      assert.deepEqual(shown, first.slice(0, shown.length))
      await screenshot(page, "directory-01-shops-first-terminal")

      await page.getByRole("radio", { name: labels[1], exact: true }).click()
      assert.equal(await highlighted(page), labels[1])
      const second = shops.filter((s) => s.floorLabel === labels[1])
      const shownSecond = await shownOutlets(page)
      assert.deepEqual(shownSecond, second.map((s) => s.name).slice(0, shownSecond.length))

      // A word of the second area's first shop, typed key by key.
      const word = second[0]!.name!.split(" ")[0]!
      const field = page.getByPlaceholder(tr.shopsScreen.search)
      await field.pressSequentially(word, { delay: 60 })
      const expected = matching(shops, labels[1]!, word).map((s) => s.name)
      assert.ok(expected.length < second.length, `"${word}" narrows the list`)
      assert.deepEqual(await shownOutlets(page), expected)
      await screenshot(page, "directory-02-shops-narrowed")

      // With the word still in the field, the first area shows its own shops holding it.
      await page.getByRole("radio", { name: labels[0], exact: true }).click()
      assert.equal(await field.inputValue(), word)
      assert.deepEqual(
        await shownOutlets(page),
        matching(shops, labels[0]!, word).map((s) => s.name),
      )

      // A search that finds nothing says so, in place of the list.
      await field.fill("zzqx")
      await page.getByTestId("directory-empty").waitFor()
      assert.equal(
        (await page.getByTestId("directory-empty").innerText()).trim(),
        tr.directoryResults.noShops.replace("%{query}", "zzqx"),
      )
      assert.deepEqual(await shownOutlets(page), [])
      await screenshot(page, "directory-02-shops-no-match")
    })
  })

  test("the parking calculator lists every vehicle, says when none is picked, and shows the fee at every press", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      const asked: string[] = []
      page.on("request", (request) => {
        if (request.url().includes("GetCalculateParkingAmountV2")) asked.push(request.url())
      })
      await openApp(page, env)
      await waitForHome(page)
      await openTile(page, "Otopark")
      await page.getByText(tr.carParkingScreen.terminalSelection).waitFor()

      await page.getByTestId("calculate").click()
      await page.getByText(tr.carParkingScreen.chooseVehicle).waitFor()
      assert.equal(asked.length, 0)
      await screenshot(page, "directory-03-parking-no-vehicle")

      // Every vehicle class shows in the open list, none cut off by it.
      await page.getByTestId("vehicle-dropdown").click()
      const slugs = ["car", "pickup_truck", "minibus", "truck", "van", "bus", "midibus", "bike"]
      await page.getByTestId("vehicle-bike").waitFor()
      await page.waitForTimeout(800)
      for (const slug of slugs) {
        const row = page.getByTestId(`vehicle-${slug}`)
        await row.scrollIntoViewIfNeeded()
        const box = (await row.boundingBox())!
        const hit = await page.evaluate(
          ([x, y]) =>
            document
              .elementFromPoint(x!, y!)
              ?.closest("[data-testid]")
              ?.getAttribute("data-testid"),
          [box.x + box.width / 2, box.y + box.height / 2],
        )
        assert.equal(hit, `vehicle-${slug}`, `the ${slug} row shows whole`)
      }
      await screenshot(page, "directory-03-parking-vehicles")
      await page.getByTestId("vehicle-car").click()

      // Leave the next day at noon.
      const tomorrow = new Date(Date.now() + 24 * 3600 * 1000)
      const two = (n: number) => String(n).padStart(2, "0")
      const day = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`
      await page.getByTestId("exit-date").click()
      await page.getByTestId("picker-exitDate").fill(day)
      await page.getByTestId("picker-exitDate").press("Enter")
      // The time picker is left open: the press on "Calculate" closes it and calculates.
      await page.getByTestId("exit-time").click()
      await page.getByTestId("picker-exitTime").fill("12:00")
      await page.getByTestId("calculate").click()

      const result = page.getByTestId("parking-result")
      await result.getByText(/ TL$/).waitFor({ timeout: 10_000 })
      assert.equal(asked.length, 1)
      assert.equal(await page.getByTestId("picker-exitTime").count(), 0)
      const url = new URL(asked[0]!)
      assert.equal(url.searchParams.get("VEHICLE_GROUP_ID"), "1")
      assert.equal(url.searchParams.get("CARPARK_ID"), "3")
      assert.match(url.searchParams.get("END_DATE")!, / 12:00$/)
      const answer = (await (await fetch(url)).json()) as { totalfee: number }
      assert.equal(await result.innerText(), `${answer.totalfee} TL`)

      // A second press shows the fee again, worked out anew.
      await page.getByTestId("calculate").click()
      await page.waitForTimeout(300)
      await result.getByText(/ TL$/).waitFor({ timeout: 10_000 })
      assert.equal(asked.length, 2)
      assert.equal(await result.innerText(), `${answer.totalfee} TL`)
      await screenshot(page, "directory-04-parking-fee")
    })
  })

  test("the header's weather control opens the forecast the server gives", async () => {
    const env = getEnv()
    const { daily } = await appApi<{ daily: { temp: { max: number; min: number } }[] }>(
      env,
      "api/v1/GetWeather",
    )
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await page.getByRole("button", { name: new RegExp(`^${tr.weatherScreen.title}:`) }).click()
      await page.getByText(`${tr.kelvoraScreen.title}, ${tr.common.turkey}`).waitFor()
      const today = page.getByTestId("weather-today")
      // Written the Turkish way, with a decimal comma.
      const turkish = (value: number) => String(value).replace(".", ",")
      await today.getByText(`${turkish(daily[0]!.temp.max)}°C`, { exact: true }).waitFor()
      await today.getByText(`${turkish(daily[0]!.temp.min)}°C`, { exact: true }).waitFor()
      assert.equal(await page.getByTestId("weather-day").count(), daily.length - 1)
      await page.getByText(tr.weatherScreen.humidity).waitFor()
      await screenshot(page, "directory-05-weather")
    })
  })

  test("the news line opens the notifications with the server's titles", async () => {
    const env = getEnv()
    const { notification } = await appApi<{
      notification: { messageTitle: string | null; subTitle: string | null }[]
    }>(env, "api/v1/GetNotifications?recordCount=20&pageIndex=1")
    const { manset } = await appApi<{ manset: { metin: string } }>(env, "api/v1/MainPageV2")
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await page.getByTestId("news-line").click()
      await page.getByRole("heading", { name: tr.notificationsScreen.title }).waitFor()
      const pieces = manset.metin.split("|").map((piece) => piece.trim())
      assert.deepEqual(
        await page
          .getByTestId("announcement")
          .evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).innerText.trim())),
        pieces,
      )
      // A notification without a title shows its body alone; one with neither is not listed.
      const titles = notification
        .map((n) => n.messageTitle || n.subTitle)
        .filter((text): text is string => !!text)
        .slice(0, 3)
      for (const title of titles) {
        await page.getByTestId("notification").getByText(title, { exact: true }).first().waitFor()
      }
      await screenshot(page, "directory-06-notifications")
    })
  })
}
