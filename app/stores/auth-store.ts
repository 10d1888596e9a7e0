import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { createApi } from "../api/api"
import type { Credentials } from "../api/api.types"
import { isJsonObject, type AuthGrant, type ProfileRecord } from "../api/records"
import { appId } from "../config"
import { pushClient } from "../services/push"
import { removeCredentialEntry, writeCredentialEntry } from "./credential-entry"
import { withRootStore } from "./helpers/with-root-store"

/** The membership user type of every request. */
const MEMBER_USERTYPE = "e"
/** Sent as a field of the credentials record, like the others. */
const CREDENTIALS_CONTENT_TYPE = "application/x-www-form-urlencoded"

/** The message of a refused grant: `errMessage` of the JSON text `error_description`. */
function refusalMessage(description: unknown): string | undefined {
  if (typeof description !== "string") return undefined
  try {
    const parsed: unknown = JSON.parse(description)
    const message = isJsonObject(parsed) ? parsed.errMessage : undefined
    return typeof message === "string" ? message : undefined
  } catch {
    return undefined
  }
}

/** A text field of a server record, or empty when it is missing or of another type. */
function textOrEmpty(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined
}

/** A number field of a server record (a numeric text counts), or empty. */
function numberOrEmpty(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) {
    return Number(value)
  }
  return undefined
}

/**
 * The access token, the device's push identity and the inputs of the membership screens.
 * Every field may be empty and starts empty.
 */
export const AuthStoreModel = types
  .model("AuthStore", {
    access_token: types.maybe(types.string),
    token_type: types.maybe(types.string),
    expires_in: types.maybe(types.number),
    usernameInput: types.maybe(types.string),
    /** Never saved with the snapshot; refilled at start from the credential entry. */
    passwordInput: types.maybe(types.string),
    nameInput: types.maybe(types.string),
    surnameInput: types.maybe(types.string),
    deviceUID: types.maybe(types.string),
    deviceToken: types.maybe(types.string),
    userId: types.maybe(types.number),
    authCode: types.maybe(types.string),
    isLoggedIn: types.optional(types.boolean, false),
  })
  .views(withRootStore)
  .actions((self) => ({
    saveAuthToken(grant: AuthGrant) {
      self.access_token = textOrEmpty(grant.access_token)
      self.token_type = textOrEmpty(grant.token_type)
      self.expires_in = numberOrEmpty(grant.expires_in)
      self.isLoggedIn = grant.logged_in === true
    },
    setDeviceUID(device: { userId?: string | null; pushToken?: string | null }) {
      self.deviceUID = textOrEmpty(device.userId)
      self.deviceToken = textOrEmpty(device.pushToken)
    },
    saveProfileDetail(profile: ProfileRecord) {
      self.usernameInput = textOrEmpty(profile.username)
      self.nameInput = textOrEmpty(profile.name)
      self.surnameInput = textOrEmpty(profile.surname)
    },
    setUsername(value: string) {
      self.usernameInput = value
    },
    setPassword(value: string) {
      self.passwordInput = value
    },
    setName(value: string) {
      self.nameInput = value
    },
    setSurname(value: string) {
      self.surnameInput = value
    },
    /** `userId` of a server answer; empty when the answer has none. */
    setUserId(result: unknown) {
      const userId = isJsonObject(result) ? result.userId : undefined
      self.userId = numberOrEmpty(userId)
    },
    setAuthCode(value: string) {
      self.authCode = value
    },
  }))

  .actions((self) => {
    /**
     * A token for this device: anonymous, or for a member with credentials. Yields the
     * server's message when it refuses the grant. An answer that is no grant changes nothing.
     */
    async function getAuthToken(credentials?: Credentials | null): Promise<string | undefined> {
      console.log("AUTH TOKEN")
      const api = createApi()
      const result = await api.getToken(self.deviceUID, credentials)
      if (result.kind !== "ok") return undefined
      const grant = result.auth
      if ("error" in grant) {
        await removeCredentialEntry()
        return refusalMessage(grant.error_description)
      }
      self.saveAuthToken(grant)
      await api.setDevice(self.access_token, self.deviceUID, self.deviceToken)
      if (credentials) {
        const profile = await api.setProfile(self.access_token)
        void writeCredentialEntry(credentials)
        if (profile.kind === "ok" && profile.result) self.saveProfileDetail(profile.result)
      }
      return undefined
    }

    return {
      /** The push client's current identity, each part possibly still empty. */
      async setDevice() {
        try {
          const userId = await pushClient.getSubscriptionId()
          const pushToken = await pushClient.getSubscriptionToken()
          self.setDeviceUID({ userId, pushToken })
        } catch {
          // The push client is not ready; the loading screen asks again.
        }
      },
      getAuthToken,
      login() {
        return getAuthToken({
          UserName: self.usernameInput ?? "",
          Password: self.passwordInput ?? "",
          usertype: MEMBER_USERTYPE,
          "Content-Type": CREDENTIALS_CONTENT_TYPE,
        })
      },
      async logout() {
        console.log("LOGOUt CLİLKED")
        await removeCredentialEntry()
        return getAuthToken()
      },
      async register() {
        const result = await createApi().setRegister(self.access_token, {
          profil: {
            usertype: MEMBER_USERTYPE,
            name: self.nameInput,
            surname: self.surnameInput,
            username: self.usernameInput,
            password: self.passwordInput,
          },
          device: { deviceUID: self.deviceUID, deviceToken: self.deviceToken, appId },
        })
        const body = result.kind === "ok" ? result.result : undefined
        self.setUserId(body)
        return body
      },
      async forgotPassword() {
        const result = await createApi().forgotPassword(self.access_token, {
          login: { username: self.usernameInput, usertype: MEMBER_USERTYPE },
        })
        const body = result.kind === "ok" ? result.result : undefined
        self.setUserId(body)
        return body
      },
      /** Saves the new password, then the profile; the next start signs in anonymously. */
      async updateProfile() {
        const api = createApi()
        await api.updatePassword(self.access_token, {
          login: { username: self.usernameInput, password: self.passwordInput },
        })
        const result = await api.updateProfile(self.access_token, {
          profil: {
            username: self.usernameInput,
            name: self.nameInput,
            surname: self.surnameInput,
            password: self.passwordInput,
          },
        })
        const body = result.kind === "ok" ? result.result : undefined
        self.setUserId(body)
        await removeCredentialEntry()
        return body
      },
      async setAuthOk() {
        const result = await createApi().setAuthOk(self.access_token, {
          login: { userId: self.userId, AuthCode: self.authCode },
        })
        return result.kind === "ok" ? result.result : undefined
      },
    }
  })

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthStore extends Instance<typeof AuthStoreModel> {}
export type AuthStoreSnapshot = SnapshotOut<typeof AuthStoreModel>
