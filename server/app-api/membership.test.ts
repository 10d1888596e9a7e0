/** @jest-environment node */
import { request } from "node:http"

import { type RunningServers, startServers } from "../testing"
import { api, APP_ID, confirmedMember, deviceToken, grant, outbox } from "../test-support"

let servers: RunningServers

beforeAll(async () => {
  servers = await startServers({ rateLimit: { max: 1000, timeWindowMs: 60_000 } })
})

afterAll(async () => {
  await servers.close()
})

function registration(username: string, overrides: Record<string, unknown> = {}) {
  return {
    profil: {
      usertype: "e",
      name: "Deniz",
      surname: "Aydın",
      username,
      password: "kelvora1",
      ...overrides,
    },
    device: { deviceUID: "device-m", deviceToken: "push-m", appId: APP_ID },
  }
}

describe("registration and confirmation", () => {
  it("registers, mails a six-digit code, confirms it and then grants a member token", async () => {
    const token = await deviceToken(servers, "device-m")
    const registered = await api(
      servers,
      token,
      "api/v1/SetRegister",
      registration("deniz@kelvora.example"),
    )
    expect(registered.body).toEqual({ userId: expect.any(Number) })
    expect(registered.body).not.toHaveProperty("errMessage")

    const [mail] = await outbox(servers)
    expect(mail).toEqual(
      expect.objectContaining({ to: "deniz@kelvora.example", kind: "confirmation-code" }),
    )
    expect(mail.code).toMatch(/^\d{6}$/)
    expect(mail.body).toContain(mail.code)

    const before = await grant(servers, "device-m", {
      UserName: "deniz@kelvora.example",
      Password: "kelvora1",
    })
    expect(before.body.error).toBe("invalid_grant")
    expect(JSON.parse(before.body.error_description).errMessage).toBe(
      "Lütfen önce e-posta adresinizi onaylayın.",
    )

    const confirmed = await api(servers, token, "api/v1/AuthOk", {
      login: { userId: registered.body.userId, AuthCode: mail.code },
    })
    expect(confirmed.body).toEqual({ login: true })

    const member = await grant(servers, "device-m", {
      UserName: "DENIZ@kelvora.example",
      Password: "kelvora1",
    })
    expect(member.status).toBe(200)
    const profile = await api(servers, member.body.access_token, "api/v1/GetProfile")
    expect(profile.body.profile).toEqual(
      expect.objectContaining({
        username: "deniz@kelvora.example",
        name: "Deniz",
        surname: "Aydın",
      }),
    )
  })

  type Case = [name: string, overrides: Record<string, unknown>, errMessage: string]
  it.each<Case>([
    [
      "a malformed address",
      { username: "not-an-address" },
      "Lütfen geçerli bir e-posta adresi girin.",
    ],
    [
      "a short password",
      { username: "short@kelvora.example", password: "1234" },
      "Şifreniz en az 5 karakter olmalıdır.",
    ],
    [
      "a missing name",
      { username: "noname@kelvora.example", name: null },
      "Lütfen adınızı ve soyadınızı girin.",
    ],
  ])("answers %s with errMessage and no userId", async (_name, overrides, errMessage) => {
    const token = await deviceToken(servers)
    const answer = await api(
      servers,
      token,
      "api/v1/SetRegister",
      registration(String(overrides.username), overrides),
    )
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({ errMessage })
  })

  it("refuses an address that is already registered, whatever its capitals", async () => {
    const token = await deviceToken(servers)
    await api(servers, token, "api/v1/SetRegister", registration("twice@kelvora.example"))
    const again = await api(
      servers,
      token,
      "api/v1/SetRegister",
      registration("Twice@Kelvora.example"),
    )
    expect(again.body).toEqual({ errMessage: "Bu e-posta adresiyle kayıtlı bir üye zaten var." })
  })

  it("keeps the code through wrong tries, takes it only from the registering device, and answers every failure alike", async () => {
    const token = await deviceToken(servers, "device-code")
    const { userId } = (
      await api(servers, token, "api/v1/SetRegister", registration("guess@kelvora.example"))
    ).body
    const code = (await outbox(servers)).find((item) => item.to === "guess@kelvora.example")
      .code as string
    const wrong = code === "000000" ? "111111" : "000000"
    const confirm = async (as: string, AuthCode: string, id: unknown = userId) =>
      (await api(servers, as, "api/v1/AuthOk", { login: { userId: id, AuthCode } })).body
    const refused = { login: false, errMessage: "Onay kodu hatalı." }

    for (let i = 0; i < 5; i++) expect(await confirm(token, wrong)).toEqual(refused)
    // A device id is no secret: a token of another device cannot confirm, right code or not.
    expect(await confirm(await deviceToken(servers, "stranger"), code)).toEqual(refused)
    expect(await confirm(token, code)).toEqual({ login: true })
    // Already confirmed, or no such member: the same answer as a wrong code.
    expect(await confirm(token, code)).toEqual(refused)
    expect(await confirm(token, "123456", 999999)).toEqual(refused)
  })
})

