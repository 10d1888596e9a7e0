import type { ReactElement } from "react"
import { Linking } from "react-native"
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import {
  createFakeNavigation,
  renderWithStore,
  type RenderWithStoreOptions,
} from "../../../test/render-with-store"
import { setCurrentLanguage } from "../../i18n"
import en from "../../i18n/en"
import tr from "../../i18n/tr"
import { alertButtons, shownAlerts } from "../../services/alert/fake"
import { fakeSecureData } from "../../services/secure-storage/fake"
import {
  fakeClients,
  NO_SERVER,
  type FakeAnswers,
  type FakeClients,
  type ResultOf,
} from "../../stores/testing/fake-clients"
import { Profile } from "../profile/profile-screen"
import { ConfirmScreen } from "./confirm-screen"
import { ForgotPasswordScreen } from "./forgot-password-screen"
import { MembershipScreen } from "./membership-screen"
import { RegisterScreen } from "./register-screen"
import { SigninScreen } from "./signin-screen"

let clients: FakeClients
/** The app API server of the test, answering `answers` as given and the rest as it works. */
const serve = (answers: FakeAnswers = {}) =>
  (clients = fakeClients({
    setDevice: { kind: "ok", record: 1 },
    setProfile: { kind: "ok", result: undefined },
    updatePassword: { kind: "ok", result: {} },
    ...answers,
  }))
const render = (ui: ReactElement, options: RenderWithStoreOptions = {}) =>
  renderWithStore(ui, { clients, ...options })

beforeEach(() => {
  setCurrentLanguage("en")
  jest.spyOn(console, "log").mockImplementation(() => undefined)
  serve()
})
afterEach(() => jest.restoreAllMocks())

const credentials = {
  UserName: "ayse@example.com",
  Password: "secret",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
}

const memberTree = {
  authStore: {
    access_token: "MEMBER",
    isLoggedIn: true,
    deviceUID: "dev-1",
    usernameInput: "ayse@example.com",
    nameInput: "Ayşe",
    surnameInput: "Kaya",
  },
}

const noAnswer = NO_SERVER
const unreachable = en.membershipScreen.serverUnreachable

type Operation = "getToken" | "forgotPassword" | "setAuthOk" | "setRegister" | "updateProfile"

interface ButtonCase {
  screen: string
  ui: () => ReactElement
  button: string
  operation: Operation
  answer: object
  /** The answers of the requests that follow. */
  then?: FakeAnswers
  /** The alert's title, if one is shown. */
  alert?: string
  /** The route the screen moves to, if it moves. */
  route?: string
}

const granted: ResultOf<"getToken"> = {
  kind: "ok",
  auth: { access_token: "NEW", logged_in: true },
}
const refusedGrant: ResultOf<"getToken"> = {
  kind: "ok",
  auth: { error: "invalid_grant", error_description: '{"errMessage":"Wrong password."}' },
}

