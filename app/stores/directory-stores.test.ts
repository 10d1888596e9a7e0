import { getSnapshot } from "mobx-state-tree"

import type { GeneralApiProblem } from "../api/api-problem"
import type { Store, Terminal } from "../api/records"
import type { StoreApi } from "../api/store-api"
import type { TerminalApi } from "../api/terminal-api"
import { realClients, type ClientFactories } from "./environment"
import { RootStoreModel, type RootStore } from "./root-store"

/** What the fake clients answer, one answer per request, in order. */
type Answer = { kind: "ok"; list: unknown[] } | GeneralApiProblem

/**
 * A tree whose directory clients answer from `answers`; every request is logged with the
 * client operation it used and the client instance it came from.
 */
function treeAnswering(answers: Answer[], snapshot: object = {}) {
  const requests: { operation: string; client: object }[] = []
  const next = (operation: string, client: object, field: "stores" | "terminals") => {
    requests.push({ operation, client })
    const answer = answers.shift() ?? { kind: "cannot-connect", temporary: true }
    return Promise.resolve(answer.kind === "ok" ? { kind: "ok", [field]: answer.list } : answer)
  }
  const clients: ClientFactories = {
    ...realClients,
    storeApi: () => {
      const client = {}
      return Object.assign(client, {
        getStores: () => next("getStores", client, "stores"),
        getFoodStores: () => next("getFoodStores", client, "stores"),
      }) as unknown as StoreApi
    },
    terminalApi: () => {
      const client = {}
      return Object.assign(client, {
        getTerminals: () => next("getTerminals", client, "terminals"),
      }) as unknown as TerminalApi
    },
  }
  const root = RootStoreModel.create(snapshot, { clients })
  return { root, requests }
}

/** A tree whose clients are never asked. */
const tree = () => treeAnswering([]).root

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
    const { storeStore } = tree()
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
    const { storeStore } = tree()
    storeStore.saveStores(shops)
    storeStore.filterStores(terminal)
    storeStore.searchStore(query)
    expect(ids(storeStore.filtredStores)).toEqual(expected)
    expect(storeStore.selectedTerminal).toBe(terminal)
  })

  it("keeps the search text beside the selection and applies it to a newly chosen terminal", () => {
    const { storeStore } = tree()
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
    const root = tree()
    root.storeStore.saveStores(shops)
    root.storeStore.filterStores("A")
    root.storeStore.searchStore("toys")
    expect(JSON.stringify(getSnapshot(root))).not.toContain("toys")
    root.storeStore.saveStores(shops)
    expect(root.storeStore.query).toBe("")
    expect(ids(root.storeStore.filtredStores)).toEqual([1, 3])
  })
})

describe("TerminalStore", () => {
  it("offers terminals in order of first appearance and shows all airlines", () => {
    const { terminalStore } = tree()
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
    const { terminalStore } = tree()
    terminalStore.saveTerminals(airlines)
    terminalStore.filterTerminals(terminal)
    terminalStore.searchTerminal(query)
    expect(terminalStore.filtredTerminals.map((t) => t.IATA_CODE)).toEqual(expected)
  })

  it("applies the search text to a newly chosen terminal, and a fetch clears it", () => {
    const { terminalStore } = tree()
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
})

describe("the three directory stores", () => {
  type Shown = (root: RootStore) => unknown[]
  type FetchCase = [
    store: string,
    operation: string,
    fetch: (root: RootStore) => Promise<void>,
    list: object[],
    shown: Shown,
    expected: unknown[],
  ]
  const shopIds: Shown = (root) => ids(root.storeStore.filtredStores)
  const foodIds: Shown = (root) => ids(root.foodStore.filtredFoodStores)
  const airlineCodes: Shown = (root) => root.terminalStore.filtredTerminals.map((t) => t.IATA_CODE)
  const fetchCases: FetchCase[] = [
    ["storeStore", "getStores", (root) => root.storeStore.getStores(), shops, shopIds, [1, 3]],
    ["foodStore", "getFoodStores", (root) => root.foodStore.getStores(), shops, foodIds, [1, 3]],
    [
      "terminalStore",
      "getTerminals",
      (root) => root.terminalStore.getTerminals(),
      airlines,
      airlineCodes,
      ["BA", "RW", "GJ"],
    ],
  ]

  it.each(fetchCases)(
    "%s fetches with %s on a fresh client each time, stores an ok list and keeps it through any other answer",
    async (store, operation, fetch, list, shown, expected) => {
      const { root, requests } = treeAnswering([
        { kind: "ok", list },
        { kind: "bad-data" },
        { kind: "server" },
        { kind: "cannot-connect", temporary: true },
      ])
      const others = () => Object.entries(getSnapshot(root)).filter(([name]) => name !== store)
      const othersBefore = JSON.stringify(others())
      await fetch(root)
      expect(shown(root)).toEqual(expected)
      const saved = JSON.stringify(getSnapshot(root))

      for (let n = 0; n < 3; n++) await fetch(root)
      expect(JSON.stringify(getSnapshot(root))).toBe(saved)
      expect(shown(root)).toEqual(expected)
      expect(JSON.stringify(others())).toBe(othersBefore)
      expect(requests.map((request) => request.operation)).toEqual(Array(4).fill(operation))
      expect(new Set(requests.map((request) => request.client)).size).toBe(4)
    },
  )

  it("a failed fetch keeps the search text and the list it gives", async () => {
    const { root } = treeAnswering([{ kind: "ok", list: shops }, { kind: "bad-data" }])
    await root.foodStore.getStores()
    root.foodStore.searchStore("perf")
    await root.foodStore.getStores()
    expect(root.foodStore.query).toBe("perf")
    expect(foodIds(root)).toEqual([3])
  })

  /** A tree as today's release saves it: the lists, the labels and the selections. */
  const savedTree = {
    storeStore: {
      stores: [
        { id: 1, name: "Coffee Corner", floorLabel: "B" },
        { id: 2, name: "Book Store", floorLabel: "A" },
      ],
      terminals: ["B", "A"],
      selectedTerminal: "A",
    },
    foodStore: {
      foodStores: [
        { id: 7, name: "Simit Sarayı", floorLabel: "Dış Hatlar" },
        { name: "Kahve Durağı", floorLabel: "İç Hatlar" },
      ],
      terminals: ["Dış Hatlar", "İç Hatlar"],
      selectedTerminal: "İç Hatlar",
    },
    terminalStore: {
      terminals: [
        { UNVAN_KISA: "Blue Air", ICAO_CODE: "BLU", TERMINAL: 2 },
        { UNVAN_KISA: "Red Wings", ICAO_CODE: "RED", TERMINAL: 1 },
      ],
      terminalOptions: ["Terminal 2", "Terminal 1"],
      selectedTerminal: "Terminal 1",
    },
  }

  it("restore a tree saved by today's release with every record and save it back unchanged", () => {
    const root = tree()
    const restored = RootStoreModel.create(savedTree, { clients: realClients })
    for (const name of ["storeStore", "foodStore", "terminalStore"] as const) {
      expect(getSnapshot(restored[name])).toEqual(savedTree[name])
      expect(getSnapshot(restored[name])).not.toEqual(getSnapshot(root[name]))
    }
    expect(ids(restored.storeStore.filtredStores)).toEqual([2])
    expect(restored.foodStore.filtredFoodStores.map((f) => f.name)).toEqual(["Kahve Durağı"])
    expect(restored.terminalStore.filtredTerminals.map((t) => t.ICAO_CODE)).toEqual(["RED"])
  })
})
