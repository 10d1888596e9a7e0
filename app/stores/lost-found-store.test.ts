/** @jest-environment node */
import { startAnswerServer, type AnswerServer } from "../api/testing/answer-server"
import { getSnapshot } from "mobx-state-tree"

import type { ClientFactories } from "./environment"
import { MAX_PHOTOS, type LostSendOutcome, type PickedImage } from "./lost-found-store"
import { RootStoreModel } from "./root-store"
import { testStore } from "./testing/fake-clients"
import { clientsOn } from "./testing/server-clients"

let server: AnswerServer
beforeAll(async () => {
  server = await startAnswerServer()
})
afterAll(() => server.close())

/** A tree whose clients post to the test's server. */
const onServer = () => testStore({}, clientsOn(server.config))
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

function filledStore(clients?: ClientFactories) {
  const { lostFoundStore } = clients ? testStore({}, clients) : onServer()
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

describe("LostFoundStore form", () => {
  it("posts the fifteen parts in order, with consent, as a multipart form", async () => {
    const store = filledStore()
    store.setchklegacy(true)
    server.answer({ body: { success: true } })
    expect(await store.sendLostRequest()).toBe("sent")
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

  it("sends untouched fields as null and the photos last, in their order", async () => {
    const { lostFoundStore } = onServer()
    lostFoundStore.setchklegacy(true)
    lostFoundStore.addPhoto({ base64: "QUFB", mimeType: "image/jpeg", fileName: "a.jpg" })
    lostFoundStore.addPhoto({ base64: "QkJC", mimeType: "image/png", fileName: "b.png" })
    server.answer({ body: { success: false } })
    expect(await lostFoundStore.sendLostRequest()).toBe("refused")
    const parts = await postedParts()
    expect(parts[0]).toEqual(["lostdate", "null"])
    expect(parts.slice(-4)).toEqual([
      ["chklegacy", "on"],
      ["g-recaptcha-response", "null"],
      ["photos[]", "QUFB"],
      ["photos[]", "QkJC"],
    ])
  })
})

describe("LostFoundStore submission outcomes", () => {
  type Case = [name: string, answer: unknown, outcome: LostSendOutcome]
  const refusals: Case[] = [
    ["success false", { success: false, message: "Describe the item." }, "refused"],
    ["success as the text true", { success: "true" }, "refused"],
    ["no success", {}, "refused"],
    ["a body that is not JSON", "<html>error</html>", "refused"],
  ]
  it.each(refusals)("keeps everything when the server answers %s", async (_n, body, outcome) => {
    const store = filledStore()
    store.setchklegacy(true)
    const before = JSON.stringify(store)
    server.answer({ body })
    expect(await store.sendLostRequest()).toBe(outcome)
    expect(JSON.stringify(store)).toBe(before)
  })

  it.each([[{ success: true }], [{ success: 1 }], [{ success: "1" }]])(
    "clears the report, photos, consent and token once the server accepts it (%p)",
    async (body) => {
      const store = filledStore()
      store.setchklegacy(true)
      store.addPhoto({ base64: "QUFB", mimeType: "image/jpeg", fileName: "a.jpg" })
      server.answer({ body })
      expect(await store.sendLostRequest()).toBe("sent")
      expect(getSnapshot(store)).toEqual({ photos: [] })
    },
  )

  it("says there was no answer when the server cannot be reached, and keeps everything", async () => {
    const nobody = "http://127.0.0.1:9/"
    const store = filledStore(clientsOn({ url: nobody, modulesBaseUrl: nobody + "ModulesApi/" }))
    store.setchklegacy(true)
    const before = JSON.stringify(store)
    expect(await store.sendLostRequest()).toBe("no-answer")
    expect(JSON.stringify(store)).toBe(before)
  })

  it.each([[undefined], [false]])(
    "holds the report back without the consent (%p) and sends nothing",
    async (consent) => {
      const store = filledStore()
      if (consent !== undefined) store.setchklegacy(consent)
      expect(await store.sendLostRequest()).toBe("no-consent")
      expect(server.requests).toHaveLength(0)
    },
  )

  it("holds back a restored report with more photos than the server takes", async () => {
    const photos = Array.from({ length: MAX_PHOTOS + 1 }, (_, i) => ({
      type: "image/jpeg",
      base64: "QUFB" + i,
      name: `${i}.jpg`,
    }))
    const { lostFoundStore } = testStore({ lostFoundStore: { photos } }, clientsOn(server.config))
    lostFoundStore.setchklegacy(true)
    expect(await lostFoundStore.sendLostRequest()).toBe("too-many-photos")
    expect(server.requests).toHaveLength(0)
  })
})

describe("LostFoundStore photos and consent", () => {
  type TypeCase = [picked: PickedImage, type: string]
  const mediaTypes: TypeCase[] = [
    [{ base64: "A", mimeType: "image/png", fileName: "a.png" }, "image/png"],
    // What the picker calls `type` is the kind of medium, never a media type.
    [{ base64: "A", type: "image", fileName: "a.heic" } as PickedImage, "image/jpeg"],
    [{ base64: "A", mimeType: null }, "image/jpeg"],
    [{ base64: "A", mimeType: "" }, "image/jpeg"],
  ]
  it.each(mediaTypes)("takes the media type of %p as %p", (picked, type) => {
    const { lostFoundStore } = RootStoreModel.create({})
    lostFoundStore.addPhoto(picked)
    expect(lostFoundStore.photos[0]?.type).toBe(type)
  })

  it("takes ten photos and refuses an eleventh", () => {
    const { lostFoundStore } = RootStoreModel.create({})
    for (let i = 0; i < MAX_PHOTOS; i++) {
      expect(lostFoundStore.addPhoto({ base64: `P${i}`, mimeType: "image/jpeg" })).toBe(true)
    }
    expect(lostFoundStore.photoRoom).toBe(0)
    expect(lostFoundStore.addPhoto({ base64: "P10", mimeType: "image/jpeg" })).toBe(false)
    expect(lostFoundStore.photos.map((p) => p.base64)).not.toContain("P10")
  })

  it("removes every photo with the same bytes and keeps the others in order", () => {
    const { lostFoundStore } = RootStoreModel.create({})
    for (const [base64, fileName] of [
      ["A", "1"],
      ["B", "2"],
      ["A", "3"],
      ["C", "4"],
    ]) {
      lostFoundStore.addPhoto({ base64, mimeType: "image/jpeg", fileName })
    }
    lostFoundStore.removeImage("A")
    expect(lostFoundStore.photos.map((p) => p.name)).toEqual(["2", "4"])
  })

  it("never takes a consent over from a saved tree, and keeps the rest of the report", () => {
    const saved = {
      lostFoundStore: { chklegacy: true, lisim: "Ayşe Kaya", "g-recaptcha-response": "t" },
    }
    const { lostFoundStore } = RootStoreModel.create(saved as never)
    expect(lostFoundStore.chklegacy).toBeUndefined()
    expect(lostFoundStore.lisim).toBe("Ayşe Kaya")
  })
})
