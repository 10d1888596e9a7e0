import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { setCurrentLanguage } from "../../i18n"
import en from "../../i18n/en"
import tr from "../../i18n/tr"
import { shownAlerts } from "../../services/alert/fake"
import { pickCalls, setFakePick } from "../../services/photo-library/fake"
import { MAX_PHOTOS, type RootStore } from "../../stores"
import {
  fakeClients,
  NO_SERVER,
  testStore,
  type FakeClients,
  type ResultOf,
} from "../../stores/testing/fake-clients"
import { TOKEN_CLOSE_DELAY_MS } from "./captcha-messages"
import { LostFound } from "./lost-found-screen"

// The platform picker stands in as a plain view whose `onPicked` the tests call, as the
// passenger's choice or cancel would.
jest.mock("../car-parking/date-time-picker", () => {
  const { View } = jest.requireActual("react-native")
  return { DateTimePicker: (props: object) => <View {...props} /> }
})

// The web view stands in as a plain view; a test sends the widget's messages through it.
jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native")
  return { WebView: (props: object) => <View testID="captcha-web-view" {...props} /> }
})

beforeEach(() => setCurrentLanguage("en"))
afterEach(() => jest.restoreAllMocks())

const t = en.lostFoundScreen

async function renderForm(
  build?: (store: RootStore) => void,
  clients: FakeClients = fakeClients(),
) {
  const store = testStore({}, clients)
  build?.(store)
  return renderWithStore(<LostFound />, { store })
}

const photo = (n: number) => ({ base64: `QUJD${n}`, mimeType: "image/png", fileName: `${n}.png` })

/** Sends one message of the captcha widget, as its page would. */
async function widgetSays(message: string) {
  await act(() =>
    screen.getByTestId("captcha-web-view").props.onMessage({ nativeEvent: { data: message } }),
  )
}

const sendButton = () => screen.getByRole("button", { name: /^(Send|Sending…)$/ })
const photoButton = () => screen.getByRole("button", { name: t.photoSelect })
const captchaControl = () => screen.getByTestId("captcha-control")

/** Opens the widget and solves its check; the token is kept once the widget has closed. */
async function solveCaptcha(token = "kc1.token") {
  await fireEvent.press(captchaControl())
  await widgetSays(token)
  await waitFor(() => expect(screen.queryByTestId("captcha-web-view")).toBeNull(), {
    timeout: TOKEN_CLOSE_DELAY_MS * 2,
  })
}

describe("LostFound fields", () => {
  it("show what the store holds under labels that stay, and write every change to it", async () => {
    const { store } = await renderForm((s) => {
      s.lostFoundStore.setFullName("Ayşe Kaya")
      s.lostFoundStore.setEmail("ayse@example.com")
    })
    expect(screen.getByLabelText("Full Name").props.value).toBe("Ayşe Kaya")
    expect(screen.getByLabelText("Email").props.value).toBe("ayse@example.com")
    expect(screen.getByLabelText("Item Description").props.value).toBe("")
    await fireEvent.changeText(screen.getByLabelText("Item Description"), "Black backpack")
    expect(store.lostFoundStore.ldescription).toBe("Black backpack")
    expect(screen.getByLabelText("Item Description").props.value).toBe("Black backpack")
    // The label is drawn above the filled field, not only as its hint.
    expect(screen.getByText("Item Description", { includeHiddenElements: true })).toBeOnTheScreen()
    expect(screen.getByLabelText("Item Description").props.placeholder).toBeFalsy()
  })

  type KindCase = [label: string, props: object]
  const kinds: KindCase[] = [
    ["Email", { keyboardType: "email-address", inputMode: "email", autoComplete: "email" }],
    ["Phone", { keyboardType: "phone-pad", inputMode: "tel", autoComplete: "tel" }],
    ["Mobile Phone", { keyboardType: "phone-pad", inputMode: "tel", autoComplete: "tel" }],
    ["Full Name", { autoComplete: "name", textContentType: "name" }],
    ["Address", { autoComplete: "street-address", autoCapitalize: "none" }],
  ]
  it.each(kinds)(
    "the %s field brings the keyboard and autofill of its kind",
    async (label, props) => {
      await renderForm()
      expect(screen.getByLabelText(label).props).toMatchObject(props)
    },
  )

  it("picks the day and the time of the loss, starting from now on an empty field", async () => {
    const { store } = await renderForm()
    const today = new Date()
    const two = (n: number) => String(n).padStart(2, "0")
    const todayText = `${two(today.getDate())}.${two(today.getMonth() + 1)}.${today.getFullYear()}`
    expect(screen.getByTestId("pick-lostdate")).toHaveAccessibleName("Date of Loss: Choose a date")
    await fireEvent.press(screen.getByTestId("pick-lostdate"))
    expect(store.lostFoundStore.lostdate).toBe(todayText)
    const picker = screen.getByTestId("picker-lostdate")
    expect(picker.props.mode).toBe("date")
    await act(() => picker.props.onPicked(new Date(2026, 11, 24, 9, 0)))
    expect(store.lostFoundStore.lostdate).toBe("24.12.2026")
    expect(screen.queryByTestId("picker-lostdate")).toBeNull()
    expect(screen.getByTestId("pick-lostdate")).toHaveAccessibleName("Date of Loss: 24.12.2026")

    // The picker starts from what the field holds; a cancel leaves it.
    await fireEvent.press(screen.getByTestId("pick-lostdate"))
    expect(screen.getByTestId("picker-lostdate").props.value.getDate()).toBe(24)
    await act(() => screen.getByTestId("picker-lostdate").props.onPicked(undefined))
    expect(store.lostFoundStore.lostdate).toBe("24.12.2026")

    await fireEvent.press(screen.getByTestId("pick-losttime"))
    expect(screen.getByTestId("picker-losttime").props.mode).toBe("time")
    await act(() =>
      screen.getByTestId("picker-losttime").props.onPicked(new Date(2026, 0, 1, 7, 5)),
    )
    expect(store.lostFoundStore.losttime).toBe("07:05")
  })

  it("open the consent box unticked, even when the store still held a tick", async () => {
    const { store } = await renderForm((s) => s.lostFoundStore.setchklegacy(true))
    expect(screen.getByRole("checkbox")).not.toBeChecked()
    expect(store.lostFoundStore.chklegacy).toBe(false)
    await fireEvent.press(screen.getByRole("checkbox"))
    expect(screen.getByRole("checkbox")).toBeChecked()
    expect(store.lostFoundStore.chklegacy).toBe(true)
  })
})