const buttonCases: ButtonCase[] = [
  {
    screen: "sign-in",
    ui: () => <SigninScreen />,
    button: "Sign in",
    operation: "getToken",
    answer: refusedGrant,
    alert: "Wrong password.",
  },
  {
    screen: "sign-in",
    ui: () => <SigninScreen />,
    button: "Sign in",
    operation: "getToken",
    answer: { kind: "ok", auth: { error: "too_many_requests" } },
    alert: en.membershipScreen.requestFailed,
  },
  {
    screen: "sign-in",
    ui: () => <SigninScreen />,
    button: "Sign in",
    operation: "getToken",
    answer: noAnswer,
    alert: unreachable,
  },
  {
    screen: "sign-in",
    ui: () => <SigninScreen />,
    button: "Sign in",
    operation: "getToken",
    answer: granted,
    route: "welcome",
  },
  {
    screen: "password reset",
    ui: () => <ForgotPasswordScreen />,
    button: "Send Reset Link",
    operation: "forgotPassword",
    answer: { kind: "ok", result: { sent: true, message: "A reset link is on its way." } },
    alert: "A reset link is on its way.",
    route: "signin",
  },
  {
    screen: "password reset",
    ui: () => <ForgotPasswordScreen />,
    button: "Send Reset Link",
    operation: "forgotPassword",
    answer: { kind: "ok", result: { sent: false, errMessage: "No such address." } },
    alert: "No such address.",
  },
  {
    screen: "password reset",
    ui: () => <ForgotPasswordScreen />,
    button: "Send Reset Link",
    operation: "forgotPassword",
    answer: { kind: "ok", result: undefined },
    alert: unreachable,
  },
  {
    screen: "confirmation",
    ui: () => <ConfirmScreen />,
    button: "Confirm",
    operation: "setAuthOk",
    answer: { kind: "ok", result: { login: true } },
    then: { getToken: granted },
    alert: en.formNotices.registered,
    route: "welcome",
  },
  {
    screen: "confirmation",
    ui: () => <ConfirmScreen />,
    button: "Confirm",
    operation: "setAuthOk",
    answer: { kind: "ok", result: { login: true } },
    then: { getToken: refusedGrant },
    alert: `${en.formNotices.registeredSignIn} Wrong password.`,
    route: "signin",
  },
  {
    screen: "confirmation",
    ui: () => <ConfirmScreen />,
    button: "Confirm",
    operation: "setAuthOk",
    answer: { kind: "ok", result: { login: true } },
    then: { getToken: noAnswer },
    alert: en.formNotices.registeredSignIn,
    route: "signin",
  },
  {
    screen: "confirmation",
    ui: () => <ConfirmScreen />,
    button: "Confirm",
    operation: "setAuthOk",
    answer: { kind: "ok", result: { login: false, errMessage: "Kod yanlış." } },
    alert: "Wrong verification code.",
  },
  {
    screen: "confirmation",
    ui: () => <ConfirmScreen />,
    button: "Confirm",
    operation: "setAuthOk",
    answer: { kind: "ok", result: undefined },
    alert: unreachable,
  },
  {
    screen: "registration",
    ui: () => <RegisterScreen />,
    button: "Register",
    operation: "setRegister",
    answer: { kind: "ok", result: { errMessage: "This address is already a member." } },
    alert: "This address is already a member.",
  },
  {
    screen: "registration",
    ui: () => <RegisterScreen />,
    button: "Register",
    operation: "setRegister",
    answer: { kind: "ok", result: { userId: 12 } },
    route: "confirm",
  },
  {
    screen: "registration",
    ui: () => <RegisterScreen />,
    button: "Register",
    operation: "setRegister",
    answer: { kind: "bad-data" },
    alert: unreachable,
  },
  {
    screen: "profile",
    ui: () => <Profile />,
    button: "Update",
    operation: "updateProfile",
    answer: { kind: "ok", result: { errMessage: "Password too short." } },
    alert: "Password too short.",
  },
  {
    screen: "profile",
    ui: () => <Profile />,
    button: "Update",
    operation: "updateProfile",
    answer: { kind: "ok", result: { userId: 1, message: "Confirm your new address." } },
    alert: "Confirm your new address.",
  },
  {
    screen: "profile",
    ui: () => <Profile />,
    button: "Update",
    operation: "updateProfile",
    answer: { kind: "ok", result: { userId: 1 } },
    alert: en.formNotices.profileUpdated,
  },
  {
    screen: "profile",
    ui: () => <Profile />,
    button: "Update",
    operation: "updateProfile",
    answer: { kind: "ok", result: undefined },
    alert: unreachable,
  },
  {
    screen: "profile",
    ui: () => <Profile />,
    button: "Sign out",
    operation: "getToken",
    answer: refusedGrant,
    alert: "Wrong password.",
    route: "welcome",
  },
  {
    screen: "profile",
    ui: () => <Profile />,
    button: "Sign out",
    operation: "getToken",
    answer: noAnswer,
    route: "welcome",
  },
  {
    screen: "profile",
    ui: () => <Profile />,
    button: "Sign out",
    operation: "getToken",
    answer: { kind: "ok", auth: { access_token: "ANON", logged_in: false } },
    route: "welcome",
  },
]

