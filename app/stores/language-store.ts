import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree"

import { REQUEST_TIMEOUT_MS } from "../config"
import { clientsOf } from "./environment"
import { within } from "./helpers/within"
import { withRootStore } from "./helpers/with-root-store"

const LanguageStoreBase = types
  .model("LanguageStore", {
    /** A language switch is under way; the home screen shows its loading overlay meanwhile. */
    spinner: types.optional(types.boolean, false),
    /**
     * The upper-case code the server last confirmed for this device; absent when unknown (a
     * switch whose request got no answer may or may not have reached the server).
     */
    serverLanguage: types.maybe(types.string),
  })
  .volatile(() => ({
    /** The last switch could not reach the server and was undone; the home screen says so. */
    switchUndone: false,
  }))
  .views(withRootStore)
  .actions((self) => ({
    setServerLanguage(code: string | undefined) {
      self.serverLanguage = code
    },
    setSwitchUndone(undone: boolean) {
      self.switchUndone = undone
    },
  }))
  .actions((self) => ({
    /** A toggle, not a setter: a switch calls it twice. */
    setSpinner() {
      self.spinner = !self.spinner
    },
    /**
     * Tells the server the device's language (an upper-case code, "EN" when none is given)
     * and yields its `changed` value; the one place that tells it. Waits `withinMs` at most:
     * without an answer by then it yields nothing. `serverLanguage` holds the code once the
     * server has confirmed it, and is unknown until then.
     */
    async setLanguage(code?: string, withinMs: number = REQUEST_TIMEOUT_MS): Promise<unknown> {
      const lang = code || "EN"
      self.setServerLanguage(undefined)
      if (withinMs <= 0) return undefined
      const api = clientsOf(self).appApi({ timeout: Math.min(REQUEST_TIMEOUT_MS, withinMs) })
      const told = api.setLanguage(self.rootStore.authStore.access_token, { device: { lang } })
      const result = await within(told, withinMs)
      if (result?.kind !== "ok") return undefined
      self.setServerLanguage(lang)
      return result.changed
    },
  }))

/**
 * A switch never survives a restart, so a restored tree always starts without the overlay,
 * even when the app was closed in the middle of a switch.
 */
export const LanguageStoreModel = types.snapshotProcessor(LanguageStoreBase, {
  preProcessor(snapshot: SnapshotIn<typeof LanguageStoreBase> | undefined) {
    return { ...(snapshot ?? {}), spinner: false }
  },
})

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LanguageStore extends Instance<typeof LanguageStoreModel> {}
export type LanguageStoreSnapshot = SnapshotOut<typeof LanguageStoreModel>
