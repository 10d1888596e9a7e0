import { getCurrentLanguage, setCurrentLanguage } from "../../i18n"
import { setFakePushIdentity } from "../../services/push/fake"
import { resetFakeSecureStorage } from "../../services/secure-storage/fake"
import { resetFakeStorage } from "../../services/storage/fake"
import { RootStoreModel, type RootStore } from "../../stores"
import { realEnvironment } from "../../stores/environment"
import { down, fakeServers, firstData, never, type Result } from "./testing/fake-servers"
import {
  DEVICE_POLL_MS,
  DEVICE_WAIT_MS,
  READY_POLL_MS,
  READY_WAIT_MS,
  TOKEN_WAIT_MS,
  startLoadingSequence,
  type LoadingHandlers,
} from "./loading-sequence"

function handlers(): jest.Mocked<LoadingHandlers> {
  return { onNoConnection: jest.fn(), onServersUnreachable: jest.fn(), onReady: jest.fn() }
}

function start(root: RootStore, online = true) {
  const on = handlers()
  const probe = jest.fn(async () => online)
  const cancel = startLoadingSequence(root, on, { probe })
  return { on, probe, cancel }
}

const restoredTree = {
  authStore: { access_token: "OLD" },
  storeStore: { stores: firstData.stores },
  terminalStore: { terminals: firstData.terminals },
  menuStore: { menu: firstData.menu },
}

beforeEach(() => {
  jest.useFakeTimers()
  // The grant writes a debugging line each time.
  jest.spyOn(console, "log").mockImplementation(() => undefined)
  setCurrentLanguage("tr")
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe("loading sequence: connectivity probe", () => {
  it("stops at a failed probe: the alert only, no credentials read, nothing fetched, no timers", async () => {
    const { calls } = fakeServers()
    setFakePushIdentity("device-1")
    resetFakeStorage({ lang: "de" })
    const root = RootStoreModel.create({}, realEnvironment)
    const { on } = start(root, false)

    await jest.advanceTimersByTimeAsync(30_000)

    expect(on.onNoConnection).toHaveBeenCalledTimes(1)
    expect(on.onReady).not.toHaveBeenCalled()
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    expect(calls).toEqual([])
    expect(root.authStore.deviceUID).toBeUndefined()
    expect(getCurrentLanguage()).toBe("tr")
    expect(jest.getTimerCount()).toBe(0)
  })

  it("treats a probe that throws as a failed one", async () => {
    fakeServers()
    const on = handlers()
    startLoadingSequence(RootStoreModel.create({}, realEnvironment), on, {
      probe: () => Promise.reject(new Error("offline")),
    })
    await jest.advanceTimersByTimeAsync(0)
    expect(on.onNoConnection).toHaveBeenCalledTimes(1)
  })
})

describe("loading sequence: device poll and grant", () => {
  it("polls every 2000 ms until the device has its identity, and only then asks for a token", async () => {
    const { calls } = fakeServers()
    const root = RootStoreModel.create({}, realEnvironment)
    start(root)

    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS - 1)
    expect(calls).toEqual([])
    await jest.advanceTimersByTimeAsync(1 + 2 * DEVICE_POLL_MS)
    expect(calls).toEqual([])

    setFakePushIdentity("device-1")
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)
    expect(root.authStore.deviceUID).toBe("device-1")
    expect(calls[0]).toBe("getToken")

    // The poll has stopped: no second grant however long the screen stays.
    await jest.advanceTimersByTimeAsync(5 * DEVICE_POLL_MS)
    expect(calls.filter((name) => name === "getToken")).toHaveLength(1)
  })

  it("makes an anonymous grant without saved credentials", async () => {
    const { spies } = fakeServers()
    setFakePushIdentity("device-1")
    const root = RootStoreModel.create({}, realEnvironment)
    start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    expect(spies.getToken).toHaveBeenCalledWith("device-1", null)
    expect(root.authStore.access_token).toBe("NEW")
    expect(root.authStore.isLoggedIn).toBe(false)
  })

  it("signs in again with the saved credentials: inputs refilled, password grant", async () => {
    const { spies } = fakeServers()
    setFakePushIdentity("device-1")
    const credentials = {
      UserName: "ada@example.com",
      Password: "secret",
      usertype: "e",
      "Content-Type": "application/x-www-form-urlencoded",
    }
    resetFakeSecureStorage({ auth: JSON.stringify(credentials) })
    const root = RootStoreModel.create({}, realEnvironment)
    start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    expect(root.authStore.usernameInput).toBe("ada@example.com")
    expect(root.authStore.passwordInput).toBe("secret")
    expect(spies.getToken).toHaveBeenCalledWith("device-1", credentials)
    expect(root.authStore.isLoggedIn).toBe(true)
  })

  it("makes the stored language current", async () => {
    fakeServers()
    resetFakeStorage({ lang: "de" })
    start(RootStoreModel.create({}, realEnvironment))
    await jest.advanceTimersByTimeAsync(0)
    expect(getCurrentLanguage()).toBe("de")
  })
})

