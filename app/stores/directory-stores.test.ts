import { getSnapshot } from "mobx-state-tree"

import type { Store, Terminal } from "../api/records"
import { RootStoreModel } from "./root-store"
import { fakeClients, testStore } from "./testing/fake-clients"

const shops: Store[] = [
  { id: 1, name: "Coffee Corner", floorLabel: "B", image: "http://x/1.png", sortNo: 5 },
  { id: 2, name: "Book STORE", floorLabel: "A", subtext: "Near gate 4", image: "http://x/2.jpg" },
  { id: 3, name: "Perfume", floorLabel: "B", adress: "Duty free hall", image: "http://x/3.PNG" },
  { id: 4, name: "Toys", floorLabel: "A", phone: "555 01 02" },
]

const airlines: Terminal[] = [
  { UNVAN_KISA: "Blue Air", IATA_CODE: "BA", ICAO_CODE: "BLU", TERMINAL: 2, COUNTRY_2: "TR" },
  { UNVAN_KISA: "Red Wings", IATA_CODE: "RW", ICAO_CODE: "RED", TERMINAL: 1, COUNTRY_2: "DE" },
  { UNVAN_KISA: "Green Jet", IATA_CODE: "GJ", ICAO_CODE: "GRN", TERMINAL: 2, COUNTRY_2: "GB" },
]

const ids = (list: readonly { id?: number | null }[]) => list.map((r) => r.id)

describe("StoreStore", () => {
  it("lists labels in order of first appearance and shows only the first label", () => {
    const { storeStore } = RootStoreModel.create({})
    storeStore.saveStores([...shops, { id: 5, name: "X", floorLabel: "C", extra: 1 }])
    expect(storeStore.terminals).toEqual(["B", "A", "C"])
    expect(storeStore.selectedTerminal).toBe("B")
    expect(ids(storeStore.filtredStores)).toEqual([1, 3])
    expect(storeStore.stores[4]).toEqual({ id: 5, name: "X", floorLabel: "C" })
  })

  type Case = [string, string, string, number[]]
  const cases: Case[] = [
    ["a lower-case query over all terminals", "All", "book store", [2]],
    ["a query that matches the picture address", "All", "png", [1, 3]],
    ["a query within the selected terminal", "A", "o", [2, 4]],
    ["a query in the sub-text", "All", "GATE 4", [2]],
    ["a query whose spaces count", "All", " 01", [4]],
    ["a query never runs from one field into the next", "All", "store\u0000a", []],
    ["an empty query restores the terminal", "B", "", [1, 3]],
    ["a number field is not searched", "All", "5", [4]],
  ]
  it.each(cases)("searches %s", (_name, terminal, query, expected) => {
    const { storeStore } = RootStoreModel.create({})
    storeStore.saveStores(shops)
    storeStore.filterStores(terminal)
    storeStore.searchStore(query)
    expect(ids(storeStore.filtredStores)).toEqual(expected)
    expect(storeStore.selectedTerminal).toBe(terminal)
  })

  it("keeps the search text beside the selection and applies it to a newly chosen terminal", () => {
    const { storeStore } = RootStoreModel.create({})
    storeStore.saveStores(shops)
    storeStore.searchStore("o")
    expect(ids(storeStore.filtredStores)).toEqual([1])
    storeStore.filterStores("A")
    expect(storeStore.query).toBe("o")
    expect(ids(storeStore.filtredStores)).toEqual([2, 4])
    storeStore.filterStores("All")
    expect(ids(storeStore.filtredStores)).toEqual([1, 2, 4])
    storeStore.searchStore("")
    expect(ids(storeStore.filtredStores)).toEqual([1, 2, 3, 4])
  })

  it("a fetch clears the search text as it resets the list, and the text is never saved", () => {
    const root = RootStoreModel.create({})
    root.storeStore.saveStores(shops)
    root.storeStore.filterStores("A")
    root.storeStore.searchStore("toys")
    expect(JSON.stringify(getSnapshot(root))).not.toContain("toys")
    root.storeStore.saveStores(shops)
    expect(root.storeStore.query).toBe("")
    expect(ids(root.storeStore.filtredStores)).toEqual([1, 3])
  })

  it("stores a fetched list on ok and keeps everything on any other kind", async () => {
    const clients = fakeClients({ getStores: { kind: "ok", stores: shops } })
    const root = testStore({}, clients)
    await root.storeStore.getStores()
    root.storeStore.searchStore("perf")
    const state = () => ({
      saved: JSON.stringify(root.storeStore),
      shown: ids(root.storeStore.filtredStores),
      query: root.storeStore.query,
    })
    const before = state()
    for (const kind of ["bad-data", "server", "not-found"] as const) {
      clients.answer({ getStores: { kind } })
      await root.storeStore.getStores()
    }
    expect(state()).toEqual(before)
    expect(before.shown).toEqual([3])
  })
})

