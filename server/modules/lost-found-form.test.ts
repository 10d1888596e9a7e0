/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"

import { type RunningServers, startServers } from "../testing"
import { captchaAnswer, SITE_KEY } from "../test-support"
import { GIF_HEADER, noise, PNG, pngOf } from "./testing/pictures"

let servers: RunningServers
let now = new Date(2025, 5, 5, 12, 0)

beforeAll(async () => {
  servers = await startServers({
    now: () => now,
    rateLimit: { max: 1000, timeWindowMs: 60_000 },
    lostFound: {
      maxPhotos: 3,
      maxPhotoBytes: 64 * 1024,
      maxTotalBytes: 400 * 1024,
      maxTextLength: 500,
      photoBytesPerAddressPerDay: 64 * 1024 * 1024,
    },
  })
})

afterAll(async () => {
  await servers.close()
})

/** The form as the app builds it: every part text, untouched fields as "null", photos last. */
function form(values: Record<string, string | undefined>, photos: string[] = []): FormData {
  const data = new FormData()
  const fields = {
    lostdate: "05.06.2025",
    losttime: "14:30",
    ltermianl: "Terminal 2",
    havayolu: "Kelvora Air",
    ucusno: "K7 1020",
    ldescription: "Blue backpack with a laptop",
    lserino: "null",
    lincludes: "Laptop, charger",
    lisim: "Ada Kaya",
    ltelefon: "null",
    lceptel: "+90 555 000 00 00",
    leposta: "ada@kelvora.example",
    ladres: "null",
    chklegacy: "on",
    ...values,
  }
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) data.append(name, value)
  for (const photo of photos) data.append("photos[]", photo)
  return data
}

async function send(
  body: FormData | string,
  headers: Record<string, string> = {},
  target: RunningServers = servers,
) {
  const response = await fetch(`${target.modulesSiteUrl}/ModulesApi/Lostfoundform`, {
    method: "POST",
    body,
    headers,
  })
  return {
    status: response.status,
    body: (await response.json()) as { success: boolean; message?: string },
    headers: response.headers,
  }
}

async function withCaptcha(values: Record<string, string | undefined> = {}, photos: string[] = []) {
  return form({ "g-recaptcha-response": await captchaAnswer(servers), ...values }, photos)
}

function photoFolders(): string[] {
  try {
    return readdirSync(join(servers.dataDir, "lostfound"))
  } catch {
    return []
  }
}

function reportCount(): number {
  return servers.context.db.prepare("SELECT COUNT(*) FROM lost_reports").pluck().get() as number
}

describe("lost property form", () => {
  it("accepts a complete report, stores it and its photos, and uses the captcha answer up", async () => {
    const captcha = await captchaAnswer(servers)
    const first = await send(
      form({ "g-recaptcha-response": captcha }, [PNG.toString("base64"), PNG.toString("base64")]),
    )
    expect(first).toEqual(
      expect.objectContaining({ status: 200, body: expect.objectContaining({ success: true }) }),
    )
    const row = servers.context.db
      .prepare("SELECT * FROM lost_reports ORDER BY id DESC LIMIT 1")
      .get() as Record<string, unknown>
    expect(row).toEqual(
      expect.objectContaining({ lisim: "Ada Kaya", lserino: "", ladres: "", consent: 1 }),
    )
    expect(readdirSync(join(servers.dataDir, "lostfound", String(row.photo_folder)))).toEqual([
      "1.png",
      "2.png",
    ])

    const again = await send(form({ "g-recaptcha-response": captcha }))
    expect(again.body.success).toBe(false)
  })

  type Case = [name: string, values: Record<string, string | undefined>]
  it.each<Case>([
    ["no consent part", { chklegacy: undefined }],
    ["no description", { ldescription: "null" }],
    ["no way to reach the passenger", { ltelefon: "null", lceptel: "", leposta: "null" }],
    ["a malformed e-mail address", { leposta: "ada@" }],
  ])("refuses %s with success false and a message, storing nothing", async (_name, values) => {
    const before = reportCount()
    const answer = await send(await withCaptcha(values))
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({ success: false, message: expect.any(String) })
    expect(reportCount()).toBe(before)
  })

  it("refuses a missing, made-up or expired captcha answer", async () => {
    expect((await send(form({}))).body.success).toBe(false)
    expect((await send(form({ "g-recaptcha-response": "kc1.made-up" }))).body.success).toBe(false)
    const captcha = await captchaAnswer(servers)
    now = new Date(now.getTime() + 121_000)
    expect((await send(form({ "g-recaptcha-response": captcha }))).body.success).toBe(false)
  })

  it("keeps an answer usable when the form was refused for another reason", async () => {
    const captcha = await captchaAnswer(servers)
    expect(
      (await send(form({ "g-recaptcha-response": captcha, chklegacy: undefined }))).body.success,
    ).toBe(false)
    expect((await send(form({ "g-recaptcha-response": captcha }))).body.success).toBe(true)
  })

  it("issues answers only for the app's site key", async () => {
    const response = await fetch(`${servers.modulesSiteUrl}/recaptcha/api/answer`, {
      method: "POST",
      body: new URLSearchParams({ sitekey: "someone-elses-key" }),
      headers: { Origin: "null" },
    })
    expect(response.status).toBe(400)
    expect(response.headers.get("access-control-allow-origin")).toBe("null")
    expect((await captchaAnswer(servers, SITE_KEY)).startsWith("kc1.")).toBe(true)
  })

  it("serves a widget script with the captcha client interface", async () => {
    const response = await fetch(
      `${servers.modulesSiteUrl}/recaptcha/api.js?onload=ready&render=explicit&hl=en`,
    )
    const script = await response.text()
    expect(response.headers.get("content-type")).toContain("javascript")
    for (const name of [
      "render:",
      "getResponse:",
      "reset:",
      '"expired-callback"',
      '"error-callback"',
      "I'm not a robot",
    ]) {
      expect(script).toContain(name)
    }
    expect(() => new Function(script)).not.toThrow()
  })
})

