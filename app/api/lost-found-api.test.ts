/** @jest-environment node */
import { createServer, type Server } from "node:http"
import type { AddressInfo } from "node:net"

import { LostFoundApi } from "./lost-found-api"
import { startAnswerServer, type Answer, type AnswerServer } from "./testing/answer-server"
import { streamingFetch } from "./testing/streaming-fetch"

const form = () => {
  const data = new FormData()
  data.append("lisim", "Ayşe Kaya")
  return data
}

describe("LostFoundApi.sendFoundRequest", () => {
  let server: AnswerServer
  beforeAll(async () => {
    server = await startAnswerServer()
  })
  afterAll(() => server.close())
  const send = () =>
    new LostFoundApi({ ...server.config, uploadTimeout: 5000 }, streamingFetch).sendFoundRequest(
      form(),
    )

  type Case = [string, Answer, object]
  const cases: Case[] = [
    ["accepted", { body: { success: true } }, { kind: "ok", status: true }],
    ["refused in its answer", { body: { success: false } }, { kind: "ok", status: false }],
    ["not JSON", { body: "<html></html>" }, { kind: "bad-data" }],
    [
      "refused as too large",
      { status: 413, body: { error: "payload_too_large" } },
      { kind: "rejected" },
    ],
    [
      "below the disk floor",
      { status: 503, body: { error: "storage_full" }, headers: { "Retry-After": "60" } },
      { kind: "server", temporary: true, retryAfter: 60 },
    ],
    ["limited", { status: 429, body: { error: "x" } }, { kind: "rejected", temporary: true }],
    [
      "a proxy's page",
      { status: 404, body: "<html></html>" },
      { kind: "not-found", temporary: true },
    ],
  ]
  it.each(cases)("yields the result of an answer %s", async (_name, answer, result) => {
    server.answer(answer)
    expect(await send()).toEqual(result)
  })
})

describe("LostFoundApi.sendFoundRequest against a server that stalls", () => {
  let stalling: Server
  let url: string
  beforeAll(async () => {
    // Sends the headers and the first bytes of a body at once, then never the rest.
    stalling = createServer((req, res) => {
      req.resume()
      req.on("end", () => {
        res.writeHead(200, { "Content-Type": "application/json" })
        res.write('{"succ')
      })
    })
    await new Promise<void>((resolve) => stalling.listen(0, "127.0.0.1", resolve))
    url = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/ModulesApi/`
  })
  afterAll(async () => {
    stalling.closeAllConnections()
    await new Promise((resolve) => stalling.close(resolve))
  })

  it("gives up once the bound has passed, also while the body is being read", async () => {
    const api = new LostFoundApi({ url, modulesBaseUrl: url, uploadTimeout: 300 }, streamingFetch)
    const started = Date.now()
    expect(await api.sendFoundRequest(form())).toEqual({ kind: "timeout", temporary: true })
    expect(Date.now() - started).toBeLessThan(5000)
  })
})
