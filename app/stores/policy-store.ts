import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickPolicy, type Policy } from "../api/records"
import { clientsOf } from "./environment"
import { keepUnchanged } from "./helpers/same-content"
import { keptUntilLanguageSwitch, withRootStore } from "./helpers/with-root-store"

/** The registration screen's notice ("KVKKTXT") and consent statements, notice first. */
export const PolicyStoreModel = types
  .model("PolicyStore", {
    policy: types.frozen<readonly Policy[]>([]),
  })
  .views(withRootStore)
  .actions((self) => ({
    savePolicy(list: readonly unknown[]) {
      const policy = keepUnchanged(self.policy, pickList(list, pickPolicy))
      if (policy !== self.policy) self.policy = policy
    },
  }))
  .actions((self) => ({
    async getPolicies() {
      const api = clientsOf(self).appApi()
      const kept = keptUntilLanguageSwitch(self)
      const result = await self.rootStore.authStore.withToken((token) => api.getPolicy(token))
      if (result.kind === "ok" && kept()) self.savePolicy(result.policy)
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PolicyStore extends Instance<typeof PolicyStoreModel> {}
export type PolicyStoreSnapshot = SnapshotOut<typeof PolicyStoreModel>
