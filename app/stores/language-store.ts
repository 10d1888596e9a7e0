import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree"

import { confirmsLanguage } from "../api/api"
import { answerClassOf } from "../api/api-problem"
import type { SetLanguageResult } from "../api/api.types"
import { REQUEST_TIMEOUT_MS } from "../config"
import { clientsOf } from "./environment"
import { within } from "./helpers/within"
import { withRootStore } from "./helpers/with-root-store"

/**
 * Whether an answer that did not confirm a language says the server's language is as it was:
 * `changed` false, a refusal or an ended token. After no answer, or a 2xx that could not be
 * read, it may or may not have changed.
 */
function leftUnchanged(result: SetLanguageResult): boolean {
  if (result.kind === "ok") return true
  if (result.kind === "bad-data") return false
  return answerClassOf(result) !== "no-answer"
}

const LanguageStoreBase = types
  .model("LanguageStore", {
    /** A language switch is under way; the home screen shows its loading overlay meanwhile. */
    spinner: types.optional(types.boolean, false),
    /**
     * The upper-case code the server last confirmed for this device; absent when it never has
     * (or an earlier version did not keep it).
     */
    serverLanguage: types.maybe(types.string),
    /**
     * A language request went out that got no answer, so the server may hold another language
     * than `serverLanguage`; the next start tells it the app's language again. Absent when not
     * (so a tree of an earlier release restores as it was saved).
     */
    languageInDoubt: types.maybe(types.literal(true)),
  })
  .volatile(() => ({
    /** The last switch could not reach the server and was undone; the home screen says so. */
    switchUndone: false,
    /** Language switches begun in this run, each one's number. */
    switchesBegun: 0,
    /** Switches begun and not ended yet. */
    switchesUnderWay: 0,
    /** The app's language when the switches under way began: the content on screen is in it. */
    languageBeforeSwitches: undefined as string | undefined,
    /** Language requests sent in this run, and the number of the last one confirmed. */
    requestsSent: 0,
    lastConfirmed: 0,
  }))
  .views(withRootStore)
  .actions((self) => ({
    setServerLanguage(code: string | undefined) {
      self.serverLanguage = code
    },
    setSwitchUndone(undone: boolean) {
      self.switchUndone = undone
    },
    /**
     * A switch begins, away from the language `from`; yields its number. Answers asked for
     * before it are stale from now on.
     */
    beginSwitch(from: string): number {
      if (self.switchesUnderWay === 0) self.languageBeforeSwitches = from
      self.switchesUnderWay += 1
      self.switchesBegun += 1
      return self.switchesBegun
    },
    endSwitch() {
      self.switchesUnderWay = Math.max(0, self.switchesUnderWay - 1)
    },
    /** A language request goes out: until it is answered the server's language is in doubt. */
    requestSent(): number {
      self.requestsSent += 1
      self.languageInDoubt = true
      return self.requestsSent
    },
    /**
     * Request `request` was answered: confirmed (`lang`) or certainly not applied. An answer to
     * an older request than one already confirmed changes nothing; the doubt goes once the
     * latest request sent is answered.
     */
    requestAnswered(request: number, lang: string | undefined) {
      if (lang !== undefined && request > self.lastConfirmed) {
        self.lastConfirmed = request
        self.serverLanguage = lang
      }
      if (request === self.requestsSent) self.languageInDoubt = undefined
    },
  }))
  .views((self) => ({
    /** Whether switch `number` is the last one begun: it decides how the switches end. */
    isLatestSwitch(number: number): boolean {
      return number === self.switchesBegun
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
     * without an answer by then it yields nothing. Only a 2xx whose `changed` is not false
     * confirms the language (`serverLanguage`); a token the server has ended is replaced and
     * the request sent once more.
     */
    async setLanguage(code?: string, withinMs: number = REQUEST_TIMEOUT_MS): Promise<unknown> {
      const lang = code || "EN"
      if (withinMs <= 0) return undefined
      const request = self.requestSent()
      const api = clientsOf(self).appApi({ timeout: Math.min(REQUEST_TIMEOUT_MS, withinMs) })
      const told = self.rootStore.authStore.withToken((token) =>
        api.setLanguage(token, { device: { lang } }),
      )
      const result = await within(told, withinMs)
      if (result === undefined) return undefined
      if (confirmsLanguage(result)) {
        self.requestAnswered(request, lang)
      } else if (leftUnchanged(result)) {
        self.requestAnswered(request, undefined)
      }
      return result.kind === "ok" ? result.changed : undefined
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