describe("loading sequence: fetches and ready poll", () => {
  it("starts the nine fetches in order once the token step has finished", async () => {
    const { calls } = fakeServers({ getMenu: never })
    setFakePushIdentity("device-1")
    start(RootStoreModel.create({}, realEnvironment))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    const afterGrant = calls.slice(calls.indexOf("setDevice") + 1)
    expect(afterGrant).toEqual([
      "getNotifications",
      "getPolicy",
      "getSlider",
      "getStores",
      "getTerminals",
      "getWeather",
      "getTrackedFlights",
      "getMenu",
      "getFoodStores",
    ])
  })

  it("moves on at the first ready check after a first start: at least 4 s in all", async () => {
    fakeServers()
    setFakePushIdentity("device-1")
    const root = RootStoreModel.create({}, realEnvironment)
    const { on } = start(root)

    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_POLL_MS - 1)
    expect(on.onReady).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onReady).toHaveBeenCalledTimes(1)
    expect(jest.getTimerCount()).toBe(0)
  })

  it("with a restored tree, moves on 2000 ms after the token step though no fetch has answered", async () => {
    fakeServers({
      getNotifications: never,
      getPolicy: never,
      getSlider: never,
      getStores: never,
      getTerminals: never,
      getWeather: never,
      getTrackedFlights: never,
      getMenu: never,
      getFoodStores: never,
    })
    setFakePushIdentity("device-1")
    const root = RootStoreModel.create(restoredTree, realEnvironment)
    const { on } = start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_POLL_MS)
    expect(on.onReady).toHaveBeenCalledTimes(1)
  })

  it("keeps polling while a condition is missing, and moves on when it is met", async () => {
    let terminalsAnswer: (result: Result) => void = () => undefined
    fakeServers({ getTerminals: () => new Promise((resolve) => (terminalsAnswer = resolve)) })
    setFakePushIdentity("device-1")
    const { on } = start(RootStoreModel.create({}, realEnvironment))

    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + 3 * READY_POLL_MS)
    expect(on.onReady).not.toHaveBeenCalled()
    terminalsAnswer({ kind: "ok", terminals: firstData.terminals })
    await jest.advanceTimersByTimeAsync(READY_POLL_MS)
    expect(on.onReady).toHaveBeenCalledTimes(1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
  })
})

