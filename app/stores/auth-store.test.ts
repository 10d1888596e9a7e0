import type { Credentials } from "../api/api.types"
import { appId } from "../config"
import { setFakePushIdentity } from "../services/push/fake"
import { fakeSecureData } from "../services/secure-storage/fake"
import { MEMBER_REQUEST_TIMEOUT_MS } from "./auth-store"
import {
  fakeClients,
  NO_SERVER,
  testStore,
  type FakeAnswers,
  type FakeClients,
  type Operation,
  type ResultOf,
} from "./testing/fake-clients"

afterEach(() => jest.restoreAllMocks())
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined))

const credentials: Credentials = {
  UserName: "ayse@example.com",
  Password: "secret",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
}

function signedOutTree(clients: FakeClients) {
  return testStore(
    {
      authStore: {
        access_token: "OLD",
        token_type: "bearer",
        deviceUID: "dev-1",
        deviceToken: "tok",
      },
    },
    clients,
  )
}

const flush = () => new Promise((resolve) => setImmediate(resolve))

describe("AuthStore.getAuthToken", () => {
  it("stores a password grant, registers the device, copies the profile and saves credentials", async () => {
    const clients = fakeClients({
      getToken: {
        kind: "ok",
        auth: { access_token: "NEW", token_type: "bearer", expires_in: 3600, logged_in: true },
      },
      setDevice: { kind: "server" },
      setProfile: {
        kind: "ok",
        result: { username: "ayse@example.com", name: "Ayşe", surname: "Kaya" },
      },
    })
    const { authStore } = signedOutTree(clients)
    expect(await authStore.getAuthToken(credentials)).toEqual({ kind: "granted" })
    await flush()
    expect(clients.calls.map((call) => [call.operation, ...call.args])).toEqual([
      ["getToken", "dev-1", credentials],
      ["setDevice", "NEW", "dev-1", "tok"],
      ["setProfile", "NEW"],
    ])
    expect(authStore).toMatchObject({
      access_token: "NEW",
      expires_in: 3600,
      isLoggedIn: true,
      usernameInput: "ayse@example.com",
      nameInput: "Ayşe",
      surnameInput: "Kaya",
    })
    expect(JSON.parse(fakeSecureData.get("auth") ?? "")).toEqual(credentials)
    expect(console.log).toHaveBeenCalledWith("AUTH TOKEN")
  })

  it("ends once the token is held; a profile that comes later fills only fields not typed into since", async () => {
    let profile: (result: ResultOf<"setProfile">) => void = () => undefined
    const clients = fakeClients({
      getToken: { kind: "ok", auth: { access_token: "NEW", logged_in: true } },
      setDevice: () => new Promise(() => undefined),
      setProfile: () => new Promise((resolve) => (profile = resolve)),
    })
    const { authStore } = signedOutTree(clients)
    expect(await authStore.getAuthToken(credentials)).toEqual({ kind: "granted" })
    expect(authStore).toMatchObject({ access_token: "NEW", isLoggedIn: true })
    await flush()
    expect(JSON.parse(fakeSecureData.get("auth") ?? "")).toEqual(credentials)

    authStore.setName("Ayla")
    profile({ kind: "ok", result: { username: "ayse@example.com", name: "Ayşe" } })
    await flush()
    expect(authStore.nameInput).toBe("Ayla")
  })

  it("signs in only once the profile is in, for the member who waits on the screen", async () => {
    let profile: (result: ResultOf<"setProfile">) => void = () => undefined
    const clients = fakeClients({
      getToken: { kind: "ok", auth: { access_token: "NEW", logged_in: true } },
      setProfile: () => new Promise((resolve) => (profile = resolve)),
    })
    const { authStore } = signedOutTree(clients)
    let signedIn = false
    void authStore.login().then(() => (signedIn = true))
    await flush()
    expect(signedIn).toBe(false)
    profile({ kind: "ok", result: { username: "ayse@example.com", name: "Ayşe" } })
    await flush()
    expect(signedIn).toBe(true)
    expect(authStore.nameInput).toBe("Ayşe")
  })

  it("yields the server's message on a refusal, removes the entry and keeps the token", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const clients = fakeClients({
      getToken: {
        kind: "ok",
        auth: {
          error: "invalid_grant",
          error_description: JSON.stringify({ errMessage: "Wrong password" }),
          logged_in: true,
        },
      },
    })
    const { authStore } = signedOutTree(clients)
    expect(await authStore.getAuthToken(credentials)).toEqual({
      kind: "refused",
      message: "Wrong password",
    })
    expect(fakeSecureData.has("auth")).toBe(false)
    expect(authStore.access_token).toBe("OLD")
    expect(clients.operations()).toEqual(["getToken"])
  })

  it.each([
    [{ error: "x" }],
    [{ error: "x", error_description: "not json" }],
    [{ error: "x", error_description: '{"errMessage":5}' }],
  ])("yields a refusal without message for %p", async (auth) => {
    const { authStore } = signedOutTree(fakeClients({ getToken: { kind: "ok", auth } }))
    expect(await authStore.getAuthToken()).toEqual({ kind: "refused", message: undefined })
  })

  it("keeps a member's saved credentials when an anonymous grant is refused", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const { authStore } = signedOutTree(
      fakeClients({ getToken: { kind: "ok", auth: { error: "x" } } }),
    )
    await authStore.getAuthToken()
    expect(fakeSecureData.has("auth")).toBe(true)
  })

  const noGrants: ResultOf<"getToken">[] = [
    { kind: "bad-data" },
    NO_SERVER,
    { kind: "timeout", temporary: true },
    { kind: "server" },
  ]
  it.each(noGrants)(
    "yields no answer, changes nothing and keeps the saved credentials when the grant answer is %j",
    async (answer) => {
      fakeSecureData.set("auth", JSON.stringify(credentials))
      const root = signedOutTree(fakeClients({ getToken: answer }))
      const before = JSON.stringify(root.authStore)
      expect(await root.authStore.getAuthToken(credentials)).toMatchObject({ kind: "no-answer" })
      expect(JSON.stringify(root.authStore)).toBe(before)
      expect(fakeSecureData.has("auth")).toBe(true)
    },
  )

  it("logs out: removes the entry and makes an anonymous grant", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const clients = fakeClients({
      getToken: { kind: "ok", auth: { access_token: "ANON", logged_in: false } },
      setDevice: { kind: "ok", record: 1 },
    })
    const root = testStore({ authStore: { isLoggedIn: true, deviceUID: "d" } }, clients)
    expect(await root.authStore.logout()).toEqual({ kind: "granted" })
    expect(console.log).toHaveBeenCalledWith("LOGOUt CLİLKED")
    expect(clients.argsOf("getToken")).toEqual([["d", undefined]])
    expect(clients.operations()).toEqual(["getToken", "setDevice"])
    // A sign-out is a request the member waits for: it has the member time-out.
    expect(clients.made).toEqual([
      { client: "appApi", options: { timeout: MEMBER_REQUEST_TIMEOUT_MS } },
    ])
    expect(fakeSecureData.has("auth")).toBe(false)
    expect(root.authStore.isLoggedIn).toBe(false)
    expect(root.authStore.access_token).toBe("ANON")
  })

  type SignOutCase = [name: string, answer: ResultOf<"getToken">, outcome: object]
  const signOuts: SignOutCase[] = [
    ["no answer", NO_SERVER, { kind: "no-answer" }],
    [
      "a refusal",
      { kind: "ok", auth: { error: "x", error_description: '{"errMessage":"No"}' } },
      { kind: "refused", message: "No" },
    ],
  ]
  it.each(signOuts)(
    "signs out on the device and removes the saved credentials when sign-out gets %s",
    async (_name, answer, outcome) => {
      fakeSecureData.set("auth", JSON.stringify(credentials))
      const root = testStore(
        { authStore: { isLoggedIn: true, access_token: "MEMBER", deviceUID: "d" } },
        fakeClients({ getToken: answer }),
      )
      expect(await root.authStore.logout()).toEqual(outcome)
      expect(fakeSecureData.has("auth")).toBe(false)
      // The token held so far serves until an anonymous one replaces it.
      expect(root.authStore).toMatchObject({ isLoggedIn: false, access_token: "MEMBER" })
    },
  )

  it("removes the saved credentials and signs out before the anonymous grant is asked for", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    let seenDuringGrant: [boolean, boolean] | undefined
    const clients = fakeClients({
      getToken: () => {
        seenDuringGrant = [fakeSecureData.has("auth"), root.authStore.isLoggedIn]
        return { kind: "ok", auth: { access_token: "ANON", logged_in: false } }
      },
      setDevice: { kind: "ok", record: 1 },
    })
    const root = testStore({ authStore: { isLoggedIn: true, deviceUID: "d" } }, clients)
    await root.authStore.logout()
    expect(seenDuringGrant).toEqual([false, false])
    expect(fakeSecureData.has("auth")).toBe(false)
  })

  it("signs in with the typed user name and password", async () => {
    const clients = fakeClients({ getToken: { kind: "bad-data" } })
    const root = signedOutTree(clients)
    root.authStore.setUsername("u@example.com")
    root.authStore.setPassword("pw")
    await root.authStore.login()
    expect(clients.argsOf("getToken")).toEqual([
      ["dev-1", { ...credentials, UserName: "u@example.com", Password: "pw" }],
    ])
  })
})

