import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { withRootStore } from "./helpers/with-root-store"
import { pickList, pickPolicy, type Policy } from "./records"

export type { Policy } from "./records"

/** The registration screen's notice ("KVKKTXT") and consent statements, notice first. */
export const PolicyStoreModel = types
  .model("PolicyStore", {
    policy: types.frozen<readonly Policy[]>([]),
  })
  .views(withRootStore)
  .actions((self) => ({
    savePolicy(list: readonly unknown[]) {
      self.policy = pickList(list, pickPolicy)
    },
  }))

export interface PolicyStore extends Instance<typeof PolicyStoreModel> {}
export interface PolicyStoreSnapshot extends SnapshotOut<typeof PolicyStoreModel> {}
