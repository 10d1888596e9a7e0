import { getRoot, type IStateTreeNode } from "mobx-state-tree"

/**
 * What a store reads of the tree it stands in: the auth store's token and device identity.
 * Described by shape rather than by the root store's own type, which is built from every store:
 * so no store's file depends on the root's, and the root's on it in turn.
 */
export interface StoreRoot {
  readonly authStore: {
    readonly access_token?: string
    readonly deviceUID?: string
  }
}

/** Adds the `rootStore` view: every store reaches the others through the root of the tree. */
export const withRootStore = (self: IStateTreeNode) => ({
  get rootStore(): StoreRoot {
    return getRoot<IStateTreeNode & StoreRoot>(self)
  },
})
