import { createContext, useContext, type ReactNode } from "react"

import type { RootStore } from "./root-store"

const RootStoreContext = createContext<RootStore | undefined>(undefined)

/** Gives every screen below it the one state tree. */
export function RootStoreProvider({ value, children }: { value: RootStore; children?: ReactNode }) {
  return <RootStoreContext.Provider value={value}>{children}</RootStoreContext.Provider>
}

/** The one state tree; only inside `RootStoreProvider`. */
export function useStores(): RootStore {
  const store = useContext(RootStoreContext)
  if (store === undefined) throw new Error("useStores must be used inside RootStoreProvider")
  return store
}
