import { getCurrentLanguage, setCurrentLanguage } from "../../i18n"
import { setFakePushIdentity } from "../../services/push/fake"
import { resetFakeSecureStorage } from "../../services/secure-storage/fake"
import { resetFakeStorage } from "../../services/storage/fake"
import type { RootStore } from "../../stores"
import {
  testStore,
  type FakeAnswers,
  type FakeClients,
  type ResultOf,
  type TreeSnapshot,
} from "../../stores/testing/fake-clients"
import { down, firstData, never, workingClients } from "./testing/working-clients"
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

let clients: FakeClients = workingClients()
/** The servers of the test: working ones, with `answers` in place of theirs. */
const serve = (answers: FakeAnswers = {}) => (clients = workingClients(answers))
/** A tree on the test's servers. */
const tree = (snapshot: TreeSnapshot = {}) => testStore(snapshot, clients)
/** The requests made so far, in order. */
const asked = () => clients.operations()

function start(root: RootStore, online = true) {
  const on = handlers()
  const probe = jest.fn(async () => online)
  const cancel = startLoadingSequence(root, on, { probe })
  return { on, probe, cancel }
}

const savedCredentials = {
  UserName: "ada@example.com",
  Password: "secret",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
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
    serve()
    setFakePushIdentity("device-1")
    resetFakeStorage({ lang: "de" })
    const root = tree({})
    const { on } = start(root, false)

    await jest.advanceTimersByTimeAsync(30_000)

    expect(on.onNoConnection).toHaveBeenCalledTimes(1)
    expect(on.onReady).not.toHaveBeenCalled()
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    expect(asked()).toEqual([])
    expect(root.authStore.deviceUID).toBeUndefined()
    expect(getCurrentLanguage()).toBe("tr")
    expect(jest.getTimerCount()).toBe(0)
  })

  it("treats a probe that throws as a failed one", async () => {
    serve()
    const on = handlers()
    startLoadingSequence(tree({}), on, {
      probe: () => Promise.reject(new Error("offline")),
    })
    await jest.advanceTimersByTimeAsync(0)
    expect(on.onNoConnection).toHaveBeenCalledTimes(1)
  })
})

describe("loading sequence: device poll and grant", () => {
  it("polls every 2000 ms until the device has its identity, and only then asks for a token", async () => {
    serve()
    const root = tree({})
    start(root)

    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS - 1)
    expect(asked()).toEqual([])
    await jest.advanceTimersByTimeAsync(1 + 2 * DEVICE_POLL_MS)
    expect(asked()).toEqual([])

    setFakePushIdentity("device-1")
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)
    expect(root.authStore.deviceUID).toBe("device-1")
    expect(asked()[0]).toBe("getToken")

    // The poll has stopped: no second grant however long the screen stays.
    await jest.advanceTimersByTimeAsync(5 * DEVICE_POLL_MS)
    expect(asked().filter((name) => name === "getToken")).toHaveLength(1)
  })

  it("makes an anonymous grant without saved credentials", async () => {
    serve()
    setFakePushIdentity("device-1")
    const root = tree({})
    start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    expect(clients.argsOf("getToken")).toEqual([["device-1", null]])
    expect(root.authStore.access_token).toBe("NEW")
    expect(root.authStore.isLoggedIn).toBe(false)
  })

  it("signs in again with the saved credentials: inputs refilled, password grant", async () => {
    serve()
    setFakePushIdentity("device-1")
    const credentials = {
      UserName: "ada@example.com",
      Password: "secret",
      usertype: "e",
      "Content-Type": "application/x-www-form-urlencoded",
    }
    resetFakeSecureStorage({ auth: JSON.stringify(credentials) })
    const root = tree({})
    start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    expect(root.authStore.usernameInput).toBe("ada@example.com")
    expect(root.authStore.passwordInput).toBe("secret")
    expect(clients.argsOf("getToken")).toEqual([["device-1", credentials]])
    expect(root.authStore.isLoggedIn).toBe(true)
  })

  it("makes the stored language current", async () => {
    serve()
    resetFakeStorage({ lang: "de" })
    start(tree({}))
    await jest.advanceTimersByTimeAsync(0)
    expect(getCurrentLanguage()).toBe("de")
  })
})

