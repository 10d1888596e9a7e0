import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { withRootStore } from "./helpers/with-root-store"
import { isPlainObject } from "./records"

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

/** The grant record as the token request hands it back, with `logged_in` added. */
export interface AuthGrant {
  access_token?: string | null
  token_type?: string | null
  expires_in?: number | null
  logged_in?: boolean
  error?: unknown
  error_description?: unknown
  [key: string]: unknown
}

/** The profile record of the signed-in member. */
export interface ProfileRecord {
  username?: string | null
  name?: string | null
  surname?: string | null
  [key: string]: unknown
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
      const userId = isPlainObject(result) ? result.userId : undefined
      self.userId = numberOrEmpty(userId)
    },
    setAuthCode(value: string) {
      self.authCode = value
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthStore extends Instance<typeof AuthStoreModel> {}
export type AuthStoreSnapshot = SnapshotOut<typeof AuthStoreModel>
