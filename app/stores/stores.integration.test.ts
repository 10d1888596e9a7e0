/**
 * @jest-environment node
 *
 * The stores over real HTTP against the substitute servers: each store's main paths, from a
 * first grant to a language switch, the membership round and a lost-property report.
 */
import { getSnapshot } from "mobx-state-tree"

import { nodeFetch } from "../api/testing/node-fetch"
import { startSubstituteServers, type SubstituteServers } from "../api/testing/substitute-servers"
import { appId, recaptchaSiteKey } from "../config"
import { getCurrentLanguage, setCurrentLanguage } from "../i18n"
import { setLang } from "../i18n/set-lang"
import { setFakePushIdentity } from "../services/push/fake"
import { fakeSecureData } from "../services/secure-storage/fake"
import { START_FETCHES, startContentFetches } from "./content-fetches"
import { RootStoreModel, type RootStore } from "./root-store"
import { testStore } from "./testing/fake-clients"
import { clientsOnServers } from "./testing/server-clients"

let servers: SubstituteServers
let appApi: string
let modulesSite: string
let root: RootStore

const DEVICE = "it-device-" + Date.now()
const ONE_PIXEL_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII="

beforeAll(async () => {
  servers = await startSubstituteServers()
  appApi = servers.appApiUrl.replace(/\/?$/, "/")
  modulesSite = servers.modulesSiteUrl.replace(/\/$/, "")
  jest.spyOn(console, "log").mockImplementation(() => undefined)
  // The tree's clients go to the substitute servers.
  root = testStore({}, clientsOnServers({ appApiUrl: appApi, modulesSiteUrl: modulesSite }))
}, 60_000)

afterAll(async () => {
  await servers?.close()
})