describe("password reset", () => {
  it("mails a link whose page sets a new password once, which then signs in", async () => {
    await confirmedMember(servers, "reset@kelvora.example", "old-pass")
    const token = await deviceToken(servers)
    const answer = await api(servers, token, "api/v1/ForgetPassword", {
      login: { username: "reset@kelvora.example", usertype: "e" },
    })
    expect(answer.body).toEqual({ sent: true, message: expect.any(String), errMessage: "" })

    const mail = (await outbox(servers)).find((item) => item.kind === "password-reset")
    expect(mail.link).toMatch(new RegExp(`^${servers.appApiUrl}reset-password\\?token=`))
    const pageText = await (await fetch(mail.link)).text()
    expect(pageText).toContain('name="password"')

    const secret = new URL(mail.link).searchParams.get("token") as string
    const submit = (password: string, repeat = password) =>
      fetch(`${servers.appApiUrl}reset-password`, {
        method: "POST",
        body: new URLSearchParams({ token: secret, password, repeat }),
      })
    expect((await submit("abc")).status).toBe(400)
    expect((await submit("new-pass-1", "other-pass")).status).toBe(400)
    expect((await submit("new-pass-1")).status).toBe(200)
    expect((await submit("new-pass-2")).status).toBe(404)

    expect(
      (await grant(servers, "d", { UserName: "reset@kelvora.example", Password: "old-pass" }))
        .status,
    ).toBe(400)
    expect(
      (await grant(servers, "d", { UserName: "reset@kelvora.example", Password: "new-pass-1" }))
        .status,
    ).toBe(200)
  })

  it("answers the same whether or not a member has the address, and mails only a member", async () => {
    await confirmedMember(servers, "known@kelvora.example", "known-pass")
    const token = await deviceToken(servers)
    const ask = (username: string) =>
      api(servers, token, "api/v1/ForgetPassword", { login: { username, usertype: "e" } })
    const mailsBefore = (await outbox(servers)).length
    const known = await ask("known@kelvora.example")
    const unknown = await ask("ghost@kelvora.example")
    expect(unknown.status).toBe(known.status)
    expect(unknown.text).toBe(known.text)
    expect(known.body).toEqual({
      sent: true,
      message:
        "Bu e-posta adresiyle kayıtlı bir üye varsa, şifre sıfırlama bağlantısı bu adrese gönderildi.",
      errMessage: "",
    })
    const mails = await outbox(servers)
    expect(mails.length).toBe(mailsBefore + 1)
    expect(mails[0].to).toBe("known@kelvora.example")
  })

  it("answers a malformed address with errMessage", async () => {
    const token = await deviceToken(servers)
    const answer = await api(servers, token, "api/v1/ForgetPassword", {
      login: { username: "not an address", usertype: "e" },
    })
    expect(answer.body).toEqual({
      sent: false,
      message: "",
      errMessage: "Lütfen geçerli bir e-posta adresi girin.",
    })
  })
})

