import { Api } from "../api/api"
import type { Credentials } from "../api/api.types"
import { appId } from "../config"
import { setFakePushIdentity } from "../services/push/fake"
import { fakeSecureData } from "../services/secure-storage/fake"
import { RootStoreModel } from "./root-store"

afterEach(() => jest.restoreAllMocks())
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined))

const credentials: Credentials = {
  UserName: "ayse@example.com",
  Password: "secret",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
}

function signedOutTree() {
  return RootStoreModel.create({
    authStore: {
      access_token: "OLD",
      token_type: "bearer",
      deviceUID: "dev-1",
      deviceToken: "tok",
    },
  })
}

const flush = () => new Promise((resolve) => setImmediate(resolve))

describe("AuthStore.getAuthToken", () => {
  it("stores a password grant, registers the device, copies the profile and saves credentials", async () => {
    const { authStore } = signedOutTree()
    const getToken = jest.spyOn(Api.prototype, "getToken").mockResolvedValue({
      kind: "ok",
      auth: { access_token: "NEW", token_type: "bearer", expires_in: 3600, logged_in: true },
    })
    const setDevice = jest.spyOn(Api.prototype, "setDevice").mockResolvedValue({ kind: "server" })
    const setProfile = jest.spyOn(Api.prototype, "setProfile").mockResolvedValue({
      kind: "ok",
      result: { username: "ayse@example.com", name: "Ayşe", surname: "Kaya" },
    })
    expect(await authStore.getAuthToken(credentials)).toEqual({ kind: "granted" })
    await flush()
    expect(getToken).toHaveBeenCalledWith("dev-1", credentials)
    expect(setDevice).toHaveBeenCalledWith("NEW", "dev-1", "tok")
    expect(setProfile).toHaveBeenCalledWith("NEW")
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

  it("yields the server's message on a refusal, removes the entry and keeps the token", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const { authStore } = signedOutTree()
    jest.spyOn(Api.prototype, "getToken").mockResolvedValue({
      kind: "ok",
      auth: {
        error: "invalid_grant",
        error_description: JSON.stringify({ errMessage: "Wrong password" }),
        logged_in: true,
      },
    })
    const setDevice = jest.spyOn(Api.prototype, "setDevice")
    expect(await authStore.getAuthToken(credentials)).toEqual({
      kind: "refused",
      message: "Wrong password",
    })
    expect(fakeSecureData.has("auth")).toBe(false)
    expect(authStore.access_token).toBe("OLD")
    expect(setDevice).not.toHaveBeenCalled()
  })

  it.each([
    [{ error: "x" }],
    [{ error: "x", error_description: "not json" }],
    [{ error: "x", error_description: '{"errMessage":5}' }],
  ])("yields a refusal without message for %p", async (auth) => {
    const { authStore } = signedOutTree()
    jest.spyOn(Api.prototype, "getToken").mockResolvedValue({ kind: "ok", auth })
    expect(await authStore.getAuthToken()).toEqual({ kind: "refused", message: undefined })
  })

  it("keeps a member's saved credentials when an anonymous grant is refused", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const { authStore } = signedOutTree()
    jest.spyOn(Api.prototype, "getToken").mockResolvedValue({ kind: "ok", auth: { error: "x" } })
    await authStore.getAuthToken()
    expect(fakeSecureData.has("auth")).toBe(true)
  })

  it.each(["bad-data", "cannot-connect", "timeout", "server"] as const)(
    "yields no answer, changes nothing and keeps the saved credentials when the grant answer is %s",
    async (kind) => {
      fakeSecureData.set("auth", JSON.stringify(credentials))
      const root = signedOutTree()
      const before = JSON.stringify(root.authStore)
      jest.spyOn(Api.prototype, "getToken").mockResolvedValue({ kind } as never)
      expect(await root.authStore.getAuthToken(credentials)).toMatchObject({ kind: "no-answer" })
      expect(JSON.stringify(root.authStore)).toBe(before)
      expect(fakeSecureData.has("auth")).toBe(true)
    },
  )

  it("logs out: removes the entry and makes an anonymous grant", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const root = RootStoreModel.create({ authStore: { isLoggedIn: true, deviceUID: "d" } })
    const getToken = jest
      .spyOn(Api.prototype, "getToken")
      .mockResolvedValue({ kind: "ok", auth: { access_token: "ANON", logged_in: false } })
    jest.spyOn(Api.prototype, "setDevice").mockResolvedValue({ kind: "ok", record: 1 })
    const setProfile = jest.spyOn(Api.prototype, "setProfile")
    expect(await root.authStore.logout()).toEqual({ kind: "granted" })
    expect(console.log).toHaveBeenCalledWith("LOGOUt CLİLKED")
    expect(getToken).toHaveBeenCalledWith("d", undefined)
    expect(setProfile).not.toHaveBeenCalled()
    expect(fakeSecureData.has("auth")).toBe(false)
    expect(root.authStore.isLoggedIn).toBe(false)
    expect(root.authStore.access_token).toBe("ANON")
  })

  it.each([
    ["no answer", { kind: "cannot-connect", temporary: true }, { kind: "no-answer" }],
    [
      "a refusal",
      { kind: "ok", auth: { error: "x", error_description: '{"errMessage":"No"}' } },
      { kind: "refused", message: "No" },
    ],
  ] as const)(
    "signs out on the device and removes the saved credentials when sign-out gets %s",
    async (_name, answer, outcome) => {
      fakeSecureData.set("auth", JSON.stringify(credentials))
      const root = RootStoreModel.create({
        authStore: { isLoggedIn: true, access_token: "MEMBER", deviceUID: "d" },
      })
      jest.spyOn(Api.prototype, "getToken").mockResolvedValue(answer as never)
      expect(await root.authStore.logout()).toEqual(outcome)
      expect(fakeSecureData.has("auth")).toBe(false)
      // The token held so far serves until an anonymous one replaces it.
      expect(root.authStore).toMatchObject({ isLoggedIn: false, access_token: "MEMBER" })
    },
  )

  it("removes the saved credentials and signs out before the anonymous grant is asked for", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const root = RootStoreModel.create({ authStore: { isLoggedIn: true, deviceUID: "d" } })
    let seenDuringGrant: [boolean, boolean] | undefined
    jest.spyOn(Api.prototype, "getToken").mockImplementation(async () => {
      seenDuringGrant = [fakeSecureData.has("auth"), root.authStore.isLoggedIn]
      return { kind: "ok", auth: { access_token: "ANON", logged_in: false } }
    })
    jest.spyOn(Api.prototype, "setDevice").mockResolvedValue({ kind: "ok", record: 1 })
    await root.authStore.logout()
    expect(seenDuringGrant).toEqual([false, false])
    expect(fakeSecureData.has("auth")).toBe(false)
  })

  it("signs in with the typed user name and password", async () => {
    const root = signedOutTree()
    root.authStore.setUsername("u@example.com")
    root.authStore.setPassword("pw")
    const getToken = jest.spyOn(Api.prototype, "getToken").mockResolvedValue({ kind: "bad-data" })
    await root.authStore.login()
    expect(getToken).toHaveBeenCalledWith("dev-1", {
      ...credentials,
      UserName: "u@example.com",
      Password: "pw",
    })
  })
})

