import type { Instance, SnapshotOut } from "mobx-state-tree"

import { pickTerminal, type Terminal } from "../api/records"
import { ALL } from "./helpers/directory"
import { directoryModel } from "./helpers/directory-model"

/** Searched fields of an airline; its terminal number is not searched. */
const SEARCHED = ["UNVAN_KISA", "IATA_CODE", "ICAO_CODE", "COUNTRY_2"] as const

/** "Terminal " and the airline's terminal number; none for a record without a number. */
export const terminalNameOf = (record: Terminal) =>
  typeof record.TERMINAL === "number" ? "Terminal " + record.TERMINAL : undefined

/**
 * The airlines with the terminal each one uses: `terminals` as fetched, the terminal names as
 * `terminalOptions` ("All" is not among them), the selection and `filtredTerminals` on screen.
 * A fetch selects "All".
 */
export const TerminalStoreModel = directoryModel({
  name: "TerminalStore",
  names: {
    list: "terminals",
    options: "terminalOptions",
    filtred: "filtredTerminals",
    save: "saveTerminals",
    filter: "filterTerminals",
    search: "searchTerminal",
    fetch: "getTerminals",
  },
  pick: pickTerminal,
  labelOf: terminalNameOf,
  searched: SEARCHED,
  selectionAfterFetch: () => ALL,
  async fetchList(clients) {
    const result = await clients.terminalApi().getTerminals()
    return result.kind === "ok" ? result.terminals : undefined
  },
  // Airlines' names and codes do not change with the language.
  sameInEveryLanguage: true,
})

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TerminalStore extends Instance<typeof TerminalStoreModel> {}
export type TerminalStoreSnapshot = SnapshotOut<typeof TerminalStoreModel>
