import { fakeStorageData } from "../services/storage/fake"
import type { RootStore } from "../stores/root-store"
import {
  fakeClients,
  never,
  NO_SERVER,
  testStore,
  type FakeAnswers,
  type FakeClients,
  type ResultOf,
} from "../stores/testing/fake-clients"
import { getCurrentLanguage, setCurrentLanguage } from "./i18n"
import { setLang } from "./set-lang"

afterEach(() => setCurrentLanguage("tr"))

/** Every client the switch reaches answers "ok", or as told. */
const switchClients = (answers: FakeAnswers = {}): FakeClients =>
  fakeClients({
    setLanguage: { kind: "ok", changed: true },
    getNotifications: { kind: "ok", notifications: [] },
    getPolicy: { kind: "ok", policy: [] },
    getSlider: { kind: "ok", sliderText: "yeni" },
    getMenu: { kind: "ok", menu: [] },
    getMainPageMenu: { kind: "ok", menu: [], slider: [] },
    getWeather: { kind: "ok", weathers: [] },
    getStores: { kind: "ok", stores: [] },
    getFoodStores: { kind: "ok", stores: [] },
    getTerminals: { kind: "ok", terminals: [] },
    getTrackedFlights: { kind: "ok", flights: [] },
    ...answers,
  })

const FETCHES = [
  "getNotifications",
  "getPolicy",
  "getSlider",
  "getStores",
  "getTerminals",
  "getMenu",
  "getFoodStores",
  "getTrackedFlights",
]

function tree(clients: FakeClients, snapshot: Record<string, unknown> = {}): RootStore {
  return testStore({ authStore: { access_token: "T" }, ...snapshot }, clients)
}

/** The content fetched after the server's answer: every request but the first. */
const fetched = (clients: FakeClients) => clients.operations().slice(1)

