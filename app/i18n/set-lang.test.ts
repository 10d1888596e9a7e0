import { Api } from "../api/api"
import { FlightApi } from "../api/flight-api"
import { StoreApi } from "../api/store-api"
import { TerminalApi } from "../api/terminal-api"
import { fakeStorageData } from "../services/storage/fake"
import { realEnvironment } from "../stores/environment"
import { RootStoreModel, type RootStore } from "../stores/root-store"
import { getCurrentLanguage, setCurrentLanguage } from "./i18n"
import { setLang } from "./set-lang"

afterEach(() => {
  jest.restoreAllMocks()
  setCurrentLanguage("tr")
})

const never = () => new Promise<never>(() => undefined)

/** Fakes every client the switch reaches; each fetch logs its name and answers "ok" or as told. */
function fakeClients(log: string[], answers: Partial<Record<string, () => Promise<unknown>>> = {}) {
  const fake = <T extends object>(proto: T, method: keyof T & string, ok: object) =>
    jest.spyOn(proto, method as never).mockImplementation((() => {
      log.push(method)
      return answers[method]?.() ?? Promise.resolve({ kind: "ok", ...ok })
    }) as never)
  fake(Api.prototype, "getNotifications", { notifications: [] })
  fake(Api.prototype, "getPolicy", { policy: [] })
  fake(Api.prototype, "getSlider", { sliderText: "yeni" })
  fake(Api.prototype, "getMenu", { menu: [] })
  fake(Api.prototype, "getMainPageMenu", { menu: [], slider: [] })
  fake(Api.prototype, "getWeather", { weathers: [] })
  fake(StoreApi.prototype, "getStores", { stores: [] })
  fake(StoreApi.prototype, "getFoodStores", { stores: [] })
  fake(TerminalApi.prototype, "getTerminals", { terminals: [] })
  fake(FlightApi.prototype, "getTrackedFlights", { flights: [] })
}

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

function tree(): RootStore {
  return RootStoreModel.create({ authStore: { access_token: "T" } }, realEnvironment)
}

describe("setLang", () => {
  it("switches, stores the choice, tells the server in capitals, then fetches eight kinds", async () => {
    const log: string[] = []
    const root = tree()
    let answer: (value: { kind: "ok"; changed: unknown }) => void = () => undefined
    const told = jest.spyOn(Api.prototype, "setLanguage").mockImplementation(function (this: Api) {
      log.push("setLanguage timeout " + this.config.timeout)
      return new Promise((resolve) => (answer = resolve))
    })
    fakeClients(log)
    const spinnerSeen: boolean[] = []
    const done = setLang(root, "de", () => {
      log.push("closeDrawer")
      spinnerSeen.push(root.languageStore.spinner)
    })
    expect(getCurrentLanguage()).toBe("de")
    expect(fakeStorageData.get("lang")).toBe("de")
    expect(told).toHaveBeenCalledWith("T", { device: { lang: "DE" } })
    await new Promise((resolve) => setImmediate(resolve))
    expect(log).toEqual(["setLanguage timeout 10000", "closeDrawer"])
    answer({ kind: "ok", changed: true })
    await done
    expect(log.slice(2)).toEqual(expect.arrayContaining(FETCHES))
    expect(log).not.toContain("getWeather")
    expect(spinnerSeen).toEqual([true])
    expect(root.languageStore.spinner).toBe(false)
    expect(root.notificationStore.sliderText).toBe("yeni")
  })

  type Case = [string, Partial<Record<string, () => Promise<unknown>>>]
  const serverFailures: Case[] = [
    ["the server call fails", { setLanguage: () => Promise.resolve({ kind: "bad-data" }) }],
    ["the server call throws", { setLanguage: () => Promise.reject(new Error("down")) }],
    ["the server never answers", { setLanguage: never }],
  ]
  it.each(serverFailures)(
    "undoes the switch, with a notice and without the overlay, when %s",
    async (_name, answers) => {
      const log: string[] = []
      const root = RootStoreModel.create(
        {
          authStore: { access_token: "T" },
          languageStore: { serverLanguage: "TR" },
        },
        realEnvironment,
      )
      jest
        .spyOn(Api.prototype, "setLanguage")
        .mockImplementation(() => answers.setLanguage!() as never)
      fakeClients(log)
      await setLang(root, "en", () => undefined, { deadlineMs: 30 })
      expect(root.languageStore.spinner).toBe(false)
      expect(root.languageStore.switchUndone).toBe(true)
      // Texts and content stay in one language, now and at the next start.
      expect(getCurrentLanguage()).toBe("tr")
      expect(fakeStorageData.get("lang")).toBe("tr")
      expect(log).toEqual([])
      // Whether the server heard of it is unknown: the next start tells it again.
      expect(root.languageStore.serverLanguage).toBeUndefined()
    },
  )

  const fetchFailures: Case[] = [
    ["a fetch throws", { getMenu: () => Promise.reject(new Error("boom")) }],
    ["a fetch never answers", { getTerminals: never }],
  ]
  it.each(fetchFailures)("ends without the overlay when %s", async (_name, answers) => {
    const log: string[] = []
    const root = tree()
    jest.spyOn(Api.prototype, "setLanguage").mockResolvedValue({ kind: "ok", changed: true })
    fakeClients(log, answers)
    await setLang(root, "en", () => undefined, { deadlineMs: 30 })
    expect(root.languageStore.spinner).toBe(false)
    expect(root.languageStore.switchUndone).toBe(false)
    expect(root.languageStore.serverLanguage).toBe("EN")
    expect(getCurrentLanguage()).toBe("en")
    expect(log).toEqual(expect.arrayContaining(FETCHES))
  })

  it("ends within one deadline of 20 s over the server's answer and the fetches together", async () => {
    jest.useFakeTimers()
    try {
      const root = tree()
      jest
        .spyOn(Api.prototype, "setLanguage")
        .mockImplementation(
          () =>
            new Promise((resolve) => setTimeout(() => resolve({ kind: "ok", changed: 1 }), 15_000)),
        )
      fakeClients([], { getMenu: never })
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
    const root = tree()
    jest.spyOn(Api.prototype, "setLanguage").mockResolvedValue({ kind: "ok", changed: 1 })
    fakeClients([])
    await expect(
      setLang(root, "ru", () => {
        throw new Error("no drawer")
      }),
    ).rejects.toThrow("no drawer")
    expect(root.languageStore.spinner).toBe(false)
  })

  it("leaves the overlay off once two overlapping switches have both ended", async () => {
    const root = tree()
    jest.spyOn(Api.prototype, "setLanguage").mockResolvedValue({ kind: "ok", changed: 1 })
    fakeClients([])
    await Promise.all([setLang(root, "en", () => undefined), setLang(root, "de", () => undefined)])
    expect(root.languageStore.spinner).toBe(false)
    expect(getCurrentLanguage()).toBe("de")
  })
})
