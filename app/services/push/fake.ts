import type { PushClient } from "./types"

export type { PushClient } from "./types"

/** Push client for tests: no identity until a test gives one with `setFakePushIdentity`. */
let identity: { id: string | null; token: string | null } = { id: null, token: null }

export const pushClient: PushClient = {
  initialize() {},
  async requestPermission() {},
  async getSubscriptionId() {
    return identity.id
  },
  async getSubscriptionToken() {
    return identity.token
  },
}

export function setFakePushIdentity(id: string | null, token: string | null = id && "token-" + id) {
  identity = { id, token }
}

export function resetFakePush() {
  identity = { id: null, token: null }
}