describe("FoodStore", () => {
  it("fetches the food sector and filters like the shop store", async () => {
    const { foodStore } = testStore(
      {},
      fakeClients({ getFoodStores: { kind: "ok", stores: shops } }),
    )
    await foodStore.getStores()
    expect(foodStore.terminals).toEqual(["B", "A"])
    expect(ids(foodStore.filtredFoodStores)).toEqual([1, 3])
    foodStore.searchStore("duty")
    expect(ids(foodStore.filtredFoodStores)).toEqual([3])
    foodStore.filterStores("A")
    expect(ids(foodStore.filtredFoodStores)).toEqual([])
  })
})

describe("TerminalStore", () => {
  it("offers terminals in order of first appearance and shows all airlines", () => {
    const { terminalStore } = RootStoreModel.create({})
    terminalStore.saveTerminals([...airlines, { UNVAN_KISA: "No Terminal" }])
    expect(terminalStore.terminalOptions).toEqual(["Terminal 2", "Terminal 1"])
    expect(terminalStore.selectedTerminal).toBe("All")
    expect(terminalStore.filtredTerminals).toHaveLength(4)
  })

  it.each([
    ["Terminal 1", "", ["RW"]],
    ["Terminal 2", "", ["BA", "GJ"]],
    ["All", "", ["BA", "RW", "GJ"]],
    ["All", "gb", ["GJ"]],
    ["Terminal 2", "een", ["GJ"]],
    ["All", "2", []],
  ])("selects %s and searches %p", (terminal, query, expected) => {
    const { terminalStore } = RootStoreModel.create({})
    terminalStore.saveTerminals(airlines)
    terminalStore.filterTerminals(terminal)
    terminalStore.searchTerminal(query)
    expect(terminalStore.filtredTerminals.map((t) => t.IATA_CODE)).toEqual(expected)
  })

  it("applies the search text to a newly chosen terminal, and a fetch clears it", () => {
    const { terminalStore } = RootStoreModel.create({})
    terminalStore.saveTerminals(airlines)
    terminalStore.searchTerminal("e")
    expect(terminalStore.filtredTerminals.map((t) => t.IATA_CODE)).toEqual(["BA", "RW", "GJ"])
    terminalStore.filterTerminals("Terminal 1")
    expect(terminalStore.filtredTerminals.map((t) => t.IATA_CODE)).toEqual(["RW"])
    terminalStore.searchTerminal("een")
    terminalStore.filterTerminals("Terminal 2")
    expect(terminalStore.filtredTerminals.map((t) => t.IATA_CODE)).toEqual(["GJ"])
    terminalStore.saveTerminals(airlines)
    expect(terminalStore.query).toBe("")
    expect(terminalStore.filtredTerminals).toHaveLength(3)
  })

  it("keeps the airlines when the answer is bad data", async () => {
    const { terminalStore } = testStore({}, fakeClients({ getTerminals: { kind: "bad-data" } }))
    terminalStore.saveTerminals(airlines)
    await terminalStore.getTerminals()
    expect(terminalStore.terminals).toHaveLength(3)
  })
})