describe("setLang", () => {
  it("switches, stores the choice, tells the server in capitals, then fetches eight kinds", async () => {
    const log: string[] = []
    let answer: (value: ResultOf<"setLanguage">) => void = () => undefined
    const clients = switchClients({
      setLanguage: () => {
        log.push("setLanguage")
        return new Promise((resolve) => (answer = resolve))
      },
    })
    const root = tree(clients)
    const spinnerSeen: boolean[] = []
    const done = setLang(root, "de", () => {
      log.push("closeDrawer")
      spinnerSeen.push(root.languageStore.spinner)
    })
    expect(getCurrentLanguage()).toBe("de")
    expect(fakeStorageData.get("lang")).toBe("de")
    expect(clients.argsOf("setLanguage")).toEqual([["T", { device: { lang: "DE" } }]])
    // The request has the clients' usual time-out, well within the switch's deadline.
    expect(clients.made[0]).toEqual({ client: "appApi", options: { timeout: 10_000 } })
    await new Promise((resolve) => setImmediate(resolve))
    expect(log).toEqual(["setLanguage", "closeDrawer"])
    expect(fetched(clients)).toEqual([])
    answer({ kind: "ok", changed: true })
    await done
    expect(fetched(clients)).toEqual(expect.arrayContaining(FETCHES))
    expect(fetched(clients)).not.toContain("getWeather")
    expect(spinnerSeen).toEqual([true])
    expect(root.languageStore.spinner).toBe(false)
    expect(root.notificationStore.sliderText).toBe("yeni")
  })

  type Case = [string, FakeAnswers]
  type UndoCase = [name: string, answers: FakeAnswers, inDoubt: boolean]
  const unconfirmed: UndoCase[] = [
    ["the server answers changed false", { setLanguage: { kind: "ok", changed: false } }, false],
    ["the server refuses", { setLanguage: { kind: "rejected" } }, false],
    [
      "the token has ended and no new one comes",
      { setLanguage: { kind: "unauthorized" }, getToken: NO_SERVER },
      false,
    ],
    ["the answer cannot be read", { setLanguage: { kind: "bad-data" } }, true],
    ["the server is failing", { setLanguage: { kind: "server", temporary: true } }, true],
    ["the server call throws", { setLanguage: () => Promise.reject(new Error("down")) }, true],
    ["the server never answers", { setLanguage: never }, true],
  ]
  it.each(unconfirmed)(
    "undoes the switch, with a notice and without the overlay, when %s",
    async (_name, answers, inDoubt) => {
      const clients = switchClients(answers)
      const root = tree(clients, { languageStore: { serverLanguage: "TR" } })
      await setLang(root, "en", () => undefined, { deadlineMs: 30 })
      expect(root.languageStore.spinner).toBe(false)
      expect(root.languageStore.switchUndone).toBe(true)
      // Texts and content stay in one language, now and at the next start.
      expect(getCurrentLanguage()).toBe("tr")
      expect(fakeStorageData.get("lang")).toBe("tr")
      expect(clients.operations().filter((name) => FETCHES.includes(name))).toEqual([])
      expect(root.languageStore.serverLanguage).toBe("TR")
      // Without an answer the server may have heard of it: the next start tells it again.
      expect(root.languageStore.languageInDoubt).toBe(inDoubt || undefined)
    },
  )

  const fetchFailures: Case[] = [
    ["a fetch throws", { getMenu: () => Promise.reject(new Error("boom")) }],
    ["a fetch never answers", { getTerminals: never }],
  ]
  it.each(fetchFailures)("ends without the overlay when %s", async (_name, answers) => {
    const clients = switchClients(answers)
    const root = tree(clients)
    await setLang(root, "en", () => undefined, { deadlineMs: 30 })
    expect(root.languageStore.spinner).toBe(false)
    expect(root.languageStore.switchUndone).toBe(false)
    expect(root.languageStore.serverLanguage).toBe("EN")
    expect(getCurrentLanguage()).toBe("en")
    expect(fetched(clients)).toEqual(expect.arrayContaining(FETCHES))
  })

  it("ends within one deadline of 20 s over the server's answer and the fetches together", async () => {
    jest.useFakeTimers()
    try {
      const clients = switchClients({
        setLanguage: () =>
          new Promise((resolve) => setTimeout(() => resolve({ kind: "ok", changed: 1 }), 15_000)),
        getMenu: never,
      })
      const root = tree(clients)
      let ended = false
      void setLang(root, "de", () => undefined).then(() => (ended = true))
      await jest.advanceTimersByTimeAsync(19_999)
      expect(ended).toBe(false)
      expect(root.languageStore.spinner).toBe(true)
      await jest.advanceTimersByTimeAsync(1)
      expect(ended).toBe(true)
      expect(root.languageStore.spinner).toBe(false)
      expect(getCurrentLanguage()).toBe("de")
    } finally {
      jest.useRealTimers()
    }
  })

  it("ends without the overlay when closing the drawer fails", async () => {
    const root = tree(switchClients())
    await expect(
      setLang(root, "ru", () => {
        throw new Error("no drawer")
      }),
    ).rejects.toThrow("no drawer")
    expect(root.languageStore.spinner).toBe(false)
  })

  it("leaves the overlay off once two overlapping switches have both ended", async () => {
    const root = tree(switchClients())
    await Promise.all([setLang(root, "en", () => undefined), setLang(root, "de", () => undefined)])
    expect(root.languageStore.spinner).toBe(false)
    expect(getCurrentLanguage()).toBe("de")
  })
})

describe("setLang when the server has ended the token", () => {
  it("goes through after one new grant, and the content comes with the new token", async () => {
    const clients = switchClients({
      setLanguage: async (token) =>
        token === "NEW" ? { kind: "ok", changed: true } : { kind: "unauthorized" },
      getToken: { kind: "ok", auth: { access_token: "NEW", logged_in: false } },
      setDevice: { kind: "ok", record: true },
    })
    const root = tree(clients, { languageStore: { serverLanguage: "TR" } })
    await setLang(root, "de", () => undefined)
    expect(clients.argsOf("setLanguage").map(([token]) => token)).toEqual(["T", "NEW"])
    expect(clients.argsOf("getToken")).toHaveLength(1)
    expect(getCurrentLanguage()).toBe("de")
    expect(root.languageStore.serverLanguage).toBe("DE")
    expect(root.languageStore.switchUndone).toBe(false)
    expect(clients.argsOf("getMenu")).toEqual([["NEW"]])
  })
})

