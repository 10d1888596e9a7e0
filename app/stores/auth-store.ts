import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { noAnswerOf, type NoAnswer } from "../api/api-problem"
import type { Credentials, GetTokenResult, MembershipResult } from "../api/api.types"
import { isJsonObject, type AuthGrant, type JsonObject, type ProfileRecord } from "../api/records"
import { appId, REQUEST_TIMEOUT_MS } from "../config"
import { pushClient } from "../services/push"
import {
  readCredentialEntry,
  removeCredentialEntry,
  writeCredentialEntry,
} from "./credential-entry"
import { clientsOf } from "./environment"
import { askRenewingToken, oneAtATime } from "./helpers/token-renewal"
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
 * How a token request ended: granted; refused by the server (the wrong-password answer), with
 * its message when it gave a readable one; or no grant and no refusal (no connection, a
 * time-out, a busy or failing server, any other answer), told as `NoAnswer` says.
 */
export type GrantOutcome =
  { kind: "granted" } | { kind: "refused"; message: string | undefined } | NoAnswer

/**
 * A token result as the store reads it. The client yields "ok" for a grant and for the
 * wrong-password refusal only (a 400 or 401 with `error` "invalid_grant"), so only a refusal
 * here means the saved credentials are of no more use; every other failure keeps them.
 */
export function grantOutcomeOf(result: GetTokenResult): GrantOutcome {
  if (result.kind !== "ok") return noAnswerOf(result)
  if ("error" in result.auth) {
    return { kind: "refused", message: refusalMessage(result.auth.error_description) }
  }
  return { kind: "granted" }
}

/** What a membership request brought back: the server's answer body, or no answer at all. */
export type MembershipAnswer = { kind: "answer"; body: JsonObject } | NoAnswer

/**
 * How long a request that a passenger waits for on a membership screen may take before the
 * screen says that the server could not be reached.
 */
export const MEMBER_REQUEST_TIMEOUT_MS = 30_000

