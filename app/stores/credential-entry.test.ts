import { fakeSecureData } from "../services/secure-storage/fake"
import { fakeStorageData } from "../services/storage/fake"
import {
  readCredentialEntry,
  removeCredentialEntry,
  writeCredentialEntry,
} from "./credential-entry"

const record = {
  UserName: "ayse@example.com",
  Password: "secret",
  usertype: "e",
  "Content-Type": "application/x-www-form-urlencoded",
}

describe("credential entry", () => {
  it("moves an entry left in plain storage to the protected storage, once", async () => {
    fakeStorageData.set("auth", JSON.stringify(record))
    expect(await readCredentialEntry()).toEqual(record)
    expect(fakeStorageData.has("auth")).toBe(false)
    expect(JSON.parse(fakeSecureData.get("auth") ?? "")).toEqual(record)
    expect(await readCredentialEntry()).toEqual(record)
  })

  it("removes an unreadable plain entry and still reads the protected one", async () => {
    fakeStorageData.set("auth", "{not json")
    fakeSecureData.set("auth", JSON.stringify(record))
    expect(await readCredentialEntry()).toEqual(record)
    expect(fakeStorageData.has("auth")).toBe(false)
  })

  it.each([[null], ["garbage"], ["[1]"], ['"text"']])(
    "yields none for a protected value %p",
    async (value) => {
      if (value !== null) fakeSecureData.set("auth", value)
      expect(await readCredentialEntry()).toBeUndefined()
    },
  )

  it("writes and removes the entry", async () => {
    await writeCredentialEntry(record)
    expect(await readCredentialEntry()).toEqual(record)
    await removeCredentialEntry()
    expect(await readCredentialEntry()).toBeUndefined()
  })
})
