import { fakeStorageData } from "../services/storage/fake"
import type { RootStore } from "../stores/root-store"
import {
  fakeClients,
  never,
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
  const serverFailures: Case[] = [
    ["the server call fails", { setLanguage: { kind: "bad-data" } }],
    ["the server call throws", { setLanguage: () => Promise.reject(new Error("down")) }],
    ["the server never answers", { setLanguage: never }],
  ]
  it.each(serverFailures)(
    "undoes the switch, with a notice and without the overlay, when %s",
    async (_name, answers) => {
      const clients = switchClients(answers)
      const root = tree(clients, { languageStore: { serverLanguage: "TR" } })
      await setLang(root, "en", () => undefined, { deadlineMs: 30 })
      expect(root.languageStore.spinner).toBe(false)
      expect(root.languageStore.switchUndone).toBe(true)
      // Texts and content stay in one language, now and at the next start.
      expect(getCurrentLanguage()).toBe("tr")
      expect(fakeStorageData.get("lang")).toBe("tr")
      expect(fetched(clients)).toEqual([])
      // Whether the server heard of it is unknown: the next start tells it again.
      expect(root.languageStore.serverLanguage).toBeUndefined()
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