describe("LostFound photos", () => {
  it("adds the picked photos in the picker's order, as thumbnails of their own bytes", async () => {
    setFakePick([photo(1), photo(2), photo(3)])
    const { store } = await renderForm()
    await fireEvent.press(photoButton())
    await waitFor(() => expect(store.lostFoundStore.photos).toHaveLength(3))
    expect(store.lostFoundStore.photos.map((p) => p.name)).toEqual(["1.png", "2.png", "3.png"])
    const thumbnails = screen.getAllByRole("button", { name: /^Remove photo \d$/ })
    expect(thumbnails).toHaveLength(3)
    expect(screen.getAllByTestId("photo-thumbnail")[0]?.props.source).toEqual({
      uri: "data:image/png;base64,QUJD1",
    })
  })

  it("adds nothing when the passenger cancels the picker", async () => {
    setFakePick([])
    const { store } = await renderForm()
    await fireEvent.press(photoButton())
    await waitFor(() => expect(pickCalls.count).toBe(1))
    expect(store.lostFoundStore.photos).toHaveLength(0)
    expect(screen.queryAllByRole("button", { name: /^Remove photo/ })).toHaveLength(0)
  })

  it("removes a photo from the strip at once when its thumbnail is tapped", async () => {
    const { store } = await renderForm((s) =>
      [1, 2, 3].forEach((n) => s.lostFoundStore.addPhoto(photo(n))),
    )
    await fireEvent.press(screen.getByRole("button", { name: "Remove photo 2" }))
    expect(store.lostFoundStore.photos.map((p) => p.name)).toEqual(["1.png", "3.png"])
    expect(screen.getAllByRole("button", { name: /^Remove photo/ })).toHaveLength(2)
  })

  it("takes photos up to ten and refuses the rest with a message", async () => {
    setFakePick([photo(9), photo(10), photo(11)])
    const { store } = await renderForm((s) => {
      for (let n = 1; n <= MAX_PHOTOS - 2; n++) s.lostFoundStore.addPhoto(photo(n))
    })
    await fireEvent.press(photoButton())
    await waitFor(() => expect(shownAlerts).toHaveLength(1))
    expect(shownAlerts[0]).toEqual({
      title: t.error,
      message: "A report can hold at most 10 photos.",
    })
    expect(store.lostFoundStore.photos.map((p) => p.name)).not.toContain("11.png")
    expect(store.lostFoundStore.photos).toHaveLength(MAX_PHOTOS)

    // A full report does not open the library at all.
    await fireEvent.press(photoButton())
    expect(pickCalls.count).toBe(1)
    expect(shownAlerts).toHaveLength(2)
  })
})

