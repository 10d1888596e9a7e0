import { getRoot, type IStateTreeNode } from "mobx-state-tree"

import type { RootStore } from "../root-store"

/** Adds the `rootStore` view: every store reaches the others through the root of the tree. */
export const withRootStore = (self: IStateTreeNode) => ({
  get rootStore(): RootStore {
    return getRoot<RootStore>(self)
  },
})