async function waitFor(condition: () => boolean, what: string) {
  const until = Date.now() + 5000
  while (!condition()) {
    if (Date.now() > until) throw new Error("timed out waiting for " + what)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

describe("against the substitute servers", () => {
  it("takes the device identity and an anonymous token", async () => {
    setCurrentLanguage("en")
    await root.authStore.setDevice()
    expect(root.authStore.deviceUID).toBeUndefined()
    setFakePushIdentity(DEVICE, "push-" + DEVICE)
    await root.authStore.setDevice()
    expect(root.authStore.deviceUID).toBe(DEVICE)
    expect(await root.authStore.getAuthToken()).toEqual({ kind: "granted" })
    expect(root.authStore.access_token).toEqual(expect.any(String))
    expect(root.authStore.access_token).not.toBe("")
    expect(root.authStore.isLoggedIn).toBe(false)
  })

  it("fills every store with the start-up fetches", async () => {
    await startContentFetches(root, START_FETCHES)
    await waitFor(() => root.menuStore.mainPartOne.length > 0, "the main page")
    const { menuStore, storeStore, foodStore, terminalStore } = root
    expect(menuStore.menu.length).toBeGreaterThan(0)
    expect(menuStore.menu.every((m) => m.active === true)).toBe(true)
    expect(menuStore.leftMenu.every((m) => m.parentMenuId === 0 && m.id !== 386)).toBe(true)
    const sortNos = menuStore.leftMenu.map((m) => m.sortNo ?? 0)
    expect(sortNos).toEqual([...sortNos].sort((a, b) => a - b))
    expect(menuStore.mainPartOne.length).toBeLessThanOrEqual(8)
    expect(storeStore.stores.length).toBeGreaterThan(0)
    expect(storeStore.selectedTerminal).toBe(storeStore.terminals[0])
    expect(storeStore.filtredStores.every((s) => s.floorLabel === storeStore.terminals[0])).toBe(
      true,
    )
    expect(foodStore.foodStores.length).toBeGreaterThan(0)
    expect(terminalStore.terminals.length).toBeGreaterThan(0)
    expect(terminalStore.selectedTerminal).toBe("All")
    expect(terminalStore.terminalOptions.every((t) => /^Terminal \d+$/.test(t))).toBe(true)
    expect(root.weatherStore.weathers.length).toBeGreaterThan(0)
    expect(root.weatherStore.weathers[0].weatherIcon).toMatch(/^\d\d[dn]$/)
    expect(root.notificationStore.notifications.length).toBeGreaterThan(0)
    expect(root.notificationStore.sliderText).not.toBe("")
    expect(root.policyStore.policy[0].ConfigName).toBe("KVKKTXT")
  })

  it("searches the shops of all terminals by a piece of a name", () => {
    const { storeStore } = root
    const name = storeStore.stores[storeStore.stores.length - 1].name ?? ""
    storeStore.filterStores("All")
    storeStore.searchStore(name.slice(0, 4).toUpperCase())
    expect(storeStore.filtredStores.map((s) => s.name)).toContain(name)
    storeStore.searchStore("")
    expect(storeStore.filtredStores).toHaveLength(storeStore.stores.length)
  })

  it("follows a flight marked on the flights page, with its status and detail", async () => {
    const page = await nodeFetch(
      `${modulesSite}/modules/ucuslar?lang=en&DeviceUID=${DEVICE}&appId=${appId}`,
    )
    const ids = [...(await page.text()).matchAll(/data-flight="(\d+)"/g)].map((m) => m[1])
    expect(ids.length).toBeGreaterThan(0)
    const track = await nodeFetch(`${modulesSite}/modules/takip`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        FLIGHT_ID: ids[0],
        deviceUID: DEVICE,
        appId,
        action: "track",
        returnTo: "/modules/ucuslar",
      }).toString(),
      redirect: "manual",
    })
    expect(track.status).toBeLessThan(400)
    expect(await root.flightStore.refreshTrackedFlights()).toBe(true)
    const { flightStore } = root
    expect(flightStore.trackedCount).toBe(1)
    expect(String(flightStore.trackedFlights[0].FLIGHT_ID)).toBe(ids[0])
    expect(typeof flightStore.trackedFlights[0].textStatus).toBe("string")
    await waitFor(() => flightStore.trackedFlights[0].detail != null, "the flight detail")
    expect(JSON.parse(flightStore.trackedFlights[0].detail ?? "")[0]).toHaveProperty("GATE")
  })

  it("switches the language and fetches the content again in it", async () => {
    const englishPolicy = JSON.stringify(root.policyStore.policy)
    let drawerClosed = false
    await setLang(root, "de", () => {
      drawerClosed = true
    })
    expect(drawerClosed).toBe(true)
    expect(root.languageStore.spinner).toBe(false)
    expect(getCurrentLanguage()).toBe("de")
    expect(JSON.stringify(root.policyStore.policy)).not.toBe(englishPolicy)
    setCurrentLanguage("en")
    await setLang(root, "en", () => undefined)
  })

  it("registers, confirms, signs in and out", async () => {
    const { authStore } = root
    const email = `it-${Date.now()}@example.com`
    authStore.setName("Ayşe")
    authStore.setSurname("Kaya")
    authStore.setUsername(email)
    authStore.setPassword("Secret-123")
    const registered = await authStore.register()
    expect(registered).toMatchObject({ kind: "answer", body: { userId: expect.any(Number) } })
    expect(authStore.userId).toEqual(expect.any(Number))

    const outbox = await (await nodeFetch(appApi + "outbox?format=json")).json()
    const mail = (outbox.messages as { to: string; code: string | null }[]).find(
      (m) => m.to === email && m.code,
    )
    authStore.setAuthCode(String(mail?.code))
    expect(await authStore.setAuthOk()).toMatchObject({ body: { login: true } })

    authStore.setPassword("wrong-password")
    expect(await authStore.login()).toEqual({ kind: "refused", message: expect.any(String) })
    expect(authStore.isLoggedIn).toBe(false)

    authStore.setUsername(email)
    authStore.setPassword("Secret-123")
    authStore.setName("")
    expect(await authStore.login()).toEqual({ kind: "granted" })
    expect(authStore.isLoggedIn).toBe(true)
    expect(authStore.nameInput).toBe("Ayşe")
    expect(JSON.parse(fakeSecureData.get("auth") ?? "{}")).toMatchObject({ UserName: email })

    await authStore.logout()
    expect(authStore.isLoggedIn).toBe(false)
    expect(fakeSecureData.has("auth")).toBe(false)

    // The reset answer names no member, so it tells nobody who is one.
    expect(await authStore.forgotPassword()).toMatchObject({ body: { sent: true } })
    expect(authStore.userId).toBeUndefined()
  })

  it("sends a lost-property report only with the consent and a captcha answer", async () => {
    const answer = await nodeFetch(`${modulesSite}/recaptcha/api/answer`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ sitekey: recaptchaSiteKey }),
    })
    const { token } = (await answer.json()) as { token: string }
    const { lostFoundStore } = root
    lostFoundStore.setDescription("Black backpack")
    lostFoundStore.setFullName("Ayşe Kaya")
    lostFoundStore.setEmail("ayse@example.com")
    lostFoundStore.setCaptcha(token)
    lostFoundStore.addPhoto({ base64: ONE_PIXEL_PNG, mimeType: "image/png", fileName: "bag.png" })
    lostFoundStore.setchklegacy(false)
    expect(await lostFoundStore.sendLostRequest()).toBe("no-consent")
    lostFoundStore.setCaptcha("not-an-answer")
    lostFoundStore.setchklegacy(true)
    expect(await lostFoundStore.sendLostRequest()).toBe("refused")
    lostFoundStore.setCaptcha(token)
    expect(await lostFoundStore.sendLostRequest()).toBe("sent")
    expect(lostFoundStore.photos).toHaveLength(0)
    expect(lostFoundStore.lisim).toBeUndefined()
  })

  it("asks the parking fee of a stay", async () => {
    const answer = await root.getParkingFee({
      VEHICLE_GROUP_ID: 1,
      CARPARK_ID: "3",
      BEGIN_DATE: "05.06.2024 10:00",
      END_DATE: "05.06.2024 14:30",
      CURRENCY: "TL",
    })
    expect(answer).toEqual({ kind: "fee", fee: expect.anything() })
  })

  it("saves a tree that restores whole", () => {
    const saved = JSON.parse(JSON.stringify(getSnapshot(root)))
    expect(getSnapshot(RootStoreModel.create(saved))).toEqual(saved)
  })
})
