import type { Instance, SnapshotOut } from "mobx-state-tree"

import { pickStore } from "../api/records"
import { directoryModel } from "./helpers/directory-model"
import { floorLabelOf } from "./store-store"

/**
 * The airport's food and beverage outlets (sector 22): the shop store's model under the names
 * `foodStores` and `filtredFoodStores`.
 */
export const FoodStoreModel = directoryModel({
  name: "FoodStore",
  names: {
    list: "foodStores",
    options: "terminals",
    filtred: "filtredFoodStores",
    save: "saveStores",
    filter: "filterStores",
    search: "searchStore",
    fetch: "getStores",
  },
  pick: pickStore,
  labelOf: floorLabelOf,
  selectionAfterFetch: (labels) => labels[0] ?? "",
  async fetchList(clients) {
    const result = await clients.storeApi().getFoodStores()
    return result.kind === "ok" ? result.stores : undefined
  },
})

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FoodStore extends Instance<typeof FoodStoreModel> {}
export type FoodStoreSnapshot = SnapshotOut<typeof FoodStoreModel>