describe("loading sequence: fetches and ready poll", () => {
  it("starts the nine fetches in order once the token step has finished", async () => {
    serve({ getMenu: never })
    setFakePushIdentity("device-1")
    start(tree({}))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    const afterGrant = asked().slice(asked().indexOf("setDevice") + 1)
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
    serve()
    setFakePushIdentity("device-1")
    const root = tree({})
    const { on } = start(root)

    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_POLL_MS - 1)
    expect(on.onReady).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onReady).toHaveBeenCalledTimes(1)
    expect(jest.getTimerCount()).toBe(0)
  })

  it("with a restored tree, moves on 2000 ms after the token step though no fetch has answered", async () => {
    serve({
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
    const root = tree(restoredTree)
    const { on } = start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_POLL_MS)
    expect(on.onReady).toHaveBeenCalledTimes(1)
  })

  it("keeps polling while a condition is missing, and moves on when it is met", async () => {
    let terminalsAnswer: (result: ResultOf<"getTerminals">) => void = () => undefined
    serve({ getTerminals: () => new Promise((resolve) => (terminalsAnswer = resolve)) })
    setFakePushIdentity("device-1")
    const { on } = start(tree({}))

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
    serve({ getStores: async () => down, getMenu: async () => down })
    setFakePushIdentity("device-1")
    const { on } = start(tree({}))

    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_WAIT_MS - 1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
    expect(on.onReady).not.toHaveBeenCalled()
    expect(jest.getTimerCount()).toBe(0)
  })

  type Case = [name: string, answer: () => Promise<ResultOf<"getToken">>]
  const failures: Case[] = [
    ["gets no answer", async () => down],
    ["throws", () => Promise.reject(new Error("no body"))],
    ["is refused", async () => ({ kind: "ok", auth: { error: "invalid_client" } })],
  ]

  it.each(failures)(
    "stops at once without a token when the token request %s",
    async (_name, answer) => {
      serve({ getToken: answer })
      setFakePushIdentity("device-1")
      const { on } = start(tree({}))
      await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

      expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
      expect(asked()).not.toContain("getNotifications")
      expect(jest.getTimerCount()).toBe(0)
    },
  )

  it.each(failures)(
    "goes on with the token it holds when the token request %s",
    async (_name, answer) => {
      serve({ getToken: answer })
      setFakePushIdentity("device-1")
      const root = tree(restoredTree)
      const { on } = start(root)
      await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_POLL_MS)

      expect(root.authStore.access_token).toBe("OLD")
      expect(on.onReady).toHaveBeenCalledTimes(1)
    },
  )

  it("goes on with the token it holds when the token request hangs, after 5 s at most", async () => {
    serve({ getToken: never, getStores: never, getMenu: never })
    setFakePushIdentity("device-1")
    const { on } = start(tree(restoredTree))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + TOKEN_WAIT_MS - 1)
    expect(asked()).not.toContain("getMenu")
    await jest.advanceTimersByTimeAsync(1)
    expect(asked()).toContain("getMenu")
    // The saved data serves at the first ready check, although nothing answers.
    await jest.advanceTimersByTimeAsync(READY_POLL_MS)
    expect(on.onReady).toHaveBeenCalledTimes(1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
  })

  it.each([
    ["never answer", { setDevice: never, setProfile: never }],
    ["fail", { setDevice: async () => down, setProfile: () => Promise.reject(new Error("x")) }],
  ] as const)(
    "once it holds a token, goes on though the device registration and the profile %s",
    async (_name, answers) => {
      // A member's grant that comes after 6 s, later than the wait for a hanging one.
      serve({
        getToken: (_device, given) =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve({ kind: "ok", auth: { access_token: "NEW", logged_in: !!given } }),
              6000,
            ),
          ),
        ...answers,
      })
      setFakePushIdentity("device-1")
      resetFakeSecureStorage({ auth: JSON.stringify(savedCredentials) })
      const root = tree({})
      const { on } = start(root)
      await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + 6000 + READY_POLL_MS)
      expect(on.onReady).toHaveBeenCalledTimes(1)
      await jest.advanceTimersByTimeAsync(READY_WAIT_MS)
      expect(on.onServersUnreachable).not.toHaveBeenCalled()
      expect(root.authStore).toMatchObject({ access_token: "NEW", isLoggedIn: true })
    },
  )

  it("without a token of its own, gives up on a token request that never answers after 15 s", async () => {
    serve({ getToken: never })
    setFakePushIdentity("device-1")
    const { on } = start(tree({ ...restoredTree, authStore: {} }))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + READY_WAIT_MS - 1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
  })

  it("goes on with the saved device identity when the push client gives none in 5 s", async () => {
    serve()
    const root = tree({
      ...restoredTree,
      authStore: { access_token: "OLD", deviceUID: "saved-device", deviceToken: "saved-token" },
    })
    const { on } = start(root)
    await jest.advanceTimersByTimeAsync(DEVICE_WAIT_MS - 1)
    expect(asked()).not.toContain("getToken")
    await jest.advanceTimersByTimeAsync(1)
    expect(asked()).toContain("getToken")
    expect(root.authStore.deviceUID).toBe("saved-device")
    expect(root.authStore.deviceToken).toBe("saved-token")
    await jest.advanceTimersByTimeAsync(READY_POLL_MS)
    expect(on.onReady).toHaveBeenCalledTimes(1)
  })

  it("says the servers cannot be reached when no device identity comes at all", async () => {
    serve()
    const { on } = start(tree({}))
    await jest.advanceTimersByTimeAsync(READY_WAIT_MS - 1)
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(on.onServersUnreachable).toHaveBeenCalledTimes(1)
    expect(asked()).not.toContain("getToken")
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe("loading sequence: one language with the server", () => {
  it.each([
    ["the server has not confirmed it", undefined, undefined, true],
    ["the server last confirmed another", "TR", undefined, true],
    ["a language request since got no answer", "DE", true, true],
    ["the server confirmed it", "DE", undefined, false],
  ] as const)(
    "tells the server the stored language before fetching when %s",
    async (_name, serverLanguage, languageInDoubt, sent) => {
      resetFakeStorage({ lang: "de" })
      serve()
      setFakePushIdentity("device-1")
      const root = tree({ ...restoredTree, languageStore: { serverLanguage, languageInDoubt } })
      start(root)
      await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)
      const fetched = asked().indexOf("getNotifications")
      expect(fetched).toBeGreaterThan(-1)
      if (sent) {
        expect(asked().indexOf("setLanguage")).toBeGreaterThan(asked().indexOf("getToken"))
        expect(asked().indexOf("setLanguage")).toBeLessThan(fetched)
        expect(clients.argsOf("setLanguage")).toEqual([["NEW", { device: { lang: "DE" } }]])
        expect(root.languageStore.serverLanguage).toBe("DE")
        expect(root.languageStore.languageInDoubt).toBeUndefined()
      } else {
        expect(asked()).not.toContain("setLanguage")
      }
    },
  )

  it("sends nothing when no language was ever chosen", async () => {
    serve()
    setFakePushIdentity("device-1")
    start(tree(restoredTree))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)
    expect(asked()).toContain("getNotifications")
    expect(asked()).not.toContain("setLanguage")
  })

  it("fetches all the same, at most 5 s later, when the server does not answer", async () => {
    resetFakeStorage({ lang: "de" })
    serve({ setLanguage: never })
    setFakePushIdentity("device-1")
    start(tree(restoredTree))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS + TOKEN_WAIT_MS - 1)
    expect(asked()).not.toContain("getNotifications")
    await jest.advanceTimersByTimeAsync(1)
    expect(asked()).toContain("getNotifications")
  })
})

describe("loading sequence: cancel", () => {
  it("clears its timers, and nothing that completes later reaches the handlers", async () => {
    let grantAnswer: (result: ResultOf<"getToken">) => void = () => undefined
    serve({
      getToken: () => new Promise((resolve) => (grantAnswer = resolve)),
    })
    setFakePushIdentity("device-1")
    const { on, cancel } = start(tree(restoredTree))
    await jest.advanceTimersByTimeAsync(DEVICE_POLL_MS)

    cancel()
    expect(jest.getTimerCount()).toBe(0)
    grantAnswer({ kind: "ok", auth: { access_token: "NEW" } })
    await jest.advanceTimersByTimeAsync(READY_WAIT_MS * 2)

    expect(asked()).not.toContain("getNotifications")
    expect(on.onReady).not.toHaveBeenCalled()
    expect(on.onServersUnreachable).not.toHaveBeenCalled()
  })
})
