/** @jest-environment node */
import { ParkingApi } from "./parking-api"
import { startAnswerServer, type AnswerServer } from "./testing/answer-server"

let server: AnswerServer
beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())

const ask = () =>
  new ParkingApi(server.config).calculatePayload(
    1,
    "3",
    "05.06.2023 14:30",
    "06.06.2023 09:05",
    "TL",
  )

describe("ParkingApi.calculatePayload", () => {
  it("sends the five query keys in order, URL-encoded, with only the content type header", async () => {
    server.answer({ body: { totalfee: 150 } })
    await ask()
    const request = server.requests[server.requests.length - 1]
    expect(request.url).toBe(
      "/ModulesApi/GetCalculateParkingAmountV2?VEHICLE_GROUP_ID=1&CARPARK_ID=3" +
        "&BEGIN_DATE=05.06.2023%2014%3A30&END_DATE=06.06.2023%2009%3A05&CURRENCY=TL",
    )
    expect(request.headers["content-type"]).toBe("application/json;charset=utf-8")
    expect(request.headers.authorization).toBeUndefined()
  })

  type Case = [unknown, unknown]
  const cases: Case[] = [
    [{ totalfee: 150 }, { kind: "ok", fee: 150 }],
    [{ totalfee: "0" }, { kind: "ok", fee: "0" }],
    [{ totalfee: "42,50" }, { kind: "ok", fee: "42,50" }],
    [{ totalfee: 0 }, { kind: "ok", fee: -1 }],
    [{ totalfee: "" }, { kind: "ok", fee: -1 }],
    [{ totalfee: false }, { kind: "ok", fee: -1 }],
    [{ totalfee: null }, { kind: "ok", fee: -1 }],
    [{}, { kind: "ok", fee: -1 }],
    ["<html/>", { kind: "bad-data" }],
  ]
  it.each(cases)("reads %p as %p", async (body, expected) => {
    server.answer({ body })
    expect(await ask()).toEqual(expected)
  })

  it("yields the problem of a failed request", async () => {
    server.answer({ status: 503, body: "" })
    expect(await ask()).toEqual({ kind: "server", temporary: true })
  })
})