describe("loading sequence: bounded wait", () => {
  it("says the servers cannot be reached when the first data has not come 15 s after the fetches", async () => {
    fakeServers({ getStores: async () => down, getMenu: async () => down })
    setFakePushIdentity("device-1")
    const { on } = start(RootStoreModel.create({}, realEnvironment))

    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_WAIT_MS - 1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
    expect(on.onReady).not.toHaveBeenCalled()
    expect(jest.getTimerCount()).toBe(0)
  })

  type Case = [name: string, answer: () => Promise<Result>]
  const failures: Case[] = [
    ["gets no answer", async () => down],
    ["throws", () => Promise.reject(new Error("no body"))],
    ["is refused", async () => ({ kind: "ok", auth: { error: "invalid_client" } })],
  ]

  it.each(failures)(
    "stops at once without a token when the token request %s",
    async (_name, answer) => {
      const { calls } = fakeServers({ getToken: answer })
      setFakePushIdentity("device-1")
      const { on } = start(RootStoreModel.create({}, realEnvironment))
      await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

      expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
      expect(calls).not.toContain("getNotifications")
      expect(jest.getTimerCount()).toBe(0)
    },
  )

  it.each(failures)(
    "goes on with the token it holds when the token request %s",
    async (_name, answer) => {
      fakeServers({ getToken: answer })
      setFakePushIdentity("device-1")
      const root = RootStoreModel.create(restoredTree, realEnvironment)
      const { on } = start(root)
      await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_POLL_MS)

      expect(root.authStore.access_token).toBe("OLD")
      expect(on.onReady).toHaveBeenCalledTimes(1)
    },
  )

  it("goes on with the token it holds when the token request hangs, after 5 s at most", async () => {
    const { calls } = fakeServers({ getToken: never, getStores: never, getMenu: never })
    setFakePushIdentity("device-1")
    const { on } = start(RootStoreModel.create(restoredTree, realEnvironment))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + TOKEN_WAIT_MS - 1)
    expect(calls).not.toContain("getMenu")
    await jest.advanceTimersByTimeAsync(1)
    expect(calls).toContain("getMenu")
    // The saved data serves at the first ready check, although nothing answers.
    await jest.advanceTimersByTimeAsync(READY_POLL_MS)
    expect(on.onReady).toHaveBeenCalledTimes(1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
  })

  it("without a token of its own, gives up on a token request that never answers after 15 s", async () => {
    fakeServers({ getToken: never })
    setFakePushIdentity("device-1")
    const { on } = start(RootStoreModel.create({ ...restoredTree, authStore: {} }, realEnvironment))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_WAIT_MS - 1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
  })

  it("goes on with the saved device identity when the push client gives none in 5 s", async () => {
    const { calls } = fakeServers()
    const root = RootStoreModel.create(
      {
        ...restoredTree,
        authStore: { access_token: "OLD", deviceUID: "saved-device", deviceToken: "saved-token" },
      },
      realEnvironment,
    )
    const { on } = start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_WAIT_MS - 1)
    expect(calls).not.toContain("getToken")
    await jest.advanceTimersByTimeAsync(1)
    expect(calls).toContain("getToken")
    expect(root.authStore.deviceUID).toBe("saved-device")
    expect(root.authStore.deviceToken).toBe("saved-token")
    await jest.advanceTimersByTimeAsync(READY_POLL_MS)
    expect(on.onReady).toHaveBeenCalledTimes(1)
  })

  it("says the servers cannot be reached when no device identity comes at all", async () => {
    const { calls } = fakeServers()
    const { on } = start(RootStoreModel.create({}, realEnvironment))
    await jest.advanceTimersByTimeAsync(READY_WAIT_MS - 1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
    expect(calls).not.toContain("getToken")
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe("loading sequence: one language with the server", () => {
  it.each([
    ["the server has not confirmed it", undefined, true],
    ["the server last confirmed another", "TR", true],
    ["the server confirmed it", "DE", false],
  ] as const)(
    "tells the server the stored language before fetching when %s",
    async (_name, serverLanguage, sent) => {
      resetFakeStorage({ lang: "de" })
      const { calls, spies } = fakeServers()
      setFakePushIdentity("device-1")
      const root = RootStoreModel.create(
        { ...restoredTree, languageStore: { serverLanguage } },
        realEnvironment,
      )
      start(root)
      await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)
      const fetched = calls.indexOf("getNotifications")
      expect(fetched).toBeGreaterThan(-1)
      if (sent) {
        expect(calls.indexOf("setLanguage")).toBeGreaterThan(calls.indexOf("getToken"))
        expect(calls.indexOf("setLanguage")).toBeLessThan(fetched)
        expect(spies.setLanguage).toHaveBeenCalledWith("NEW", { device: { lang: "DE" } })
        expect(root.languageStore.serverLanguage).toBe("DE")
      } else {
        expect(calls).not.toContain("setLanguage")
      }
    },
  )

  it("sends nothing when no language was ever chosen", async () => {
    const { calls } = fakeServers()
    setFakePushIdentity("device-1")
    start(RootStoreModel.create(restoredTree, realEnvironment))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)
    expect(calls).toContain("getNotifications")
    expect(calls).not.toContain("setLanguage")
  })

  it("fetches all the same, at most 5 s later, when the server does not answer", async () => {
    resetFakeStorage({ lang: "de" })
    const { calls } = fakeServers({ setLanguage: never })
    setFakePushIdentity("device-1")
    start(RootStoreModel.create(restoredTree, realEnvironment))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + TOKEN_WAIT_MS - 1)
    expect(calls).not.toContain("getNotifications")
    await jest.advanceTimersByTimeAsync(1)
    expect(calls).toContain("getNotifications")
  })
})

describe("loading sequence: cancel", () => {
  it("clears its timers, and nothing that completes later reaches the handlers", async () => {
    let grantAnswer: (result: Result) => void = () => undefined
    const { calls } = fakeServers({
      getToken: () => new Promise((resolve) => (grantAnswer = resolve)),
    })
    setFakePushIdentity("device-1")
    const { on, cancel } = start(RootStoreModel.create(restoredTree, realEnvironment))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    cancel()
    expect(jest.getTimerCount()).toBe(0)
    grantAnswer({ kind: "ok", auth: { access_token: "NEW" } })
    await jest.advanceTimersByTimeAsync(READY_WAIT_MS * 2)

    expect(calls).not.toContain("getNotifications")
    expect(on.onReady).not.toHaveBeenCalled()
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
  })
})
