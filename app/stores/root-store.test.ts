import { getSnapshot, onSnapshot } from "mobx-state-tree"

import { RootStoreModel } from "./root-store"

/** A tree as the previous release saved it: empty fields as null, records with extra keys. */
const previousRelease = {
  menuStore: {
    menu: [
      { id: 1, parentMenuId: 0, menuName: "Guide", campaigns: [{ id: 9 }], active: true },
      "not a record",
    ],
    leftMenu: null,
    slider: { broken: true },
  },
  authStore: {
    access_token: null,
    token_type: null,
    usernameInput: "ayse@example.com",
    userId: null,
    isLoggedIn: true,
  },
  flightStore: {
    trackedFlights: [{ ID: 7, FLIGHT_ID: 70, FlightStatus: "ofb", COLOR: "red" }],
    trackedCount: 1,
    lastUpdate: 1700000000,
    selectedFlight: null,
  },
  storeStore: { stores: [{ id: 1, name: "Kiosk", floorLabel: "A" }], terminals: ["A", 3] },
  languageStore: { spinner: true },
  lostFoundStore: { photos: [{ type: "image/png", base64: "AAA=", name: "a.png" }], lisim: null },
  weatherStore: "gone",
}

describe("RootStoreModel", () => {
  it("starts from its defaults", () => {
    const root = RootStoreModel.create({})
    expect(root.menuStore.menu).toEqual([])
    expect(root.flightStore.trackedCount).toBe(0)
    expect(root.flightStore.lastUpdate).toBeGreaterThan(0)
    expect(root.languageStore.spinner).toBe(false)
    expect(root.authStore.isLoggedIn).toBe(false)
    expect(root.lostFoundStore.photos).toHaveLength(0)
  })

  it("restores its own snapshot unchanged", () => {
    const root = RootStoreModel.create({})
    root.storeStore.saveStores([{ id: 1, name: "Kiosk", floorLabel: "A" }])
    root.flightStore.saveTrackedFlights([{ ID: 1, FLIGHT_ID: 10 }])
    root.lostFoundStore.addPhoto({ base64: "QUJD", mimeType: "image/jpeg", fileName: "x.jpg" })
    const snapshot = JSON.parse(JSON.stringify(getSnapshot(root)))
    expect(getSnapshot(RootStoreModel.create(snapshot))).toEqual(snapshot)
  })

  it("upgrades a tree saved by the previous release", () => {
    const root = RootStoreModel.create(previousRelease as never)
    expect(root.menuStore.menu).toEqual([
      { id: 1, parentMenuId: 0, menuName: "Guide", active: true, metin: "" },
    ])
    expect(root.menuStore.leftMenu).toEqual([])
    expect(root.menuStore.slider).toEqual([])
    expect(root.authStore.usernameInput).toBe("ayse@example.com")
    expect(root.authStore.access_token).toBeUndefined()
    expect(root.flightStore.trackedFlights).toEqual([{ ID: 7, FLIGHT_ID: 70, FlightStatus: "ofb" }])
    expect(root.flightStore.selectedFlight).toEqual({})
    expect(root.flightStore.seenFlights).toEqual({})
    expect(root.storeStore.terminals).toEqual(["A"])
    expect(root.lostFoundStore.photos[0].base64).toBe("AAA=")
    expect(root.weatherStore.weathers).toEqual([])
  })

  it("restores the flights' last seen values, cut to their known shape", () => {
    const saved = (seenFlights: unknown) =>
      RootStoreModel.create({ flightStore: { seenFlights } } as never).flightStore.seenFlights
    expect(saved({ "70": { gate: "B12", phase: "boarding" } })).toEqual({
      "70": { gate: "B12", phase: "boarding" },
    })
    expect(saved({ "70": { gate: 12, phase: "taxiing" }, "71": "B1" })).toEqual({ "70": {} })
    expect(saved("B12")).toEqual({})
  })

  it("rebuilds the directories' filtered lists from the saved list and selection, not from a saved copy", () => {
    const shops = [
      { id: 1, name: "Kiosk", floorLabel: "A" },
      { id: 2, name: "Books", floorLabel: "B" },
      { id: 3, name: "Toys", floorLabel: "B" },
    ]
    const root = RootStoreModel.create({
      storeStore: {
        stores: shops,
        terminals: ["A", "B"],
        selectedTerminal: "B",
        // An earlier release saved the list narrowed by a search that a restart forgets.
        filtredStores: [shops[2]],
      },
      terminalStore: {
        terminals: [
          { ICAO_CODE: "BLU", TERMINAL: 2 },
          { ICAO_CODE: "RED", TERMINAL: 1 },
        ],
        terminalOptions: ["Terminal 2", "Terminal 1"],
        selectedTerminal: "All",
        filtredTerminals: [],
      },
    } as never)
    expect(root.storeStore.filtredStores.map((s) => s.id)).toEqual([2, 3])
    expect(root.storeStore.query).toBe("")
    expect(root.terminalStore.filtredTerminals).toHaveLength(2)
    const saved = getSnapshot(root) as unknown as Record<string, Record<string, unknown>>
    expect(Object.keys(saved.storeStore!)).not.toContain("filtredStores")
    expect(Object.keys(saved.foodStore!)).not.toContain("filtredFoodStores")
    expect(Object.keys(saved.terminalStore!)).not.toContain("filtredTerminals")
  })

  it("a search changes nothing that is saved; choosing a terminal does", () => {
    const root = RootStoreModel.create({})
    root.storeStore.saveStores([
      { id: 1, name: "Kiosk", floorLabel: "A" },
      { id: 2, name: "Books", floorLabel: "B" },
    ])
    const snapshots: unknown[] = []
    onSnapshot(root, (snapshot) => snapshots.push(snapshot))
    for (const query of ["b", "bo", "boo", "bo", "b", ""]) root.storeStore.searchStore(query)
    root.terminalStore.searchTerminal("x")
    expect(snapshots).toHaveLength(0)
    root.storeStore.filterStores("B")
    expect(snapshots).toHaveLength(1)
  })

  it("never restores a language switch in progress", () => {
    const root = RootStoreModel.create({ languageStore: { spinner: true } })
    expect(root.languageStore.spinner).toBe(false)
  })

  it.each([null, "text", 42, []])("starts empty from a saved value %p", (saved) => {
    expect(() => RootStoreModel.create(saved as never)).not.toThrow()
  })
})
