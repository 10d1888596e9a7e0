/** @jest-environment node */
import { startAnswerServer, type AnswerServer } from "../api/testing/answer-server"
import { nodeFetch } from "../api/testing/node-fetch"
import { modulesBaseUrl } from "../config"
import { RootStoreModel } from "./root-store"

let server: AnswerServer
/** Where the test's web requests to the modules server's data endpoints go instead. */
let modulesBaseTarget = ""
const platformFetch = global.fetch
beforeAll(async () => {
  server = await startAnswerServer()
  modulesBaseTarget = server.config.modulesBaseUrl!
  // The store's client posts to the configured modules server; the test's fetch carries the
  // request to the test server instead.
  global.fetch = ((input: string, init?: RequestInit) =>
    nodeFetch(String(input).replace(modulesBaseUrl, modulesBaseTarget), init)) as typeof fetch
})
afterAll(async () => {
  global.fetch = platformFetch
  await server.close()
})
beforeEach(() => {
  server.requests.length = 0
})

/** The parts of the last posted form, as [name, value] in order. */
async function postedParts(): Promise<[string, string][]> {
  const request = server.requests[server.requests.length - 1]
  const form = await new Response(request.body, {
    headers: { "content-type": String(request.headers["content-type"]) },
  }).formData()
  const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries()
  return [...entries].map(([name, value]) => [name, String(value)])
}

function filledStore() {
  const { lostFoundStore } = RootStoreModel.create({})
  lostFoundStore.setLostDate("05.06.2024")
  lostFoundStore.setLostTime("14:30")
  lostFoundStore.setlostTerminal("Int. departures")
  lostFoundStore.setHavayolu("Blue Air")
  lostFoundStore.setUcusNo("BA 123")
  lostFoundStore.setDescription("Black bag")
  lostFoundStore.setSerialNo("SN-1")
  lostFoundStore.setIncludes("Laptop")
  lostFoundStore.setFullName("Ayşe Kaya")
  lostFoundStore.setPhone("")
  lostFoundStore.setMobilePhone("555")
  lostFoundStore.setEmail("a@b.c")
  lostFoundStore.setAddress("Street 1")
  lostFoundStore.setCaptcha("captcha-token")
  return lostFoundStore
}

describe("LostFoundStore", () => {
  it("posts the fifteen parts in order, with consent, as a multipart form", async () => {
    const store = filledStore()
    store.setchklegacy(true)
    server.answer({ body: { success: true } })
    expect(await store.sendLostRequest()).toBe(true)
    const request = server.requests[0]
    expect([request.method, request.url]).toEqual(["POST", "/ModulesApi/Lostfoundform"])
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.headers.authorization).toBeUndefined()
    expect(await postedParts()).toEqual([
      ["lostdate", "05.06.2024"],
      ["losttime", "14:30"],
      ["ltermianl", "Int. departures"],
      ["havayolu", "Blue Air"],
      ["ucusno", "BA 123"],
      ["ldescription", "Black bag"],
      ["lserino", "SN-1"],
      ["lincludes", "Laptop"],
      ["lisim", "Ayşe Kaya"],
      ["ltelefon", ""],
      ["lceptel", "555"],
      ["leposta", "a@b.c"],
      ["ladres", "Street 1"],
      ["chklegacy", "on"],
      ["g-recaptcha-response", "captcha-token"],
    ])
  })

  it("leaves the consent out unless it was given, sends untouched fields as null and photos last", async () => {
    const { lostFoundStore } = RootStoreModel.create({})
    lostFoundStore.setchklegacy(false)
    lostFoundStore.addPhoto({ base64: "QUFB", type: "image/jpeg", fileName: "a.jpg" })
    lostFoundStore.addPhoto({ base64: "QkJC", type: "image/png", fileName: "b.png" })
    server.answer({ body: { success: false } })
    expect(await lostFoundStore.sendLostRequest()).toBe(false)
    const parts = await postedParts()
    expect(parts.map(([name]) => name)).not.toContain("chklegacy")
    expect(parts[0]).toEqual(["lostdate", "null"])
    expect(parts.slice(-3)).toEqual([
      ["g-recaptcha-response", "null"],
      ["photos[]", "QUFB"],
      ["photos[]", "QkJC"],
    ])
  })

  type Case = [unknown, boolean]
  const answers: Case[] = [
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: "1" }, true],
    [{ success: false }, false],
    [{ success: "true" }, false],
    [{}, false],
    ["<html>error</html>", false],
  ]
  it.each(answers)("reads the answer %p as %p and changes nothing", async (body, accepted) => {
    const store = filledStore()
    const before = JSON.stringify(store)
    server.answer({ body })
    expect(await store.sendLostRequest()).toBe(accepted)
    expect(JSON.stringify(store)).toBe(before)
  })

  it("yields false when the server cannot be reached", async () => {
    const store = filledStore()
    const saved = modulesBaseTarget
    modulesBaseTarget = "http://127.0.0.1:9/ModulesApi/"
    try {
      expect(await store.sendLostRequest()).toBe(false)
    } finally {
      modulesBaseTarget = saved
    }
  })

  it("removes every photo with the same bytes and keeps the others in order", () => {
    const { lostFoundStore } = RootStoreModel.create({})
    for (const [base64, fileName] of [
      ["A", "1"],
      ["B", "2"],
      ["A", "3"],
      ["C", "4"],
    ]) {
      lostFoundStore.addPhoto({ base64, type: "image/jpeg", fileName })
    }
    lostFoundStore.removeImage("A")
    expect(lostFoundStore.photos.map((p) => p.name)).toEqual(["2", "4"])
  })
})