describe("LostFound captcha", () => {
  const widgetShown = () => screen.queryByTestId("captcha-web-view") !== null

  it("closes at once on cancel and keeps the earlier token; a solved check closes later with its token", async () => {
    const { store } = await renderForm((s) => s.lostFoundStore.setCaptcha("earlier"))
    expect(widgetShown()).toBe(false)
    await fireEvent.press(captchaControl())
    expect(widgetShown()).toBe(true)
    await widgetSays("cancel")
    expect(widgetShown()).toBe(false)
    expect(store.lostFoundStore["g-recaptcha-response"]).toBe("earlier")

    await fireEvent.press(captchaControl())
    const solvedAt = Date.now()
    await widgetSays("kc1.new-token")
    expect(widgetShown()).toBe(true)
    expect(store.lostFoundStore["g-recaptcha-response"]).toBe("earlier")
    await waitFor(() => expect(widgetShown()).toBe(false), { timeout: TOKEN_CLOSE_DELAY_MS * 2 })
    expect(Date.now() - solvedAt).toBeGreaterThanOrEqual(TOKEN_CLOSE_DELAY_MS - 50)
    expect(store.lostFoundStore["g-recaptcha-response"]).toBe("kc1.new-token")
  })

  it("loads the widget in the passenger's language under the modules site", async () => {
    setCurrentLanguage("tr")
    await renderForm()
    await fireEvent.press(captchaControl())
    const { source } = screen.getByTestId("captcha-web-view").props
    expect(source.baseUrl).toMatch(/^http:\/\/localhost:\d+\/$/)
    expect(source.html).toContain('<html lang="tr">')
    expect(source.html).toContain("hl=tr")
    expect(source.html).toContain(`<title>${tr.lostFoundScreen.captchaTitle}</title>`)
    expect(source.html).toContain(`>${tr.lostFoundScreen.captchaCancel}</button>`)
    expect(source.html).not.toMatch(/>Cancel<|Verification/)
    expect(source.html).toContain("/recaptcha/api.js?onload=onCaptchaLoad&amp;render=explicit")
  })

  it("says so when the check could not be loaded, until the widget is opened again", async () => {
    await renderForm()
    await fireEvent.press(captchaControl())
    await widgetSays("error")
    expect(screen.getByText(t.captchaError)).toBeOnTheScreen()
    await fireEvent.press(captchaControl())
    expect(screen.queryByText(t.captchaError)).toBeNull()
  })
})