describe("membership buttons", () => {
  it.each(buttonCases.map((c) => [c.screen, c.button, c.answer, c] as const))(
    "on the %s screen, %s answered %j",
    async (_screen, _button, _answer, c) => {
      serve({ [c.operation]: c.answer, ...c.then } as FakeAnswers)
      const { navigation } = await render(c.ui(), { snapshot: memberTree })
      await fireEvent.press(screen.getByRole("button", { name: c.button }))
      await waitFor(() => expect(clients.operations()).toContain(c.operation))
      await waitFor(() => {
        if (c.alert) expect(shownAlerts).toHaveLength(1)
        if (c.route) expect(navigation.navigate).toHaveBeenCalled()
      })
      // The screen has finished with the answer once its button takes presses again.
      await waitFor(() => expect(screen.getByRole("button", { name: c.button })).toBeEnabled())
      expect(shownAlerts).toEqual(c.alert ? [{ title: c.alert }] : [])
      if (c.route) expect(navigation.navigate).toHaveBeenCalledWith(c.route)
      else expect(navigation.navigate).not.toHaveBeenCalled()
    },
  )

  // The passenger may leave while a request is under way (back, a footer tab): its answer is
  // still told, but does not take the passenger away from where they are now.
  // Sign-out goes home at once, before any answer: it has nothing left to hold back.
  const routed = buttonCases.filter((c) => c.route && c.button !== "Sign out")
  it.each(routed.map((c) => [c.screen, c.button, c.route, c] as const))(
    "on the %s screen, %s answered after the screen was left tells, and opens no %s",
    async (_screen, _button, _route, c) => {
      let release: () => void = () => undefined
      const held = new Promise<void>((resolve) => (release = resolve))
      const answer = c.answer
      serve({
        [c.operation]: async () => {
          await held
          return answer
        },
        ...c.then,
      } as FakeAnswers)
      const { navigation } = await render(c.ui(), { snapshot: memberTree })
      const press = fireEvent.press(screen.getByRole("button", { name: c.button }))
      await waitFor(() => expect(clients.operations()).toContain(c.operation))
      navigation.isFocused.mockReturnValue(false)
      release()
      await press
      await waitFor(() => expect(screen.getByRole("button", { name: c.button })).toBeEnabled())
      expect(shownAlerts).toEqual(c.alert ? [{ title: c.alert }] : [])
      expect(navigation.navigate).not.toHaveBeenCalled()
    },
  )

  it("keeps the saved credentials and what was typed when an update gets no answer", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    serve({ updateProfile: { kind: "ok", result: undefined } })
    const { store } = await render(<Profile />, { snapshot: memberTree })
    await fireEvent.changeText(screen.getByLabelText("First Name"), "Ayla")
    await fireEvent.press(screen.getByRole("button", { name: "Update" }))
    await waitFor(() => expect(shownAlerts).toHaveLength(1))
    expect(fakeSecureData.has("auth")).toBe(true)
    expect(store.authStore.isLoggedIn).toBe(true)
    expect(screen.getByLabelText("First Name").props.value).toBe("Ayla")
  })

  it("signs out on the device when sign-out gets no answer: the saved credentials go", async () => {
    fakeSecureData.set("auth", JSON.stringify(credentials))
    serve({ getToken: noAnswer })
    const { store, navigation } = await render(<Profile />, { snapshot: memberTree })
    await fireEvent.press(screen.getByRole("button", { name: "Sign out" }))
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith("welcome"))
    await waitFor(() => expect(fakeSecureData.has("auth")).toBe(false))
    expect(store.authStore.isLoggedIn).toBe(false)
    expect(shownAlerts).toEqual([])
  })

  it("runs a button's request once however often it is pressed meanwhile", async () => {
    let answer: (value: ResultOf<"getToken">) => void = () => undefined
    serve({ getToken: () => new Promise((resolve) => (answer = resolve)) })
    const grants = () => clients.argsOf("getToken").length
    const { navigation } = await render(<SigninScreen />)
    // The press settles only once the sign-in has, so it is not awaited before the answer.
    const firstPress = fireEvent.press(screen.getByRole("button", { name: "Sign in" }))
    await waitFor(() => expect(grants()).toBe(1))
    expect(screen.getByRole("button", { name: "Sign in" })).toBeDisabled()
    answer(granted)
    await firstPress
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1))
    expect(grants()).toBe(1)
  })
})