describe("AuthStore device and membership", () => {
  it("leaves deviceUID empty before the push service has registered, then takes its identity", async () => {
    const { authStore } = RootStoreModel.create({})
    await authStore.setDevice()
    expect(authStore.deviceUID).toBeUndefined()
    setFakePushIdentity("sub-1", "push-1")
    await authStore.setDevice()
    expect([authStore.deviceUID, authStore.deviceToken]).toEqual(["sub-1", "push-1"])
  })

  it("registers with the inputs and the device, and takes the userId of the answer", async () => {
    const root = RootStoreModel.create({
      authStore: {
        access_token: "T",
        nameInput: "Ayşe",
        surnameInput: "Kaya",
        usernameInput: "a@b.c",
        passwordInput: "pw",
        deviceUID: "d",
        deviceToken: "k",
      },
    })
    const setRegister = jest
      .spyOn(Api.prototype, "setRegister")
      .mockResolvedValue({ kind: "ok", result: { userId: 42 } })
    expect(await root.authStore.register()).toEqual({ kind: "answer", body: { userId: 42 } })
    expect(setRegister).toHaveBeenCalledWith("T", {
      profil: { usertype: "e", name: "Ayşe", surname: "Kaya", username: "a@b.c", password: "pw" },
      device: { deviceUID: "d", deviceToken: "k", appId },
    })
    expect(root.authStore.userId).toBe(42)
  })

  it("empties userId when the registration is refused with a message", async () => {
    const root = RootStoreModel.create({ authStore: { userId: 7 } })
    jest
      .spyOn(Api.prototype, "setRegister")
      .mockResolvedValue({ kind: "ok", result: { errMessage: "Taken" } })
    expect(await root.authStore.register()).toEqual({
      kind: "answer",
      body: { errMessage: "Taken" },
    })
    expect(root.authStore.userId).toBeUndefined()
  })

  type Call = "register" | "forgotPassword" | "setAuthOk" | "updateProfile"
  type NoAnswerCase = [action: Call, operation: keyof Api, answer: object]
  const noAnswers: NoAnswerCase[] = [
    ["register", "setRegister", { kind: "bad-data" }],
    ["register", "setRegister", { kind: "cannot-connect", temporary: true }],
    ["forgotPassword", "forgotPassword", { kind: "ok", result: undefined }],
    ["setAuthOk", "setAuthOk", { kind: "ok", result: undefined }],
    ["updateProfile", "updateProfile", { kind: "ok", result: undefined }],
  ]
  it.each(noAnswers)(
    "%s without an answer body (%s gave %p) yields no answer and removes nothing",
    async (action, operation, answer) => {
      fakeSecureData.set("auth", JSON.stringify(credentials))
      const root = RootStoreModel.create({ authStore: { userId: 7 } })
      jest
        .spyOn(Api.prototype, "updatePassword")
        .mockResolvedValue({ kind: "ok", result: undefined })
      jest.spyOn(Api.prototype, operation as "setRegister").mockResolvedValue(answer as never)
      expect(await root.authStore[action]()).toEqual({ kind: "no-answer" })
      expect(root.authStore.userId).toBe(7)
      expect(fakeSecureData.has("auth")).toBe(true)
    },
  )

  it("updates the password, then the profile, and forgets the saved credentials", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    const root = RootStoreModel.create({
      authStore: {
        access_token: "T",
        usernameInput: "u",
        nameInput: "n",
        surnameInput: "s",
        passwordInput: "p",
      },
    })
    const calls: string[] = []
    jest.spyOn(Api.prototype, "updatePassword").mockImplementation(async (token, body) => {
      calls.push("password " + JSON.stringify(body))
      return { kind: "ok", result: undefined }
    })
    jest.spyOn(Api.prototype, "updateProfile").mockImplementation(async (token, body) => {
      calls.push("profile " + JSON.stringify(body))
      return { kind: "ok", result: { userId: 3 } }
    })
    expect(await root.authStore.updateProfile()).toEqual({ kind: "answer", body: { userId: 3 } })
    expect(calls).toEqual([
      'password {"login":{"username":"u","password":"p"}}',
      'profile {"profil":{"username":"u","name":"n","surname":"s","password":"p"}}',
    ])
    expect(root.authStore.userId).toBe(3)
    expect(fakeSecureData.has("auth")).toBe(false)
  })

  it("sends the confirmation code with the userId", async () => {
    const root = RootStoreModel.create({
      authStore: { access_token: "T", userId: 9, authCode: "1234" },
    })
    const setAuthOk = jest
      .spyOn(Api.prototype, "setAuthOk")
      .mockResolvedValue({ kind: "ok", result: { login: true } })
    expect(await root.authStore.setAuthOk()).toEqual({ kind: "answer", body: { login: true } })
    expect(setAuthOk).toHaveBeenCalledWith("T", { login: { userId: 9, AuthCode: "1234" } })
  })
})
