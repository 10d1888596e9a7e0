/** @jest-environment node */
import Database from "better-sqlite3"

import { migrate } from "../db/database"
import { MIGRATIONS } from "../db/migrations"
import { hasForbiddenCharacters, normaliseAddress } from "../lib/address"
import { type RunningServers, startServers } from "../testing"
import { api, APP_ID, confirmedMember, deviceToken, grant, outbox } from "../test-support"
import { MemberStore } from "./members"

/** One reading of an e-mail address everywhere, and no hidden characters in names. */
let servers: RunningServers

beforeAll(async () => {
  servers = await startServers({ rateLimit: { max: 1000, timeWindowMs: 60_000 } })
})

afterAll(async () => {
  await servers.close()
})

// Addresses with capitals beyond ASCII, as members type them.
const TYPED = [
  "Ömer.Demir@kelvora.example",
  "MÜLLER.Jürgen@kelvora.example",
  "ЮЛИЯ.Иванова@kelvora.example",
  "İlker@kelvora.example",
]

describe("normaliseAddress", () => {
  type Case = [typed: string, stored: string]
  it.each<Case>([
    ["  Ada@Kelvora.EXAMPLE ", "ada@kelvora.example"],
    ["Ömer@kelvora.example", "ömer@kelvora.example"],
    ["O\u0308mer@kelvora.example", "ömer@kelvora.example"], // decomposed Ö
    ["MÜLLER@kelvora.example", "müller@kelvora.example"],
    ["ЮЛИЯ@kelvora.example", "юлия@kelvora.example"],
    ["İlker@kelvora.example", "ilker@kelvora.example"],
    ["ILKER@kelvora.example", "ilker@kelvora.example"],
  ])("reads %j as %j", (typed, stored) => {
    expect(normaliseAddress(typed)).toBe(stored)
  })
})

describe("hasForbiddenCharacters", () => {
  type Case = [text: string, lineBreaks: boolean, forbidden: boolean]
  it.each<Case>([
    ["Ada Kaya", false, false],
    ["Ömer Yılmaz", false, false],
    ["Юлия", false, false],
    ["Ada\u0000", false, true],
    ["Ada\u0007", false, true],
    ["Ada\u202eKaya", false, true],
    ["Ada\u2066Kaya", false, true],
    ["Ada\u200fKaya", false, true],
    ["Kat 3\r\nMerkez", false, true],
    ["Kat 3\r\nMerkez\t2", true, false],
    ["Kat 3\u0000", true, true],
  ])("%j (line breaks allowed: %s) is forbidden: %s", (text, lineBreaks, forbidden) => {
    expect(hasForbiddenCharacters(text, { lineBreaks })).toBe(forbidden)
  })
})

describe("members with addresses beyond ASCII", () => {
  it.each(TYPED.map((address) => [address]))("%s signs in as typed", async (typed) => {
    await confirmedMember(servers, typed, "pass-word")
    for (const as of [typed, typed.toLowerCase(), ` ${typed.toUpperCase()} `]) {
      const answer = await grant(servers, "d", { UserName: as, Password: "pass-word" })
      expect(answer.status).toBe(200)
    }
  })

  it("takes a look-alike spelling of an address for the same account", async () => {
    const token = await deviceToken(servers, "look-alike")
    const register = (username: string) =>
      api(servers, token, "api/v1/SetRegister", {
        profil: { usertype: "e", name: "Ada", surname: "Kaya", username, password: "secret-5" },
        device: { deviceUID: "look-alike", deviceToken: "t", appId: APP_ID },
      })
    expect((await register("Özge@kelvora.example")).body.userId).toEqual(expect.any(Number))
    for (const again of ["O\u0308ZGE@kelvora.example", " özge@KELVORA.example"])
      expect((await register(again)).body).toEqual({
        errMessage: "Bu e-posta adresiyle kayıtlı bir üye zaten var.",
      })
  })
})