describe("membership fields", () => {
  it("show on the sign-in screen what the store holds, which the button sends", async () => {
    serve({ getToken: granted })
    const tree = {
      authStore: { deviceUID: "d", usernameInput: "kept@example.com", passwordInput: "pw" },
    }
    await render(<SigninScreen />, { snapshot: tree })
    expect(screen.getByLabelText("Email").props.value).toBe("kept@example.com")
    expect(screen.getByLabelText("Password").props.value).toBe("pw")
    await fireEvent.press(screen.getByRole("button", { name: "Sign in" }))
    await waitFor(() =>
      expect(clients.argsOf("getToken")).toEqual([
        ["d", { ...credentials, UserName: "kept@example.com", Password: "pw" }],
      ]),
    )
  })

  it("follow the store on an open sign-in screen when another screen changes the address", async () => {
    const { store } = await render(<SigninScreen />)
    await fireEvent.changeText(screen.getByLabelText("Email"), "old@example.com")
    await act(() => store.authStore.setUsername("reset@example.com"))
    expect(screen.getByLabelText("Email").props.value).toBe("reset@example.com")
  })

  it.each(["Email", "Password"])("sign in from the %s field's Enter", async (field) => {
    serve({ getToken: granted })
    const { navigation } = await render(<SigninScreen />)
    expect(screen.getByLabelText("Email").props).toMatchObject({
      keyboardType: "email-address",
      inputMode: "email",
      autoComplete: "email",
    })
    await fireEvent(screen.getByLabelText(field), "submitEditing")
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith("welcome"))
  })

  it("write the store at every change and keep what was typed when no answer comes", async () => {
    serve({ getToken: noAnswer })
    const { store } = await render(<SigninScreen />)
    await fireEvent.changeText(screen.getByLabelText("Email"), "new@example.com")
    await fireEvent.changeText(screen.getByLabelText("Password"), "Secret-1")
    expect(store.authStore).toMatchObject({
      usernameInput: "new@example.com",
      passwordInput: "Secret-1",
    })
    await fireEvent.press(screen.getByRole("button", { name: "Sign in" }))
    await waitFor(() => expect(shownAlerts).toEqual([{ title: unreachable }]))
    expect(screen.getByLabelText("Email").props.value).toBe("new@example.com")
  })

  it("open on the profile with the member's name, last name and address, the password empty", async () => {
    await render(<Profile />, { snapshot: memberTree })
    expect(screen.getByLabelText("First Name").props.value).toBe("Ayşe")
    expect(screen.getByLabelText("Last Name").props.value).toBe("Kaya")
    expect(screen.getByLabelText("Email").props.value).toBe("ayse@example.com")
    expect(screen.getByLabelText("Password").props.value).toBe("")
  })

  it("show the wrong-code text in Turkish, with the button in Turkish too", async () => {
    setCurrentLanguage("tr")
    serve({ setAuthOk: { kind: "ok", result: { login: false } } })
    await render(<ConfirmScreen />)
    await fireEvent.press(screen.getByRole("button", { name: tr.common.confirm }))
    await waitFor(() => expect(shownAlerts).toEqual([{ title: "Hatalı onay kodu." }]))
    expect(alertButtons).toEqual(["Tamam"])
  })
})