describe("profile", () => {
  it("updates names and password at once, and the address once the link mailed to it is followed", async () => {
    await confirmedMember(servers, "profile@kelvora.example", "first-pass")
    const token = (
      await grant(servers, "d-en", { UserName: "profile@kelvora.example", Password: "first-pass" })
    ).body.access_token
    await api(servers, token, "api/v1/SetLanguage/", { device: { lang: "EN" } })
    expect(
      (
        await api(servers, token, "api/v1/SetUserPasswordUpdate", {
          login: { username: "moved@kelvora.example", password: "second-pass" },
        })
      ).body,
    ).toEqual({ updated: true })
    const updated = await api(servers, token, "api/v1/SetUserUpdate", {
      profil: { username: "Moved@kelvora.example", name: "Elif", surname: "Demir", password: "" },
    })
    expect(updated.body).toEqual({
      userId: expect.any(Number),
      message:
        "Your details have been updated. Your new e-mail address takes effect once you open the link we have sent to moved@kelvora.example.",
    })
    const profile = async () => (await api(servers, token, "api/v1/GetProfile")).body.profile
    const signIn = async (UserName: string) =>
      (await grant(servers, "d2", { UserName, Password: "second-pass" })).status
    expect(await profile()).toEqual(
      expect.objectContaining({
        username: "profile@kelvora.example",
        name: "Elif",
        surname: "Demir",
      }),
    )
    expect(await signIn("moved@kelvora.example")).toBe(400)
    expect(await signIn("profile@kelvora.example")).toBe(200)

    const [mail] = await outbox(servers)
    expect(mail).toEqual(
      expect.objectContaining({ to: "moved@kelvora.example", kind: "email-change" }),
    )
    expect(mail.body).toContain(mail.link)
    expect(mail.link).toMatch(new RegExp(`^${servers.appApiUrl}confirm-email\\?token=`))
    const followed = await fetch(mail.link)
    expect(followed.status).toBe(200)
    expect(await followed.text()).toContain("Your e-mail address is now moved@kelvora.example.")
    expect((await fetch(mail.link)).status).toBe(404)

    expect((await profile()).username).toBe("moved@kelvora.example")
    expect(await signIn("moved@kelvora.example")).toBe(200)
    expect(await signIn("profile@kelvora.example")).toBe(400)
  })

  it("confirms only the latest address asked for, and not one another member took meanwhile", async () => {
    await confirmedMember(servers, "twice-moved@kelvora.example", "pass-word")
    const token = (
      await grant(servers, "d", { UserName: "twice-moved@kelvora.example", Password: "pass-word" })
    ).body.access_token
    const move = (username: string) =>
      api(servers, token, "api/v1/SetUserUpdate", {
        profil: { username, name: "A", surname: "B", password: "" },
      })
    const linkTo = async (to: string) =>
      (await outbox(servers)).find((item) => item.to === to && item.kind === "email-change").link
    await move("first-choice@kelvora.example")
    const first = await linkTo("first-choice@kelvora.example")
    await move("second-choice@kelvora.example")
    const second = await linkTo("second-choice@kelvora.example")
    expect((await fetch(first)).status).toBe(404)

    await confirmedMember(servers, "second-choice@kelvora.example")
    expect((await fetch(second)).status).toBe(409)
    expect((await api(servers, token, "api/v1/GetProfile")).body.profile.username).toBe(
      "twice-moved@kelvora.example",
    )
  })

  it("refuses the member operations to a device token", async () => {
    const token = await deviceToken(servers)
    for (const [path, body] of [
      ["api/v1/GetProfile", undefined],
      [
        "api/v1/SetUserUpdate",
        { profil: { username: "a@b.example", name: "A", surname: "B", password: "" } },
      ],
      ["api/v1/SetUserPasswordUpdate", { login: { username: "a@b.example", password: "abcdef" } }],
    ] as const) {
      const answer = await api(servers, token, path, body)
      expect(answer.status).toBe(403)
      expect(answer.body.errMessage).toEqual(expect.any(String))
    }
  })

  it("refuses to move a member onto another member's address", async () => {
    await confirmedMember(servers, "taken@kelvora.example")
    await confirmedMember(servers, "mover@kelvora.example", "mover-pass")
    const token = (
      await grant(servers, "d", { UserName: "mover@kelvora.example", Password: "mover-pass" })
    ).body.access_token
    const answer = await api(servers, token, "api/v1/SetUserUpdate", {
      profil: { username: "taken@kelvora.example", name: "A", surname: "B", password: "" },
    })
    expect(answer.body).toEqual({ errMessage: "Bu e-posta adresiyle kayıtlı bir üye zaten var." })
  })
})