describe("names and addresses with hidden characters", () => {
  const refusal = {
    error: "bad_characters",
    message: expect.any(String),
    errMessage:
      "Ad ve adreslerde kontrol karakterleri ya da yazı yönünü değiştiren karakterler kullanılamaz.",
  }

  type Case = [field: string, value: string]
  it.each<Case>([
    ["name", "Ada\u0000"],
    ["surname", "\u202eayaK"],
    ["username", "ada\u202e@kelvora.example"],
    ["username", "ada\u0001@kelvora.example"],
  ])("refuses a registration whose %s is %j, storing nothing", async (field, value) => {
    const token = await deviceToken(servers)
    const profil = {
      usertype: "e",
      name: "Ada",
      surname: "Kaya",
      username: "hidden@kelvora.example",
      password: "secret-5",
      [field]: value,
    }
    const answer = await api(servers, token, "api/v1/SetRegister", { profil })
    expect(answer.status).toBe(400)
    expect(answer.body).toEqual(refusal)
    expect((await outbox(servers)).filter((mail) => mail.to === "hidden@kelvora.example")).toEqual(
      [],
    )
  })

  it("refuses them in a profile update and a reset request", async () => {
    await confirmedMember(servers, "plain@kelvora.example", "pass-word")
    const token = (
      await grant(servers, "d", { UserName: "plain@kelvora.example", Password: "pass-word" })
    ).body.access_token
    const update = await api(servers, token, "api/v1/SetUserUpdate", {
      profil: { username: "plain@kelvora.example", name: "Ada\u2067", surname: "K", password: "" },
    })
    expect(update.status).toBe(400)
    expect(update.body).toEqual(refusal)
    const reset = await api(servers, token, "api/v1/ForgetPassword", {
      login: { username: "plain\u0000@kelvora.example", usertype: "e" },
    })
    expect(reset.status).toBe(400)
    expect(reset.body).toEqual(refusal)
    expect((await api(servers, token, "api/v1/GetProfile")).body.profile.name).toBe("Ada")
  })
})

describe("the migration of stored addresses", () => {
  /** A database as the release before wrote it: addresses lower-cased by JavaScript alone. */
  function databaseOfEarlierRelease() {
    const db = new Database(":memory:")
    for (const step of MIGRATIONS.slice(0, 4)) db.exec(step as string)
    db.pragma("user_version = 4")
    const insert = db.prepare(
      `INSERT INTO members (username, usertype, name, surname, password_hash, confirmed, lang, created_at, updated_at)
       VALUES (?, 'e', 'A', 'B', 'hash', ?, 'tr', 0, 0)`,
    )
    const add = (username: string, confirmed = 1) =>
      Number(insert.run(username.trim().toLowerCase(), confirmed).lastInsertRowid)
    return { db, add }
  }

  it("moves every address to the one reading, so each member signs in as typed", () => {
    const { db, add } = databaseOfEarlierRelease()
    const ids = TYPED.map((typed) => add(typed))
    migrate(db)
    const members = new MemberStore(db, () => new Date())
    TYPED.forEach((typed, index) => expect(members.findByUsername(typed)?.id).toBe(ids[index]))
    db.close()
  })

  it("gives an address two members came to the one that held it, and leaves the other as it was", () => {
    const { db, add } = databaseOfEarlierRelease()
    const decomposed = add("O\u0308mer@kelvora.example", 1)
    const composed = add("Ömer@kelvora.example", 0)
    const confirmedOnly = add("Ayşe@kelvora.example", 1)
    add("AYŞE@kelvora.example".normalize("NFD"), 0)
    migrate(db)
    const members = new MemberStore(db, () => new Date())
    expect(members.findByUsername("ömer@kelvora.example")?.id).toBe(composed)
    expect(members.findById(decomposed)?.username).toBe("o\u0308mer@kelvora.example")
    expect(members.findByUsername("Ayşe@kelvora.example")?.id).toBe(confirmedOnly)
    db.close()
  })
})