describe("RegisterScreen", () => {
  const policy = [
    { ConfigName: "KVKKTXT", Label: ["Notice line one", "Notice line two"] },
    { ConfigName: "TEI", Label: ["I agree to", "the terms."] },
    { ConfigName: "KVKK", Label: ["I consent to", "the processing."] },
    { ConfigName: "TOU", Label: [] },
  ]

  it("shows the notice line by line and one unticked checkbox per further policy text", async () => {
    await render(<RegisterScreen />, { snapshot: { policyStore: { policy } } })
    expect(screen.getByText("Notice line one")).toBeOnTheScreen()
    expect(screen.getByText("Notice line two")).toBeOnTheScreen()
    const boxes = screen.getAllByRole("checkbox")
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual([
      "I agree to the terms.",
      "I consent to the processing.",
      undefined,
    ])
    for (const box of boxes) expect(box).not.toBeChecked()
    await fireEvent.press(boxes[1]!)
    const [first, second, third] = screen.getAllByRole("checkbox")
    expect(first).not.toBeChecked()
    expect(second).toBeChecked()
    expect(third).not.toBeChecked()
  })

  it("shows no notice and no checkboxes without policy texts, and registers with every box unticked", async () => {
    serve({ setRegister: { kind: "ok", result: { userId: 3 } } })
    const { navigation } = await render(<RegisterScreen />)
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0)
    await fireEvent.press(screen.getByRole("button", { name: "Register" }))
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith("confirm"))
    expect(clients.argsOf("setRegister")).toHaveLength(1)
  })

  it("writes the four inputs to the store under labels in the passenger's language", async () => {
    setCurrentLanguage("tr")
    const { store } = await render(<RegisterScreen />)
    for (const label of [tr.common.firstName, tr.common.lastName, tr.common.email]) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen()
    }
    await fireEvent.changeText(screen.getByLabelText(tr.common.firstName), "Ayşe")
    await fireEvent.changeText(screen.getByLabelText(tr.common.lastName), "Kaya")
    await fireEvent.changeText(screen.getByLabelText(tr.common.email), "a@b.c")
    await fireEvent.changeText(screen.getByLabelText(tr.common.password), "Secret-1")
    expect(store.authStore).toMatchObject({
      nameInput: "Ayşe",
      surnameInput: "Kaya",
      usernameInput: "a@b.c",
      passwordInput: "Secret-1",
    })
  })

  it("opens the full text of a policy from the names its statement marks", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true)
    const marked = [
      { ConfigName: "KVKKTXT", Label: ["Notice."], url: "/modules/politika/KVKKTXT" },
      {
        ConfigName: "TOU",
        Label: ["I accept the ", "terms of use", "."],
        url: "/modules/politika/TOU",
      },
      { ConfigName: "TEI", Label: ["I agree."], url: "https://elsewhere.example/tei" },
      { ConfigName: "KVKK", Label: ["No text to open."], url: "javascript:alert(1)" },
    ]
    await render(<RegisterScreen />, { snapshot: { policyStore: { policy: marked } } })
    expect(screen.getAllByRole("checkbox").map((box) => box.props.accessibilityLabel)).toEqual([
      "I accept the terms of use.",
      "I agree.",
      "No text to open.",
    ])
    const links = screen.getAllByRole("link")
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      en.formNotices.readPolicy,
      "Terms of use",
      en.formNotices.readPolicy,
    ])
    await fireEvent.press(links[1]!)
    await fireEvent.press(links[2]!)
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/^http:\/\/localhost:\d+\/modules\/politika\/TOU$/),
      "https://elsewhere.example/tei",
    ])
  })
})

describe("MembershipScreen", () => {
  it.each([
    ["Register", "register"],
    ["Sign in", "signin"],
    ["Forgot your password?", "forgotPassword"],
  ])("%s opens %s", async (name, route) => {
    const navigation = createFakeNavigation()
    await render(<MembershipScreen />, { navigation })
    await fireEvent.press(screen.getByText(name))
    expect(navigation.navigate).toHaveBeenCalledWith(route)
  })
})
