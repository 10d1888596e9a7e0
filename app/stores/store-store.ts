import type { Instance, SnapshotOut } from "mobx-state-tree"

import { pickStore, type Store } from "../api/records"
import { directoryModel } from "./helpers/directory-model"

export const floorLabelOf = (record: Store) =>
  typeof record.floorLabel === "string" ? record.floorLabel : undefined

/**
 * The airport's shops (sector 12): `stores` as fetched, their `floorLabel`s as `terminals`, the
 * selected terminal and `filtredStores` on screen. A fetch selects the first label met.
 */
export const StoreStoreModel = directoryModel({
  name: "StoreStore",
  names: {
    list: "stores",
    options: "terminals",
    filtred: "filtredStores",
    save: "saveStores",
    filter: "filterStores",
    search: "searchStore",
    fetch: "getStores",
  },
  pick: pickStore,
  labelOf: floorLabelOf,
  selectionAfterFetch: (labels) => labels[0] ?? "",
  async fetchList(clients) {
    const result = await clients.storeApi().getStores()
    return result.kind === "ok" ? result.stores : undefined
  },
})

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreStore extends Instance<typeof StoreStoreModel> {}
export type StoreStoreSnapshot = SnapshotOut<typeof StoreStoreModel>
