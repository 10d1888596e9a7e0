import { getRoot, type IStateTreeNode } from "mobx-state-tree"

/**
 * What a store reads of the tree it stands in: the auth store's token, device identity and
 * token-renewing requests, and how many language switches have begun.
 * Described by shape rather than by the root store's own type, which is built from every store:
 * so no store's file depends on the root's, and the root's on it in turn.
 */
export interface StoreRoot {
  readonly authStore: {
    readonly access_token?: string
    readonly deviceUID?: string
    /**
     * Asks the app API server with the token held; when the server says the token has ended,
     * asks once more with a new one (see `askRenewingToken`).
     */
    withToken<R extends { kind: string }>(
      ask: (token: string | null | undefined) => Promise<R>,
    ): Promise<R>
  }
  readonly languageStore: {
    /** Language switches begun in this run; an answer asked for before the last one is stale. */
    readonly switchesBegun: number
  }
}

/** Adds the `rootStore` view: every store reaches the others through the root of the tree. */
export const withRootStore = (self: IStateTreeNode) => ({
  get rootStore(): StoreRoot {
    return getRoot<IStateTreeNode & StoreRoot>(self)
  },
})

/**
 * Whether the answer to a request asked now may still be kept when it arrives: not once a
 * language switch has begun meanwhile, as it may be in the language before the switch.
 */
export function keptUntilLanguageSwitch(self: IStateTreeNode): () => boolean {
  const root = () => getRoot<IStateTreeNode & StoreRoot>(self)
  const begun = root().languageStore.switchesBegun
  return () => root().languageStore.switchesBegun === begun
}
