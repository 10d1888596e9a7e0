/**
 * @jest-environment node
 *
 * Whatever body the servers send, every client operation yields a result kind and never throws.
 */
import * as fc from "fast-check"

import { createApi } from "./api"
import { FlightApi } from "./flight-api"
import { LostFoundApi } from "./lost-found-api"
import { ParkingApi } from "./parking-api"
import { StoreApi } from "./store-api"
import { TerminalApi } from "./terminal-api"
import { startAnswerServer, type AnswerServer } from "./testing/answer-server"
import { nodeFetch } from "./testing/node-fetch"
import {
  answersFor,
  CLIENT_RUNS,
  credentials,
  KINDS,
  PROPERTY_TIMEOUT_MS,
} from "./testing/random-answers"

let server: AnswerServer
beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined))
afterEach(() => jest.restoreAllMocks())

const api = () => createApi(server.config)

type Operation = [string, () => Promise<{ kind: string }>]
const operations: Operation[] = [
  ["getToken", () => api().getToken("dev", credentials)],
  ["getMenu", () => api().getMenu("t")],
  [
    "getMainPageMenu",
    () =>
      api().getMainPageMenu("t", [
        { id: 1, metin: "" },
        { id: 2, metin: "" },
      ]),
  ],
  ["getPolicy", () => api().getPolicy("t")],
  ["setLanguage", () => api().setLanguage("t", { device: { lang: "EN" } })],
  ["getNotifications", () => api().getNotifications(1, "t")],
  ["getSlider", () => api().getSlider("t")],
  ["getWeather", () => api().getWeather("t")],
  ["setDevice", () => api().setDevice("t", "d", "k")],
  [
    "setRegister",
    () => api().setRegister("t", { profil: { usertype: "e" }, device: { appId: "a" } }),
  ],
  ["forgotPassword", () => api().forgotPassword("t", { login: { usertype: "e" } })],
  ["setAuthOk", () => api().setAuthOk("t", { login: {} })],
  ["updateProfile", () => api().updateProfile("t", { profil: {} })],
  ["updatePassword", () => api().updatePassword("t", { login: {} })],
  ["setProfile", () => api().setProfile("t")],
  ["getTrackedFlights", () => new FlightApi(server.config).getTrackedFlights("d")],
  ["getFlightDetail", () => new FlightApi(server.config).getFlightDetail(1)],
  ["getStores", () => new StoreApi(server.config).getStores()],
  ["getFoodStores", () => new StoreApi(server.config).getFoodStores()],
  ["getTerminals", () => new TerminalApi(server.config).getTerminals()],
  [
    "calculatePayload",
    () => new ParkingApi(server.config).calculatePayload(1, "3", "a", "b", "TL"),
  ],
  [
    "sendFoundRequest",
    () => {
      const form = new FormData()
      form.append("lostdate", "x")
      // Over Node's HTTP client: the test runtime's own `fetch` sends nothing.
      return new LostFoundApi(server.config, nodeFetch).sendFoundRequest(form)
    },
  ],
]

describe("every client operation", () => {
  it.each(operations)(
    "%s yields a result kind for any answer",
    async (name, call) => {
      await fc.assert(
        fc.asyncProperty(answersFor(name), async (answer) => {
          server.answer(answer)
          const result = await call()
          expect(KINDS).toContain(result.kind)
        }),
        { numRuns: CLIENT_RUNS },
      )
    },
    PROPERTY_TIMEOUT_MS,
  )
})
