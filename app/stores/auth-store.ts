import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import type { Credentials, MembershipResult } from "../api/api.types"
import { isJsonObject, type AuthGrant, type JsonObject, type ProfileRecord } from "../api/records"
import { appId } from "../config"
import { pushClient } from "../services/push"
import { removeCredentialEntry, writeCredentialEntry } from "./credential-entry"
import { clientsOf } from "./environment"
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
 * How a token request ended: granted; refused by the server, with its message when it gave a
 * readable one; or no answer that could be read as a grant or a refusal (no connection, a time-out,
 * a server failure).
 */
export type GrantOutcome =
  { kind: "granted" } | { kind: "refused"; message: string | undefined } | { kind: "no-answer" }

/** What a membership request brought back: the server's answer body, or no answer at all. */
export type MembershipAnswer = { kind: "answer"; body: JsonObject } | { kind: "no-answer" }

/**
 * How long a request that a passenger waits for on a membership screen may take before the
 * screen says that the server could not be reached.
 */
export const MEMBER_REQUEST_TIMEOUT_MS = 30_000

function answerOf(result: MembershipResult): MembershipAnswer {
  return result.kind === "ok" && result.result
    ? { kind: "answer", body: result.result }
    : { kind: "no-answer" }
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
    /** A client of its own for one action; a time-out for the requests a passenger waits on. */
    const newApi = (timeout?: number) => clientsOf(self).appApi({ timeout })
    const memberApi = () => newApi(MEMBER_REQUEST_TIMEOUT_MS)

    /**
     * A token for this device: anonymous, or for a member with credentials. A refused password
     * grant removes the saved credentials; an answer that is no grant changes nothing.
     */
    async function grant(
      credentials: Credentials | null | undefined,
      timeout?: number,
    ): Promise<GrantOutcome> {
      console.log("AUTH TOKEN")
      const api = newApi(timeout)
      const result = await api.getToken(self.deviceUID, credentials)
      if (result.kind !== "ok") return { kind: "no-answer" }
      const answer = result.auth
      if ("error" in answer) {
        // Saved credentials that the server refuses are of no more use; an anonymous grant has
        // none of its own, and the member's saved ones stay.
        if (credentials) await removeCredentialEntry()
        return { kind: "refused", message: refusalMessage(answer.error_description) }
      }
      self.saveAuthToken(answer)
      await api.setDevice(self.access_token, self.deviceUID, self.deviceToken)
      if (credentials) {
        const profile = await api.setProfile(self.access_token)
        void writeCredentialEntry(credentials)
        if (profile.kind === "ok" && profile.result) self.saveProfileDetail(profile.result)
      }
      return { kind: "granted" }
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
      /** The loading sequence's grant; it keeps its own deadline. */
      getAuthToken(credentials?: Credentials | null): Promise<GrantOutcome> {
        return grant(credentials)
      },
      /** Signs in with the typed user name and password. */
      login(): Promise<GrantOutcome> {
        return grant(
          {
            UserName: self.usernameInput ?? "",
            Password: self.passwordInput ?? "",
            usertype: MEMBER_USERTYPE,
            "Content-Type": CREDENTIALS_CONTENT_TYPE,
          },
          MEMBER_REQUEST_TIMEOUT_MS,
        )
      },
      /**
       * Signs out: a new anonymous grant, and only once it is granted the saved credentials go,
       * so a sign-out that does not reach the server leaves the member signed in.
       */
      async logout(): Promise<GrantOutcome> {
        console.log("LOGOUt CLİLKED")
        const outcome = await grant(undefined, MEMBER_REQUEST_TIMEOUT_MS)
        if (outcome.kind === "granted") await removeCredentialEntry()
        return outcome
      },
      async register(): Promise<MembershipAnswer> {
        const answer = answerOf(
          await memberApi().setRegister(self.access_token, {
            profil: {
              usertype: MEMBER_USERTYPE,
              name: self.nameInput,
              surname: self.surnameInput,
              username: self.usernameInput,
              password: self.passwordInput,
            },
            device: { deviceUID: self.deviceUID, deviceToken: self.deviceToken, appId },
          }),
        )
        if (answer.kind === "answer") self.setUserId(answer.body)
        return answer
      },
      async forgotPassword(): Promise<MembershipAnswer> {
        const answer = answerOf(
          await memberApi().forgotPassword(self.access_token, {
            login: { username: self.usernameInput, usertype: MEMBER_USERTYPE },
          }),
        )
        if (answer.kind === "answer") self.setUserId(answer.body)
        return answer
      },
      /**
       * Saves the new password, then the profile; once the server has answered, the saved
       * credentials go, so the next start signs in anonymously. Without an answer nothing
       * saved is removed.
       */
      async updateProfile(): Promise<MembershipAnswer> {
        const api = memberApi()
        await api.updatePassword(self.access_token, {
          login: { username: self.usernameInput, password: self.passwordInput },
        })
        const answer = answerOf(
          await api.updateProfile(self.access_token, {
            profil: {
              username: self.usernameInput,
              name: self.nameInput,
              surname: self.surnameInput,
              password: self.passwordInput,
            },
          }),
        )
        if (answer.kind === "answer") {
          self.setUserId(answer.body)
          await removeCredentialEntry()
        }
        return answer
      },
      async setAuthOk(): Promise<MembershipAnswer> {
        return answerOf(
          await memberApi().setAuthOk(self.access_token, {
            login: { userId: self.userId, AuthCode: self.authCode },
          }),
        )
      },
    }
  })

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthStore extends Instance<typeof AuthStoreModel> {}
export type AuthStoreSnapshot = SnapshotOut<typeof AuthStoreModel>