describe("LostFound send", () => {
  const fill = (s: RootStore) => {
    s.lostFoundStore.setDescription("Black backpack")
    s.lostFoundStore.setFullName("Ayşe Kaya")
    s.lostFoundStore.setMobilePhone("0555 123 45 67")
    s.lostFoundStore.addPhoto(photo(1))
  }
  /** The consent ticked and the check solved: what the passenger does before sending. */
  const tick = async () => {
    await fireEvent.press(screen.getByRole("checkbox"))
    await solveCaptcha()
  }

  type Case = [name: string, answer: ResultOf<"sendFoundRequest">, message: string]
  const heldBack: Case[] = [
    ["refused", { kind: "ok", status: false }, t.plsCheckFields],
    ["not readable", { kind: "bad-data" }, t.plsCheckFields],
    ["not answered", NO_SERVER, t.serverUnreachable],
    ["timed out", { kind: "timeout", temporary: true }, t.serverUnreachable],
  ]
  it.each(heldBack)("a report %s shows why and keeps everything", async (_n, answer, message) => {
    const clients = fakeClients({ sendFoundRequest: answer })
    const { store, navigation } = await renderForm(fill, clients)
    await tick()
    await fireEvent.press(sendButton())
    await waitFor(() => expect(shownAlerts).toEqual([{ title: t.error, message }]))
    expect(navigation.navigate).not.toHaveBeenCalled()
    expect(store.lostFoundStore).toMatchObject({ ldescription: "Black backpack", chklegacy: true })
    expect(screen.getByLabelText("Full Name").props.value).toBe("Ayşe Kaya")
    expect(screen.getAllByRole("button", { name: /^Remove photo/ })).toHaveLength(1)
  })

  it("a report the server accepts says so, goes home and leaves nothing behind", async () => {
    const clients = fakeClients({ sendFoundRequest: { kind: "ok", status: true } })
    const { store, navigation } = await renderForm(fill, clients)
    await tick()
    await fireEvent.press(sendButton())
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith("welcome"))
    expect(shownAlerts).toEqual([{ title: t.success, message: t.successMsg }])
    expect(store.lostFoundStore.photos).toHaveLength(0)
    expect(store.lostFoundStore.lisim).toBeUndefined()
  })

  type GapCase = [name: string, build: (s: RootStore) => void, solved: boolean, parts: string[]]
  const f = en.formNotices
  const gapCases: GapCase[] = [
    [
      "an empty form",
      () => undefined,
      false,
      [f.missingDescription, f.missingName, f.missingContact, f.missingCaptcha, t.consentRequired],
    ],
    [
      "a form of spaces and a malformed address",
      (s) => {
        s.lostFoundStore.setDescription("   ")
        s.lostFoundStore.setFullName("Ayşe Kaya")
        s.lostFoundStore.setEmail("ayse@")
      },
      true,
      [f.missingDescription, f.badEmail, t.consentRequired],
    ],
    ["a form without the check", fill, false, [f.missingCaptcha, t.consentRequired]],
  ]
  it.each(gapCases)(
    "%s is held back with one message per missing part, and sends nothing",
    async (_name, build, solved, parts) => {
      const clients = fakeClients()
      await renderForm(build, clients)
      if (solved) await solveCaptcha()
      await fireEvent.press(sendButton())
      expect(shownAlerts).toEqual([
        { title: f.missingTitle, message: parts.map((part) => `• ${part}`).join("\n") },
      ])
      expect(clients.calls).toEqual([])
    },
  )

  it("tells under each field what it lacks, until it is filled", async () => {
    await renderForm()
    expect(screen.queryByText(f.missingName)).toBeNull()
    await fireEvent.press(sendButton())
    expect(screen.getByText(f.missingName)).toBeOnTheScreen()
    expect(screen.getByText(f.missingContact)).toBeOnTheScreen()
    expect(screen.getByText(f.missingCaptcha)).toBeOnTheScreen()
    await fireEvent.changeText(screen.getByLabelText("Full Name"), "Ayşe Kaya")
    await fireEvent.changeText(screen.getByLabelText("Phone"), "0212 555 00 00")
    expect(screen.queryByText(f.missingName)).toBeNull()
    expect(screen.queryByText(f.missingContact)).toBeNull()
    expect(screen.getByText(f.missingDescription)).toBeOnTheScreen()
  })

  it("says when the check is done", async () => {
    await renderForm(fill)
    expect(captchaControl()).toHaveAccessibleName(t.captchaOpen)
    await solveCaptcha()
    expect(captchaControl()).toHaveAccessibleName(f.captchaDone)
  })

  it("asks for a new check after the server refused a report", async () => {
    const clients = fakeClients({ sendFoundRequest: { kind: "ok", status: false } })
    await renderForm(fill, clients)
    await tick()
    await fireEvent.press(sendButton())
    await waitFor(() => expect(shownAlerts).toHaveLength(1))
    expect(captchaControl()).toHaveAccessibleName(t.captchaOpen)
  })

  it("an acceptance that arrives after the passenger left says so, and takes them nowhere", async () => {
    let answer: (value: ResultOf<"sendFoundRequest">) => void = () => undefined
    const clients = fakeClients({
      sendFoundRequest: () => new Promise((resolve) => (answer = resolve)),
    })
    const { navigation } = await renderForm(fill, clients)
    await tick()
    const press = fireEvent.press(sendButton())
    await waitFor(() => expect(clients.argsOf("sendFoundRequest")).toHaveLength(1))
    navigation.isFocused.mockReturnValue(false)
    answer({ kind: "ok", status: true })
    await press
    await waitFor(() => expect(shownAlerts).toEqual([{ title: t.success, message: t.successMsg }]))
    expect(navigation.navigate).not.toHaveBeenCalled()
  })

  it("takes no second press while a submission is under way", async () => {
    let answer: (value: ResultOf<"sendFoundRequest">) => void = () => undefined
    const clients = fakeClients({
      sendFoundRequest: () => new Promise((resolve) => (answer = resolve)),
    })
    const posts = () => clients.argsOf("sendFoundRequest").length
    await renderForm(fill, clients)
    await tick()
    // The press settles only once the submission has, so it is not awaited before the answer.
    const firstPress = fireEvent.press(sendButton())
    await waitFor(() => expect(posts()).toBe(1))
    expect(sendButton()).toBeDisabled()
    expect(screen.getByText(t.sending)).toBeOnTheScreen()
    await fireEvent.press(sendButton())
    expect(posts()).toBe(1)
    answer({ kind: "ok", status: false })
    await firstPress
    await waitFor(() => expect(sendButton()).toBeEnabled())
  })
})