describe("photos", () => {
  type Case = [name: string, values: Record<string, string | undefined>, message: RegExp]
  it.each<Case>([
    ["no captcha answer", { "g-recaptcha-response": undefined }, /robot/i],
    ["a made-up captcha answer", { "g-recaptcha-response": "kc1.made-up" }, /robot/i],
    ["no description", { ldescription: "null" }, /describe/i],
    ["no consent", { chklegacy: undefined }, /consent/i],
  ])(
    "are not decoded when the form has %s: the answer names that, not the photos",
    async (_name, values, text) => {
      const folders = photoFolders()
      const data = form({ "g-recaptcha-response": await captchaAnswer(servers), ...values }, [
        "<not a picture at all>",
        PNG.toString("base64"),
      ])
      const answer = await send(data, { "Accept-Language": "en" })
      expect(answer.status).toBe(200)
      expect(answer.body).toEqual({ success: false, message: expect.stringMatching(text) })
      expect(photoFolders()).toEqual(folders)
    },
  )

  it("are stored byte for byte, however their Base64 is broken into lines and pieces", async () => {
    const picture = pngOf(140, 140)
    const text = picture.toString("base64").replace(/(.{76})/g, "$1\r\n")
    const answer = await send(await withCaptcha({}, [text]))
    expect(answer.body.success).toBe(true)
    const row = servers.context.db
      .prepare("SELECT photo_folder FROM lost_reports ORDER BY id DESC LIMIT 1")
      .pluck()
      .get() as string
    expect(readFileSync(join(servers.dataDir, "lostfound", row, "1.png")).equals(picture)).toBe(
      true,
    )
  })

  it("of a refused form leave no files behind", async () => {
    const folders = photoFolders()
    const answer = await send(
      await withCaptcha({}, [PNG.toString("base64"), Buffer.from("just text").toString("base64")]),
    )
    expect(answer.status).toBe(400)
    expect(photoFolders()).toEqual(folders)
  })

  it("left by a report a crash interrupted are removed at the next start", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "kelvora-orphans-"))
    try {
      const first = await startServers({ dataDir })
      const answer = await fetch(`${first.modulesSiteUrl}/ModulesApi/Lostfoundform`, {
        method: "POST",
        body: form({ "g-recaptcha-response": await captchaAnswer(first) }, [
          PNG.toString("base64"),
        ]),
      })
      expect(((await answer.json()) as { success: boolean }).success).toBe(true)
      await first.close()
      const kept = readdirSync(join(dataDir, "lostfound"))
      // What a crash halfway through a report leaves: a folder no report names.
      mkdirSync(join(dataDir, "lostfound", "interrupted"))
      writeFileSync(join(dataDir, "lostfound", "interrupted", "1.part"), PNG)

      const second = await startServers({ dataDir })
      await second.close()
      expect(readdirSync(join(dataDir, "lostfound"))).toEqual(kept)
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})

