import type { Credentials } from "../api/api.types"
import { fakeSecureData } from "../services/secure-storage/fake"
import { START_FETCHES, startContentFetches } from "./content-fetches"
import {
  fakeClients,
  NO_SERVER,
  testStore,
  type FakeAnswers,
  type ResultOf,
} from "./testing/fake-clients"

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined))
afterEach(() => jest.restoreAllMocks())

const credentials: Credentials = {
  UserName: "ayse@example.com",
  Password: "secret",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
}

const granted = (access_token: string, logged_in: boolean): ResultOf<"getToken"> => ({
  kind: "ok",
  auth: { access_token, token_type: "bearer", logged_in },
})

/** Answers of an app API server that takes the token "NEW" only, as after it ended "OLD". */
function endedToken(answers: FakeAnswers = {}) {
  const only =
    <R>(ok: R) =>
    async (...args: unknown[]) =>
      args.includes("NEW") ? ok : { kind: "unauthorized" as const }
  return fakeClients({
    getMenu: only({ kind: "ok", menu: [{ id: 1, parentMenuId: 0, menuName: "Yeni", metin: "" }] }),
    getMainPageMenu: only({ kind: "ok", menu: [], slider: [] }),
    getPolicy: only({ kind: "ok", policy: [] }),
    getNotifications: only({ kind: "ok", notifications: [{ id: 1, messageTitle: "Yeni" }] }),
    getSlider: only({ kind: "ok", sliderText: "Yeni" }),
    getWeather: only({ kind: "ok", weathers: [] }),
    setDevice: only({ kind: "ok", record: true }),
    setProfile: only({ kind: "ok", result: { username: "ayse@example.com" } }),
    setRegister: only({ kind: "ok", result: { userId: 5 } }),
    getToken: granted("NEW", false),
    ...answers,
  } as FakeAnswers)
}

const memberTree = { authStore: { access_token: "OLD", deviceUID: "dev-1", isLoggedIn: true } }

describe("an ended token", () => {
  it("is replaced once for every request that met it, and each is sent once more", async () => {
    const clients = endedToken()
    const root = testStore({ authStore: { access_token: "OLD", deviceUID: "dev-1" } }, clients)
    await Promise.all([startContentFetches(root, START_FETCHES), root.authStore.register()])

    expect(clients.argsOf("getToken")).toEqual([["dev-1", undefined]])
    expect(root.authStore.access_token).toBe("NEW")
    for (const operation of ["getMenu", "getPolicy", "getSlider", "getWeather"] as const) {
      expect(clients.argsOf(operation).map(([token]) => token)).toEqual(["OLD", "NEW"])
    }
    expect(clients.argsOf("getNotifications").map(([, token]) => token)).toEqual(["OLD", "NEW"])
    expect(root.menuStore.menu.map((item) => item.menuName)).toEqual(["Yeni"])
    expect(root.notificationStore.sliderText).toBe("Yeni")
    expect(root.authStore.userId).toBe(5)
    expect(root.authStore.renewalFailed).toBe(false)
  })

  it("is replaced by a password grant from the saved credentials for a member", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const clients = endedToken({ getToken: granted("NEW", true) })
    const root = testStore(memberTree, clients)
    await root.menuStore.getMenu()
    expect(clients.argsOf("getToken")).toEqual([["dev-1", credentials]])
    expect(root.authStore).toMatchObject({ access_token: "NEW", isLoggedIn: true })
    expect(root.menuStore.menu).toHaveLength(1)
  })

  it.each([
    ["gets no answer", NO_SERVER],
    ["is limited", { kind: "rejected", temporary: true, retryAfter: 60 }],
  ] as const)(
    "leaves everything as it was when the new grant %s, and home says so",
    async (_name, answer) => {
      fakeSecureData.set("auth", JSON.stringify(credentials))
      const clients = endedToken({ getToken: answer })
      const root = testStore(memberTree, clients)
      await root.menuStore.getMenu()
      expect(fakeSecureData.has("auth")).toBe(true)
      expect(root.authStore).toMatchObject({ access_token: "OLD", isLoggedIn: true })
      expect(root.menuStore.menu).toEqual([])
      expect(root.authStore.renewalFailed).toBe(true)

      // A later grant that succeeds takes the notice away.
      clients.answer({ getToken: granted("NEW", true) })
      await root.notificationStore.getSlider()
      expect(root.notificationStore.sliderText).toBe("Yeni")
      expect(root.authStore.renewalFailed).toBe(false)
    },
  )

  it("goes on anonymously when the saved password is refused now (changed elsewhere)", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const clients = endedToken({
      getToken: async (_device, given) =>
        given
          ? { kind: "ok", auth: { error: "invalid_grant", error_description: "{}" } }
          : granted("NEW", false),
    })
    const root = testStore(memberTree, clients)
    await root.menuStore.getMenu()
    expect(clients.argsOf("getToken")).toEqual([
      ["dev-1", credentials],
      ["dev-1", undefined],
    ])
    expect(fakeSecureData.has("auth")).toBe(false)
    expect(root.authStore).toMatchObject({ access_token: "NEW", isLoggedIn: false })
    expect(root.menuStore.menu).toHaveLength(1)
  })

  type RaceCase = [
    name: string,
    saved: boolean,
    act: (root: ReturnType<typeof testStore>) => Promise<unknown>,
    after: object,
  ]
  const races: RaceCase[] = [
    [
      "signs out",
      true,
      (root) => root.authStore.logout(),
      { access_token: "SIGNED-OUT", isLoggedIn: false },
    ],
    [
      "signs in",
      false,
      (root) => {
        root.authStore.setUsername(credentials.UserName)
        root.authStore.setPassword(credentials.Password)
        return root.authStore.login()
      },
      { access_token: "SIGNED-IN", isLoggedIn: true },
    ],
  ]
  it.each(races)(
    "keeps the token of a grant asked for meanwhile: the passenger %s while a new one is on its way",
    async (_name, saved, act, after) => {
      if (saved) fakeSecureData.set("auth", JSON.stringify(credentials))
      let renewal: (result: ResultOf<"getToken">) => void = () => undefined
      let grants = 0
      const clients = endedToken({
        getToken: (_device, given) => {
          grants += 1
          if (grants === 1) return new Promise((resolve) => (renewal = resolve))
          return given ? granted("SIGNED-IN", true) : granted("SIGNED-OUT", false)
        },
      })
      const root = testStore({ authStore: { ...memberTree.authStore, isLoggedIn: saved } }, clients)
      const menu = root.menuStore.getMenu()
      await new Promise((resolve) => setImmediate(resolve))
      await act(root)
      renewal(granted("RENEWED", saved))
      await menu
      expect(root.authStore).toMatchObject(after)
      expect(fakeSecureData.has("auth")).toBe(!saved)
      expect(root.authStore.renewalFailed).toBe(false)
    },
  )
})