describe("AuthStore device and membership", () => {
  it("leaves deviceUID empty before the push service has registered, then takes its identity", async () => {
    const { authStore } = testStore({})
    await authStore.setDevice()
    expect(authStore.deviceUID).toBeUndefined()
    setFakePushIdentity("sub-1", "push-1")
    await authStore.setDevice()
    expect([authStore.deviceUID, authStore.deviceToken]).toEqual(["sub-1", "push-1"])
  })

  it("registers with the inputs and the device, and takes the userId of the answer", async () => {
    const clients = fakeClients({ setRegister: { kind: "ok", result: { userId: 42 } } })
    const root = testStore(
      {
        authStore: {
          access_token: "T",
          nameInput: "Ayşe",
          surnameInput: "Kaya",
          usernameInput: "a@b.c",
          passwordInput: "pw",
          deviceUID: "d",
          deviceToken: "k",
        },
      },
      clients,
    )
    expect(await root.authStore.register()).toEqual({ kind: "answer", body: { userId: 42 } })
    expect(clients.argsOf("setRegister")).toEqual([
      [
        "T",
        {
          profil: {
            usertype: "e",
            name: "Ayşe",
            surname: "Kaya",
            username: "a@b.c",
            password: "pw",
          },
          device: { deviceUID: "d", deviceToken: "k", appId },
        },
      ],
    ])
    expect(root.authStore.userId).toBe(42)
  })

  it("empties userId when the registration is refused with a message", async () => {
    const root = testStore(
      { authStore: { userId: 7 } },
      fakeClients({ setRegister: { kind: "ok", result: { errMessage: "Taken" } } }),
    )
    expect(await root.authStore.register()).toEqual({
      kind: "answer",
      body: { errMessage: "Taken" },
    })
    expect(root.authStore.userId).toBeUndefined()
  })

  type Call = "register" | "forgotPassword" | "setAuthOk" | "updateProfile"
  type NoAnswerCase = [action: Call, operation: Operation, answers: FakeAnswers]
  const noAnswers: NoAnswerCase[] = [
    ["register", "setRegister", { setRegister: { kind: "bad-data" } }],
    ["register", "setRegister", { setRegister: NO_SERVER }],
    ["forgotPassword", "forgotPassword", { forgotPassword: { kind: "ok", result: undefined } }],
    ["setAuthOk", "setAuthOk", { setAuthOk: { kind: "ok", result: undefined } }],
    ["updateProfile", "updateProfile", { updateProfile: { kind: "ok", result: undefined } }],
  ]
  it.each(noAnswers)(
    "%s without an answer body (%s gave %j) yields no answer and removes nothing",
    async (action, operation, answers) => {
      fakeSecureData.set("auth", JSON.stringify(credentials))
      const clients = fakeClients({ updatePassword: { kind: "ok", result: undefined }, ...answers })
      const root = testStore({ authStore: { userId: 7 } }, clients)
      expect(await root.authStore[action]()).toEqual({ kind: "no-answer" })
      expect(clients.operations()).toContain(operation)
      expect(root.authStore.userId).toBe(7)
      expect(fakeSecureData.has("auth")).toBe(true)
    },
  )

  it("updates the password, then the profile, and forgets the saved credentials", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const clients = fakeClients({
      updatePassword: { kind: "ok", result: undefined },
      updateProfile: { kind: "ok", result: { userId: 3 } },
    })
    const root = testStore(
      {
        authStore: {
          access_token: "T",
          usernameInput: "u",
          nameInput: "n",
          surnameInput: "s",
          passwordInput: "p",
        },
      },
      clients,
    )
    expect(await root.authStore.updateProfile()).toEqual({ kind: "answer", body: { userId: 3 } })
    expect(clients.calls.map((call) => [call.operation, ...call.args])).toEqual([
      ["updatePassword", "T", { login: { username: "u", password: "p" } }],
      ["updateProfile", "T", { profil: { username: "u", name: "n", surname: "s", password: "p" } }],
    ])
    expect(root.authStore.userId).toBe(3)
    expect(fakeSecureData.has("auth")).toBe(false)
  })

  it("sends the confirmation code with the userId", async () => {
    const clients = fakeClients({ setAuthOk: { kind: "ok", result: { login: true } } })
    const root = testStore(
      { authStore: { access_token: "T", userId: 9, authCode: "1234" } },
      clients,
    )
    expect(await root.authStore.setAuthOk()).toEqual({ kind: "answer", body: { login: true } })
    expect(clients.argsOf("setAuthOk")).toEqual([["T", { login: { userId: 9, AuthCode: "1234" } }]])
  })
})