function answerOf(result: MembershipResult): MembershipAnswer {
  if (result.kind !== "ok") return noAnswerOf(result)
  return result.result ? { kind: "answer", body: result.result } : { kind: "no-answer" }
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
  .volatile(() => ({
    /**
     * The server ended the token and no new one could be had; the home screen says so until
     * the passenger dismisses it or a later grant succeeds.
     */
    renewalFailed: false,
    /**
     * Counts grants asked for and sign-outs: a new token for requests that met an ended one is
     * not wanted once another grant or a sign-out has come since it was asked for.
     */
    tokenChanges: 0,
  }))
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
    /** Signed out on this device: the current token is no longer taken for a member's. */
    setSignedOut() {
      self.isLoggedIn = false
      self.tokenChanges += 1
    },
    /** A grant is asked for; yields the count it stands at. */
    noteGrantAsked(): number {
      self.tokenChanges += 1
      return self.tokenChanges
    },
    setRenewalFailed(failed: boolean) {
      self.renewalFailed = failed
    },
  }))
  .actions((self) => ({
    /**
     * The profile's fields, unless the passenger has typed into them since `typed` was taken:
     * a profile that arrives late overwrites nothing typed.
     */
    saveProfileUnlessTyped(profile: ProfileRecord, typed: readonly (string | undefined)[]) {
      const now = [self.usernameInput, self.nameInput, self.surnameInput]
      if (now.every((value, index) => value === typed[index])) self.saveProfileDetail(profile)
    },
  }))

  .actions((self) => {
    /** A client of its own for one action; a time-out for the requests a passenger waits on. */
    const newApi = (timeout?: number) => clientsOf(self).appApi({ timeout })
    const memberApi = () => newApi(MEMBER_REQUEST_TIMEOUT_MS)

    interface GrantOptions {
      timeout?: number
      /** The member waits on a screen for the profile too; the start and a renewal do not. */
      waitForProfile?: boolean
      /**
       * A new token for requests that met an ended one: dropped when another grant or a
       * sign-out comes before it.
       */
      renewal?: boolean
    }

    /**
     * A token for this device: anonymous, or for a member with credentials. A refused password
     * grant removes the saved credentials; an answer that is no grant or refusal changes nothing.
     * Once the token is held the grant has ended: the device registration follows unwaited (a
     * failed one is ignored), and so does the profile unless `waitForProfile`.
     */
    async function grant(
      credentials: Credentials | null | undefined,
      options: GrantOptions = {},
    ): Promise<GrantOutcome> {
      console.log("AUTH TOKEN")
      const asked = options.renewal ? self.tokenChanges : self.noteGrantAsked()
      const superseded = () => options.renewal === true && self.tokenChanges !== asked
      const api = newApi(options.timeout)
      const result = await api.getToken(self.deviceUID, credentials)
      const outcome = grantOutcomeOf(result)
      if (superseded()) return { kind: "no-answer" }
      if (outcome.kind !== "granted" || result.kind !== "ok") {
        // Saved credentials that the server refuses are of no more use; an anonymous grant has
        // none of its own, and the member's saved ones stay.
        if (outcome.kind === "refused" && credentials) await removeCredentialEntry()
        return outcome
      }
      self.saveAuthToken(result.auth)
      self.setRenewalFailed(false)
      const token = self.access_token
      void api.setDevice(token, self.deviceUID, self.deviceToken).catch(() => undefined)
      if (!credentials) return { kind: "granted" }
      void writeCredentialEntry(credentials)
      const typed = [self.usernameInput, self.nameInput, self.surnameInput]
      const profile = api.setProfile(token).then(
        (answer) => {
          if (answer.kind === "ok" && answer.result)
            self.saveProfileUnlessTyped(answer.result, typed)
        },
        () => undefined,
      )
      if (options.waitForProfile) await profile
      return { kind: "granted" }
    }

    /**
     * A new token of the kind held, for requests that met an ended one: a password grant from
     * the saved credentials, else an anonymous one. Saved credentials the server now refuses
     * (the password was changed elsewhere) are gone, and the device goes on anonymously. One at
     * a time: requests that meet the ended token meanwhile wait for this one. True once granted.
     */
    const renew = oneAtATime(async (): Promise<boolean> => {
      let changes = self.tokenChanges
      const superseded = () => self.tokenChanges !== changes
      const options = { timeout: REQUEST_TIMEOUT_MS, renewal: true }
      const credentials = await readCredentialEntry()
      if (superseded()) return false
      let outcome = await grant(credentials, options)
      if (outcome.kind === "refused" && credentials && !superseded()) {
        self.setSignedOut()
        changes = self.tokenChanges
        outcome = await grant(undefined, options)
      }
      const granted = outcome.kind === "granted"
      if (!granted && !superseded()) self.setRenewalFailed(true)
      return granted
    })

    /** Asks with the token held, and once more with a new one when it has ended. */
    function withToken<R extends { kind: string }>(
      ask: (token: string | null | undefined) => Promise<R>,
    ): Promise<R> {
      return askRenewingToken(ask, { current: () => self.access_token, renew })
    }

    return {
      withToken,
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
      /**
       * The loading sequence's grant; it keeps its own deadline. It ends once the token is held:
       * the device registration and the profile do not hold the start.
       */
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
          { timeout: MEMBER_REQUEST_TIMEOUT_MS, waitForProfile: true },
        )
      },
      /**
       * Signs out on this device at once, with or without a connection: the member is signed
       * out and the saved credentials go before anything is asked of the server. Then an
       * anonymous grant replaces the member's token; when it gets no answer the token held so
       * far stays for this run, and the next start, having no credentials, grants anonymously.
       */
      async logout(): Promise<GrantOutcome> {
        console.log("LOGOUt CLİLKED")
        self.setSignedOut()
        await removeCredentialEntry()
        return grant(undefined, { timeout: MEMBER_REQUEST_TIMEOUT_MS })
      },
      async register(): Promise<MembershipAnswer> {
        const api = memberApi()
        const answer = answerOf(
          await withToken((token) =>
            api.setRegister(token, {
              profil: {
                usertype: MEMBER_USERTYPE,
                name: self.nameInput,
                surname: self.surnameInput,
                username: self.usernameInput,
                password: self.passwordInput,
              },
              device: { deviceUID: self.deviceUID, deviceToken: self.deviceToken, appId },
            }),
          ),
        )
        if (answer.kind === "answer") self.setUserId(answer.body)
        return answer
      },
      async forgotPassword(): Promise<MembershipAnswer> {
        const api = memberApi()
        const answer = answerOf(
          await withToken((token) =>
            api.forgotPassword(token, {
              login: { username: self.usernameInput, usertype: MEMBER_USERTYPE },
            }),
          ),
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
        await withToken((token) =>
          api.updatePassword(token, {
            login: { username: self.usernameInput, password: self.passwordInput },
          }),
        )
        const answer = answerOf(
          await withToken((token) =>
            api.updateProfile(token, {
              profil: {
                username: self.usernameInput,
                name: self.nameInput,
                surname: self.surnameInput,
                password: self.passwordInput,
              },
            }),
          ),
        )
        if (answer.kind === "answer") {
          self.setUserId(answer.body)
          await removeCredentialEntry()
        }
        return answer
      },
      async setAuthOk(): Promise<MembershipAnswer> {
        const api = memberApi()
        return answerOf(
          await withToken((token) =>
            api.setAuthOk(token, { login: { userId: self.userId, AuthCode: self.authCode } }),
          ),
        )
      },
    }
  })

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthStore extends Instance<typeof AuthStoreModel> {}
export type AuthStoreSnapshot = SnapshotOut<typeof AuthStoreModel>
