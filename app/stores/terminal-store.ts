import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickTerminal, type Terminal } from "../api/records"
import { clientsOf } from "./environment"
import { ALL, distinctLabels, searchRecords } from "./helpers/directory"
import { withRootStore } from "./helpers/with-root-store"

/** Searched fields of an airline; its terminal number is not searched. */
const SEARCHED = ["UNVAN_KISA", "IATA_CODE", "ICAO_CODE", "COUNTRY_2"] as const

/** "Terminal " and the airline's terminal number; none for a record without a number. */
export const terminalNameOf = (record: Terminal) =>
  typeof record.TERMINAL === "number" ? "Terminal " + record.TERMINAL : undefined

/** The airlines with the terminal each one uses. */
export const TerminalStoreModel = types
  .model("TerminalStore", {
    terminals: types.frozen<readonly Terminal[]>([]),
    /** The distinct terminal names, in order of first appearance; "All" is not among them. */
    terminalOptions: types.frozen<readonly string[]>([]),
    selectedTerminal: types.maybe(types.string),
  })
  // The search field's text and the filtered list, as in the shop store: not saved.
  .volatile(() => ({ query: "", filtredTerminals: [] as readonly Terminal[] }))
  .views(withRootStore)
  .actions((self) => ({
    afterCreate() {
      self.filtredTerminals = searchRecords(
        self.terminals,
        self.selectedTerminal,
        "",
        terminalNameOf,
        SEARCHED,
      )
    },
    saveTerminals(list: readonly unknown[]) {
      const terminals = pickList(list, pickTerminal)
      self.query = ""
      self.terminals = terminals
      self.filtredTerminals = terminals
      self.terminalOptions = distinctLabels(terminals, terminalNameOf)
      self.selectedTerminal = ALL
    },
    /** Selects a terminal and applies the search text again within it. */
    filterTerminals(terminal?: string) {
      self.filtredTerminals = searchRecords(
        self.terminals,
        terminal,
        self.query,
        terminalNameOf,
        SEARCHED,
      )
      self.selectedTerminal = terminal
    },
    searchTerminal(query?: string | null) {
      self.query = query ?? ""
      self.filtredTerminals = searchRecords(
        self.terminals,
        self.selectedTerminal,
        query,
        terminalNameOf,
        SEARCHED,
      )
    },
  }))
  .actions((self) => ({
    async getTerminals() {
      const result = await clientsOf(self).terminalApi().getTerminals()
      if (result.kind === "ok") self.saveTerminals(result.terminals)
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TerminalStore extends Instance<typeof TerminalStoreModel> {}
export type TerminalStoreSnapshot = SnapshotOut<typeof TerminalStoreModel>
