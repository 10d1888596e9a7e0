/** @jest-environment node */
import { appId } from "../config"
import { setCurrentLanguage } from "../i18n"
import { FlightApi, getFlightStatus } from "./flight-api"
import { startAnswerServer, type AnswerServer } from "./testing/answer-server"

let server: AnswerServer
beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())
beforeEach(() => {
  server.requests.length = 0
  setCurrentLanguage("en")
})

const lastRequest = () => server.requests[server.requests.length - 1]

describe("FlightApi.getTrackedFlights", () => {
  it("asks for this device's flights with the query as written, and no authorisation", async () => {
    server.answer({ body: { data: [] } })
    await new FlightApi(server.config).getTrackedFlights("dev 1")
    expect(lastRequest().url).toBe(
      `/ModulesApi/GetTrackkingFlights?airportName=Rozezer_AvoduriVO&deviceUID=dev%201&appId=${appId}`,
    )
    expect(lastRequest().headers.authorization).toBeUndefined()
    await new FlightApi(server.config).getTrackedFlights(undefined)
    expect(lastRequest().url).toContain("&deviceUID=null&")
  })

  it("gives every flight its status text in the current language", async () => {
    server.answer({
      body: {
        data: [
          { ID: 1, FlightStatus: "XLD", GATE_STATUS: "B", AR_DP: "D" },
          { ID: 2, FlightStatus: "OFB", GATE_STATUS: "S", AR_DP: "D" },
          { ID: 3, FlightStatus: "sch", GATE_STATUS: "B", AR_DP: "D" },
        ],
      },
    })
    const result = await new FlightApi(server.config).getTrackedFlights("d")
    expect(result.kind === "ok" && result.flights.map((f) => f.textStatus)).toEqual([
      "Cancel",
      "Departure",
      "Begin Boarding",
    ])
  })

  it.each([
    ["a record without FlightStatus", { data: [{ ID: 1, FlightStatus: "ofb" }, { ID: 2 }] }],
    ["a FlightStatus that is no text", { data: [{ ID: 1, FlightStatus: { code: "ofb" } }] }],
    ["a record that is no object", { data: [null] }],
    ["no data", { datas: [] }],
    ["data that is a text", { data: "[]" }],
  ])("yields bad-data for %s", async (_name, body) => {
    server.answer({ body })
    expect(await new FlightApi(server.config).getTrackedFlights("d")).toEqual({ kind: "bad-data" })
  })

  it("yields the problem of a failed request", async () => {
    server.answer({ status: 500, body: { data: [] } })
    expect(await new FlightApi(server.config).getTrackedFlights("d")).toEqual({
      kind: "server",
      temporary: true,
    })
  })
})

describe("FlightApi.getFlightDetail", () => {
  it("yields the whole parsed body", async () => {
    server.answer({ body: { data: '[{"GATE":"A4"}]', other: 1 } })
    expect(await new FlightApi(server.config).getFlightDetail(77)).toEqual({
      kind: "ok",
      detail: { data: '[{"GATE":"A4"}]', other: 1 },
    })
    expect(lastRequest().url).toBe(
      "/ModulesApi/GetFlightDetail?airportName=Rozezer_AvoduriVO&FLIGHT_ID=77",
    )
  })

  it("yields bad-data for an HTML page", async () => {
    server.answer({ body: "<html>oops</html>" })
    expect(await new FlightApi(server.config).getFlightDetail(1)).toEqual({ kind: "bad-data" })
  })
})

describe("getFlightStatus", () => {
  it("ignores the gate status of cancelled and departed flights, whatever the case", () => {
    setCurrentLanguage("tr")
    expect(getFlightStatus({ FlightStatus: "Xld", GATE_STATUS: "B", AR_DP: "D" })).toBe("İptal")
    expect(getFlightStatus({ FlightStatus: "oFf", GATE_STATUS: "B", AR_DP: "D" })).toBe(
      getFlightStatus({ FlightStatus: "ofb" }),
    )
  })
})
