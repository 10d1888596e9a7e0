import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickStore, type Store } from "../api/records"
import { clientsOf } from "./environment"
import { distinctLabels, searchRecords } from "./helpers/directory"
import { keptUntilLanguageSwitch, withRootStore } from "./helpers/with-root-store"

export const floorLabelOf = (record: Store) =>
  typeof record.floorLabel === "string" ? record.floorLabel : undefined

/** The airport's shops: the full list, the filtered list on screen and the chosen terminal. */
export const StoreStoreModel = types
  .model("StoreStore", {
    /** Everything the last successful fetch gave, in the server's order. */
    stores: types.frozen<readonly Store[]>([]),
    /** The distinct `floorLabel` values of `stores`, in order of first appearance. */
    terminals: types.frozen<readonly string[]>([]),
    /** The label the filtered list is restricted to, or "All". */
    selectedTerminal: types.maybe(types.string),
  })
  .volatile(() => ({
    /**
     * The text of the screen's search field, kept beside the selection so that the field, the
     * highlighted terminal and the list always agree.
     */
    query: "",
    /** The records the screen shows. */
    filtredStores: [] as readonly Store[],
  }))
  .views(withRootStore)
  .actions((self) => ({
    /**
     * The search text and the filtered list are not saved: a search changes nothing of the saved
     * tree, so typing writes nothing. A restored store shows its terminal with an empty field.
     */
    afterCreate() {
      self.filtredStores = searchRecords(self.stores, self.selectedTerminal, "", floorLabelOf)
    },

    /** Selects a terminal and applies the search text again within it. */
    filterStores(terminal?: string) {
      self.filtredStores = searchRecords(self.stores, terminal, self.query, floorLabelOf)
      self.selectedTerminal = terminal
    },
    searchStore(query?: string | null) {
      self.query = query ?? ""
      self.filtredStores = searchRecords(self.stores, self.selectedTerminal, query, floorLabelOf)
    },
  }))
  .actions((self) => ({
    /** Stores a fetched list and shows the first terminal met in it, with no search text. */
    saveStores(list: readonly unknown[]) {
      const stores = pickList(list, pickStore)
      self.query = ""
      self.stores = stores
      self.filtredStores = stores
      self.terminals = distinctLabels(stores, floorLabelOf)
      self.filterStores(self.terminals[0] ?? "")
    },
  }))
  .actions((self) => ({
    /** The shops in the current language; dropped when a language switch began meanwhile. */
    async getStores() {
      const kept = keptUntilLanguageSwitch(self)
      const result = await clientsOf(self).storeApi().getStores()
      if (result.kind === "ok" && kept()) self.saveStores(result.stores)
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreStore extends Instance<typeof StoreStoreModel> {}
export type StoreStoreSnapshot = SnapshotOut<typeof StoreStoreModel>