describe("outbox and mail limits", () => {
  it("shows the outbox page newest first", async () => {
    const html = await (await fetch(servers.outboxUrl)).text()
    expect(html).toContain("<h1>Outbox</h1>")
    const messages = await outbox(servers)
    expect(messages[0].id).toBeGreaterThan(messages[messages.length - 1].id)
  })

  type OriginCase = [origin: string | undefined, status: number]
  it.each<OriginCase>([
    [undefined, 200],
    ["http://localhost:7400", 200],
    ["http://127.0.0.1:7400", 200],
    ["http://localhost:5173", 403],
    ["http://127.0.0.1:7401", 403],
    ["https://evil.example", 403],
    ["null", 403],
  ])("lets a page of origin %s read the outbox: %i", async (origin, status) => {
    const response = await fetch(`${servers.outboxUrl}?format=json`, {
      headers: origin ? { Origin: origin } : {},
    })
    expect(response.status).toBe(status)
    const body = (await response.json()) as { messages?: unknown[]; error?: string }
    expect(Array.isArray(body.messages)).toBe(status === 200)
    if (status !== 200) expect(body.error).toBe("forbidden")
  })

  type HostCase = [host: string, status: number]
  it.each<HostCase>([
    ["localhost", 200],
    ["127.0.0.1:7401", 200],
    ["[::1]:7401", 200],
    ["LOCALHOST:80", 200],
    ["outbox.test:7401", 200],
    ["evil.example", 403],
    ["evil.example:7401", 403],
    ["localhost.evil.example", 403],
    ["127.0.0.1.nip.io", 403],
  ])("answers the outbox under the Host %s: %i", async (host, status) => {
    const named = await startServers({ outboxHosts: ["outbox.test"] })
    try {
      const url = new URL(named.outboxUrl)
      const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        request(
          {
            host: "127.0.0.1",
            port: url.port,
            path: "/outbox?format=json",
            headers: { Host: host },
          },
          (response) => {
            let text = ""
            response.on("data", (chunk: Buffer) => (text += chunk))
            response.on("end", () => resolve({ status: response.statusCode ?? 0, text }))
          },
        )
          .on("error", reject)
          .end()
      })
      expect(answer.status).toBe(status)
      expect(JSON.parse(answer.text)).toEqual(
        status === 200
          ? { messages: expect.any(Array) }
          : expect.objectContaining({ error: "forbidden" }),
      )
    } finally {
      await named.close()
    }
  })

  it("limits the requests that send mail", async () => {
    const limited = await startServers({ rateLimit: { max: 2, timeWindowMs: 60_000 } })
    try {
      const token = await deviceToken(limited)
      const ask = () =>
        api(limited, token, "api/v1/ForgetPassword", {
          login: { username: "x@kelvora.example", usertype: "e" },
        })
      expect((await ask()).status).toBe(200)
      expect((await ask()).status).toBe(200)
      const third = await ask()
      expect(third.status).toBe(429)
      expect(third.body.errMessage).toEqual(expect.any(String))
    } finally {
      await limited.close()
    }
  })
})
