import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickStore, type Food } from "../api/records"
import { clientsOf } from "./environment"
import { distinctLabels, searchRecords } from "./helpers/directory"
import { keptUntilLanguageSwitch, withRootStore } from "./helpers/with-root-store"
import { floorLabelOf } from "./store-store"

/** The airport's food and beverage outlets; the same shape as the shop store. */
export const FoodStoreModel = types
  .model("FoodStore", {
    foodStores: types.frozen<readonly Food[]>([]),
    terminals: types.frozen<readonly string[]>([]),
    selectedTerminal: types.maybe(types.string),
  })
  // The search field's text and the filtered list, as in the shop store: not saved.
  .volatile(() => ({ query: "", filtredFoodStores: [] as readonly Food[] }))
  .views(withRootStore)
  .actions((self) => ({
    afterCreate() {
      self.filtredFoodStores = searchRecords(
        self.foodStores,
        self.selectedTerminal,
        "",
        floorLabelOf,
      )
    },
    filterStores(terminal?: string) {
      self.filtredFoodStores = searchRecords(self.foodStores, terminal, self.query, floorLabelOf)
      self.selectedTerminal = terminal
    },
    searchStore(query?: string | null) {
      self.query = query ?? ""
      self.filtredFoodStores = searchRecords(
        self.foodStores,
        self.selectedTerminal,
        query,
        floorLabelOf,
      )
    },
  }))
  .actions((self) => ({
    saveStores(list: readonly unknown[]) {
      const foodStores = pickList(list, pickStore)
      self.query = ""
      self.foodStores = foodStores
      self.filtredFoodStores = foodStores
      self.terminals = distinctLabels(foodStores, floorLabelOf)
      self.filterStores(self.terminals[0] ?? "")
    },
  }))
  .actions((self) => ({
    /** The outlets in the current language; dropped when a language switch began meanwhile. */
    async getStores() {
      const kept = keptUntilLanguageSwitch(self)
      const result = await clientsOf(self).storeApi().getFoodStores()
      if (result.kind === "ok" && kept()) self.saveStores(result.stores)
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FoodStore extends Instance<typeof FoodStoreModel> {}
export type FoodStoreSnapshot = SnapshotOut<typeof FoodStoreModel>
