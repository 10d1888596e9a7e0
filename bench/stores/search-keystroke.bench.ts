import { getSnapshot, onSnapshot } from "mobx-state-tree"

import { RootStoreModel } from "../../app/stores/root-store"
import type { Store } from "../../app/api/records"
import { makeShops } from "./fixtures"
import { figures, report, time } from "./measure"

/** Typing "coffee book", then deleting it again: one search per keystroke. */
const typed = "coffee book"
const keystrokes = [
  ...Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)),
  ...Array.from({ length: typed.length }, (_, i) => typed.slice(0, typed.length - i - 1)),
]
const ROUNDS = 10

/** The floor: the same search over a plain array, lower-casing every field on every keystroke. */
function plainFilter(list: readonly Store[], query: string): Store[] {
  if (query === "") return list.slice()
  const q = query.toLowerCase()
  return list.filter((record) =>
    Object.values(record).some((v) => typeof v === "string" && v.toLowerCase().includes(q)),
  )
}

it("directory search keystroke over 5,000 shops", async () => {
  const shops = makeShops(5000)

  const floor: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of keystrokes) floor.push(await time(() => plainFilter(shops, query)))
  }

  const root = RootStoreModel.create({})
  root.storeStore.saveStores(shops)
  root.storeStore.filterStores("All")
  const firstKeystroke = await time(() => root.storeStore.searchStore("c"))
  const store: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of keystrokes) store.push(await time(() => root.storeStore.searchStore(query)))
  }

  // As in the app: a snapshot listener sees every change (the save itself is coalesced later).
  let snapshots = 0
  const stop = onSnapshot(root, () => {
    snapshots += 1
  })
  const withListener: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of keystrokes) {
      withListener.push(await time(() => root.storeStore.searchStore(query)))
    }
  }
  stop()
  const serialise = await time(() => JSON.stringify(getSnapshot(root)))

  report("stores-search-keystroke", {
    shops: shops.length,
    keystrokes: keystrokes.length * ROUNDS,
    plainArrayFilter: figures(floor),
    firstKeystrokeMs: Math.round(firstKeystroke * 1000) / 1000,
    searchStore: figures(store),
    searchStoreWithSnapshotListener: figures(withListener),
    snapshotsSeen: snapshots,
    oneTreeSerialisationMs: Math.round(serialise * 1000) / 1000,
    aimMs: 8,
  })
  expect(root.storeStore.filtredStores).toHaveLength(shops.length)
})
