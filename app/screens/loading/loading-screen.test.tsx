import { Alert } from "react-native"
import { act, fireEvent, screen } from "@testing-library/react-native"

import { renderWithStore } from "../../../test/render-with-store"
import { picturesBaseUrl } from "../../config"
import { setCurrentLanguage } from "../../i18n"
import en from "../../i18n/en"
import tr from "../../i18n/tr"
import { fakeAppExit, resetFakeAppExit } from "../../services/app-exit/fake"
import { setFakePushIdentity } from "../../services/push/fake"
import { resetFakeStorage } from "../../services/storage/fake"
import { LoadingScreen, WORKING_HINT_MS } from "./loading-screen"
import { DEVICE_POLL_MS, READY_POLL_MS, READY_WAIT_MS } from "./loading-sequence"
import { NO_CONNECTION_TITLE } from "./no-connection"
import { NoConnectionAlert as WebNoConnectionAlert } from "./no-connection-alert.web"
import { down, never, workingClients } from "./testing/working-clients"

/** Told when the screen gives way to home. */
let onReady: jest.Mock

beforeEach(() => {
  onReady = jest.fn()
  jest.useFakeTimers()
  jest.spyOn(console, "log").mockImplementation(() => undefined)
  setCurrentLanguage("tr")
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

describe("LoadingScreen", () => {
  it("shows one of the twenty background pictures and the logo", async () => {
    const clients = workingClients()
    await renderWithStore(
      <LoadingScreen onReady={onReady} sequenceOptions={{ probe: async () => true }} />,
      {
        clients,
      },
    )
    const picture = screen.getByTestId("loading-background", { includeHiddenElements: true })
    const uri: string = picture.props.source.uri
    const n = Number(uri.slice((picturesBaseUrl + "Main_screen_").length, -".jpg".length))
    expect(uri).toMatch(/Main_screen_\d+\.jpg$/)
    expect(n).toBeGreaterThanOrEqual(1)
    expect(n).toBeLessThanOrEqual(20)
    expect(screen.getByLabelText(tr.accessibility.airportLogo)).toBeOnTheScreen()
  })

  it("without a connection shows the alert, whose one button ends the app where it can close", async () => {
    resetFakeAppExit(true)
    const clients = workingClients()
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    await renderWithStore(
      <LoadingScreen onReady={onReady} sequenceOptions={{ probe: async () => false }} />,
      {
        clients,
      },
    )
    await advance(0)

    expect(alert).toHaveBeenCalledTimes(1)
    const [title, message, buttons] = alert.mock.calls[0]!
    expect(title).toBe(NO_CONNECTION_TITLE)
    expect(message).toBe("")
    expect(buttons?.map((button) => button.text)).toEqual(["Ok"])
    await act(async () => buttons![0]!.onPress!())
    expect(fakeAppExit.calls).toBe(1)
    expect(screen.queryByTestId("loading-final-message")).toBeNull()
    expect(clients.operations()).toEqual([])
  })

  it.each([
    ["tr", tr],
    ["en", en],
  ] as const)(
    "where the app cannot close, the final message in %s offers to try again, which starts anew",
    async (lang, catalogue) => {
      setCurrentLanguage(lang)
      const clients = workingClients()
      setFakePushIdentity("device-1")
      const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
      const probe = jest.fn(async () => false)
      await renderWithStore(<LoadingScreen onReady={onReady} sequenceOptions={{ probe }} />, {
        clients,
      })
      await advance(0)
      await act(async () => alert.mock.calls[0]![2]![0]!.onPress!())

      expect(screen.getByText(catalogue.loadingScreen.closed)).toBeOnTheScreen()
      expect(screen.getByText(NO_CONNECTION_TITLE)).toBeOnTheScreen()
      probe.mockResolvedValue(true)
      await fireEvent.press(screen.getByRole("button", { name: catalogue.loadingScreen.retry }))
      expect(screen.queryByTestId("loading-final-message")).toBeNull()
      await advance(DEVICE_POLL_MS + READY_POLL_MS)
      expect(probe).toHaveBeenCalledTimes(2)
      expect(onReady).toHaveBeenCalledTimes(1)
    },
  )

  it("gives way to the home screen once the first data is there", async () => {
    const clients = workingClients()
    setFakePushIdentity("device-1")
    await renderWithStore(
      <LoadingScreen onReady={onReady} sequenceOptions={{ probe: async () => true }} />,
      { clients },
    )
    await advance(DEVICE_POLL_MS + READY_POLL_MS)
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it("tells the passenger in their language when the servers cannot be reached, and retries", async () => {
    resetFakeStorage({ lang: "en" })
    const clients = workingClients({ getStores: async () => down })
    setFakePushIdentity("device-1")
    const probe = jest.fn(async () => true)
    await renderWithStore(<LoadingScreen onReady={onReady} sequenceOptions={{ probe }} />, {
      clients,
    })

    await advance(DEVICE_POLL_MS + READY_WAIT_MS - 1)
    expect(screen.queryByText(en.loadingScreen.serversUnreachable)).toBeNull()
    await advance(1)
    expect(screen.getByText(en.loadingScreen.serversUnreachable)).toBeOnTheScreen()

    // The shops come back: a retry runs the whole sequence again and moves on.
    clients.answer({ getStores: { kind: "ok", stores: [{ id: 2, name: "S" }] } })
    await fireEvent.press(screen.getByRole("button", { name: en.loadingScreen.retry }))
    expect(screen.queryByText(en.loadingScreen.serversUnreachable)).toBeNull()
    await advance(DEVICE_POLL_MS + READY_POLL_MS)
    expect(probe).toHaveBeenCalledTimes(2)
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it("shows that it is working during a wait of more than a few seconds, and not before", async () => {
    const clients = workingClients({ getToken: never })
    setFakePushIdentity("device-1")
    await renderWithStore(
      <LoadingScreen onReady={onReady} sequenceOptions={{ probe: async () => true }} />,
      {
        clients,
      },
    )
    await advance(WORKING_HINT_MS - 1)
    expect(screen.queryByText(tr.loadingScreen.working)).toBeNull()
    await advance(1)
    expect(screen.getByText(tr.loadingScreen.working)).toBeOnTheScreen()
    // Once the wait ends with a message, the sign goes.
    await advance(DEVICE_POLL_MS + READY_WAIT_MS)
    expect(screen.getByText(tr.loadingScreen.serversUnreachable)).toBeOnTheScreen()
    expect(screen.queryByText(tr.loadingScreen.working)).toBeNull()
  })

  it("clears its timers when it goes away", async () => {
    const clients = workingClients()
    const { unmount } = await renderWithStore(
      <LoadingScreen onReady={onReady} sequenceOptions={{ probe: async () => true }} />,
      { clients },
    )
    await advance(DEVICE_POLL_MS * 2)
    await act(() => unmount())
    // The device poll no longer runs: an identity arriving now starts no grant.
    setFakePushIdentity("device-1")
    await advance(READY_WAIT_MS * 2)
    expect(clients.operations()).toEqual([])
    expect(onReady).not.toHaveBeenCalled()
  })
})

describe("NoConnectionAlert on the web", () => {
  it("draws the alert's title and its one button in a dialog of its own", async () => {
    const onOk = jest.fn()
    await renderWithStore(<WebNoConnectionAlert visible onOk={onOk} />)
    expect(screen.getByText(NO_CONNECTION_TITLE)).toBeOnTheScreen()
    await fireEvent.press(screen.getByRole("button", { name: "Ok" }))
    expect(onOk).toHaveBeenCalledTimes(1)
  })

  it("draws nothing while there is nothing to say", async () => {
    await renderWithStore(<WebNoConnectionAlert visible={false} onOk={jest.fn()} />)
    expect(screen.queryByText(NO_CONNECTION_TITLE)).toBeNull()
  })
})