describe("overlapping switches and answers that come late", () => {
  const noDrawer = () => undefined

  it("end in the language the server last confirmed when both go unanswered", async () => {
    const clients = switchClients({ setLanguage: never })
    const root = tree(clients, { languageStore: { serverLanguage: "TR" } })
    await Promise.all([
      setLang(root, "de", noDrawer, { deadlineMs: 30 }),
      setLang(root, "en", noDrawer, { deadlineMs: 60 }),
    ])
    expect(getCurrentLanguage()).toBe("tr")
    expect(fakeStorageData.get("lang")).toBe("tr")
    expect(root.languageStore.switchUndone).toBe(true)
    expect(root.languageStore.spinner).toBe(false)
  })

  const menuItem = (menuName: string) => ({ id: 1, parentMenuId: 0, menuName, metin: "" })

  /** An answer the test gives when it chooses. */
  function later<T>() {
    let give: (value: T) => void = () => undefined
    const promise = new Promise<T>((resolve) => (give = resolve))
    return { promise, give }
  }

  it("drop the answers of fetches asked for before a switch: old-language content never lands last", async () => {
    const oldMenu = later<ResultOf<"getMenu">>()
    const oldShops = later<ResultOf<"getStores">>()
    const oldSlider = later<ResultOf<"getSlider">>()
    const inTurkish = () => getCurrentLanguage() === "tr"
    const clients = switchClients({
      getMenu: () => (inTurkish() ? oldMenu.promise : { kind: "ok", menu: [menuItem("Flüge")] }),
      getStores: () =>
        inTurkish() ? oldShops.promise : { kind: "ok", stores: [{ id: 1, name: "Laden" }] },
      getSlider: () => (inTurkish() ? oldSlider.promise : { kind: "ok", sliderText: "Willkommen" }),
    })
    const root = tree(clients)
    // The start's fetches, still under way when the passenger switches.
    const started = [
      root.menuStore.getMenu(),
      root.storeStore.getStores(),
      root.notificationStore.getSlider(),
    ]
    await setLang(root, "de", noDrawer)
    oldMenu.give({ kind: "ok", menu: [menuItem("Uçuşlar")] })
    oldShops.give({ kind: "ok", stores: [{ id: 1, name: "Dükkan" }] })
    oldSlider.give({ kind: "ok", sliderText: "Hoş geldiniz" })
    await Promise.all(started)
    expect(root.menuStore.menu.map((item) => item.menuName)).toEqual(["Flüge"])
    expect(root.storeStore.stores.map((shop) => shop.name)).toEqual(["Laden"])
    expect(root.notificationStore.sliderText).toBe("Willkommen")
  })

  it("fetch the content again when the last switch is undone to a language whose content was dropped", async () => {
    const germanMenu = later<ResultOf<"getMenu">>()
    let menus = 0
    const clients = switchClients({
      setLanguage: (_token, body) =>
        body.device.lang === "DE" ? { kind: "ok", changed: true } : never(),
      getMenu: async () => {
        menus += 1
        if (menus === 1) return germanMenu.promise
        return { kind: "ok", menu: [menuItem("Flüge")] }
      },
    })
    const root = tree(clients, { languageStore: { serverLanguage: "TR" } })
    // German is confirmed and its content asked for; English begins before the menu is in.
    const toGerman = setLang(root, "de", noDrawer, { deadlineMs: 200 })
    await new Promise((resolve) => setImmediate(resolve))
    const toEnglish = setLang(root, "en", noDrawer, { deadlineMs: 30 })
    germanMenu.give({ kind: "ok", menu: [menuItem("Flüge (alt)")] })
    await Promise.all([toGerman, toEnglish])
    expect(getCurrentLanguage()).toBe("de")
    expect(root.languageStore.switchUndone).toBe(true)
    expect(root.menuStore.menu.map((item) => item.menuName)).toEqual(["Flüge"])
  })
})