describe("unusable forms", () => {
  type Case = [
    name: string,
    build: () => Promise<FormData | string>,
    headers: Record<string, string>,
    status: number,
  ]
  it.each<Case>([
    [
      "a photo that is no picture",
      async () => withCaptcha({}, [Buffer.from("just text").toString("base64")]),
      {},
      400,
    ],
    [
      "a photo that is not Base64",
      async () => withCaptcha({}, ["<script>alert(1)</script>"]),
      {},
      400,
    ],
    [
      "a GIF header on random bytes",
      async () => withCaptcha({}, [Buffer.concat([GIF_HEADER, noise(20_000)]).toString("base64")]),
      {},
      400,
    ],
    [
      "too many photos",
      async () => withCaptcha({}, Array(4).fill(PNG.toString("base64"))),
      {},
      413,
    ],
    [
      "a photo over the size limit",
      async () => withCaptcha({}, [pngOf(160, 160).toString("base64")]),
      {},
      413,
    ],
    ["a NUL in the name", async () => withCaptcha({ lisim: "Ada\u0000Kaya" }), {}, 400],
    [
      "a right-to-left override in the e-mail address",
      async () => withCaptcha({ leposta: "ada\u202e@kelvora.example" }),
      {},
      400,
    ],
    [
      "a control character in the address",
      async () => withCaptcha({ ladres: "Kat 3\u0007" }),
      {},
      400,
    ],
    [
      "a text field over its limit",
      async () => withCaptcha({ ldescription: "x".repeat(600) }),
      {},
      400,
    ],
    [
      "an unknown part",
      async () => withCaptcha({ "'; DROP TABLE lost_reports; --": "x" }),
      {},
      400,
    ],
    [
      "a part sent twice",
      async () => {
        const data = await withCaptcha()
        data.append("lisim", "Again")
        return data
      },
      {},
      400,
    ],
    [
      "a JSON body",
      async () => JSON.stringify({ lisim: "x" }),
      { "Content-Type": "application/json" },
      415,
    ],
    [
      "a multipart body cut off before its end",
      async () => '--b\r\nContent-Disposition: form-data; name="lisim"\r\n\r\nAda',
      { "Content-Type": "multipart/form-data; boundary=b" },
      400,
    ],
  ])("refuses %s", async (_name, build, headers, status) => {
    const before = reportCount()
    const answer = await send(await build(), headers)
    expect(answer.status).toBe(status)
    expect(answer.body.success).toBe(false)
    expect(reportCount()).toBe(before)
  })

  it("refuses a file part: photos come as Base64 text", async () => {
    const data = await withCaptcha()
    data.append("photos[]", new Blob([new Uint8Array(PNG)], { type: "image/png" }), "photo.png")
    const answer = await send(data)
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.status).toBeLessThan(500)
    expect(answer.body.success).toBe(false)
  })
})

describe("what a client address may store", () => {
  it("answers a forged picture with the form's could-not-be-read answer", async () => {
    const forged = Buffer.concat([GIF_HEADER, noise(20_000, 7)]).toString("base64")
    const answer = await send(await withCaptcha({}, [forged]))
    expect(answer).toEqual(
      expect.objectContaining({
        status: 400,
        body: { success: false, message: expect.stringContaining("could not be read") },
      }),
    )
  })

  it("takes a postal address over several lines", async () => {
    const answer = await send(await withCaptcha({ ladres: "Kat 3\r\nKelvora\tMerkez" }))
    expect(answer.body.success).toBe(true)
  })

  it("stores only so many photo bytes a day from one address", async () => {
    let clock = new Date(2025, 5, 5, 12, 0)
    const photo = pngOf(60, 60) // about 11 KB
    const limited = await startServers({
      now: () => clock,
      rateLimit: { max: 1000, timeWindowMs: 60_000 },
      lostFound: {
        maxPhotos: 3,
        maxPhotoBytes: 64 * 1024,
        maxTotalBytes: 400 * 1024,
        maxTextLength: 500,
        photoBytesPerAddressPerDay: 2.5 * photo.length,
      },
    })
    try {
      const report = async (photos: number) =>
        send(
          form(
            { "g-recaptcha-response": await captchaAnswer(limited) },
            Array(photos).fill(photo.toString("base64")),
          ),
          { "Accept-Language": "en" },
          limited,
        )
      expect((await report(2)).body.success).toBe(true)
      const over = await report(1)
      expect(over.status).toBe(429)
      expect(over.body).toEqual({ success: false, message: expect.stringMatching(/too many/i) })
      expect(Number(over.headers.get("retry-after"))).toBeGreaterThan(3600)
      // A report without photos still goes, and the next day photos do again.
      expect((await report(0)).body.success).toBe(true)
      clock = new Date(clock.getTime() + 24 * 3600_000 + 1000)
      expect((await report(2)).body.success).toBe(true)
    } finally {
      await limited.close()
    }
  })
})
