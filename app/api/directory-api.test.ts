/** @jest-environment node */
import { appId } from "../config"
import { setCurrentLanguage } from "../i18n"
import { StoreApi } from "./store-api"
import { TerminalApi } from "./terminal-api"
import { startAnswerServer, type AnswerServer } from "./testing/answer-server"

let server: AnswerServer
beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())
beforeEach(() => {
  server.requests.length = 0
})

const lastRequest = () => server.requests[server.requests.length - 1]

describe("StoreApi", () => {
  it.each([
    ["getStores", 12],
    ["getFoodStores", 22],
  ] as const)("%s asks sector %i in the current language", async (operation, sector) => {
    setCurrentLanguage("de")
    server.answer({ body: { datas: [{ id: 1, name: "Duty Free" }] } })
    const result = await new StoreApi(server.config)[operation]()
    expect(lastRequest().url).toBe(
      `/ModulesApi/StoresTemp?sectorid=${sector}&lang=de&appId=${appId}`,
    )
    expect(lastRequest().headers).toMatchObject({
      "content-type": "application/json;charset=utf-8",
      accept: "application/json",
    })
    expect(result).toEqual({ kind: "ok", stores: [{ id: 1, name: "Duty Free" }] })
  })

  it.each([[{}], [{ datas: "x" }], ["<html/>"]])("yields bad-data for %p", async (body) => {
    server.answer({ body })
    expect(await new StoreApi(server.config).getStores()).toEqual({ kind: "bad-data" })
  })
})

describe("TerminalApi", () => {
  it("parses the JSON text in data, from one path directly under the base", async () => {
    server.answer({ body: { data: '[{"UNVAN_KISA":"Air","TERMINAL":1}]' } })
    expect(await new TerminalApi(server.config).getTerminals()).toEqual({
      kind: "ok",
      terminals: [{ UNVAN_KISA: "Air", TERMINAL: 1 }],
    })
    expect(lastRequest().url).toBe("/ModulesApi/GetTerminalListV2")
  })

  it.each([
    ["data that is not valid JSON", { data: "[{" }],
    ["data that is JSON but no list", { data: '{"a":1}' }],
    ["no data", {}],
    ["data that is already a list", { data: [] }],
  ])("yields bad-data for %s", async (_name, body) => {
    server.answer({ body })
    expect(await new TerminalApi(server.config).getTerminals()).toEqual({ kind: "bad-data" })
  })

  it("yields not-found for a 404, temporary when the page is not the server's", async () => {
    server.answer({ status: 404, body: { error: "not_found" } })
    expect(await new TerminalApi(server.config).getTerminals()).toEqual({ kind: "not-found" })
    server.answer({ status: 404, body: "" })
    expect(await new TerminalApi(server.config).getTerminals()).toEqual({
      kind: "not-found",
      temporary: true,
    })
  })
})
