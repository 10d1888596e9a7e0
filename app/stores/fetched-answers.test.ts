import { getSnapshot, onSnapshot } from "mobx-state-tree"

import type { Flight, Menu } from "../api/records"
import { LANGUAGE_SWITCH_FETCHES, startContentFetches, type ContentFetch } from "./content-fetches"
import { keepUnchanged, sameJson } from "./helpers/same-content"
import type { RootStore } from "./root-store"
import { fakeClients, testStore, type FakeAnswers, type FakeClients } from "./testing/fake-clients"

const item = (id: number, menuName: string, extra: Partial<Menu> = {}): Menu => ({
  id,
  parentMenuId: 0,
  menuName,
  sortNo: id,
  active: true,
  metin: "",
  ...extra,
})

const flight = (id: number, gate: string): Flight => ({
  FLIGHT_ID: id,
  FL_NUMBER: `K7 ${id}`,
  GATE: gate,
})

/** What the servers give in one language; `lang` shows in every text that comes per language. */
function answersIn(lang: string): FakeAnswers {
  const menu = [item(1, `Flights ${lang}`), item(2, `Shops ${lang}`), item(3, "Kelvora")]
  return {
    getNotifications: { kind: "ok", notifications: [{ id: 1, messageTitle: `News ${lang}` }] },
    getPolicy: {
      kind: "ok",
      policy: [{ ConfigName: "KVKKTXT", Label: [`Notice ${lang}`], url: "" }],
    },
    getSlider: { kind: "ok", sliderText: `Gate news ${lang}` },
    getStores: {
      kind: "ok",
      stores: [
        { id: 1, name: "Coffee", subtext: `Beans ${lang}`, floorLabel: "Int. Terminal" },
        { id: 2, name: "Books", floorLabel: "Dom. Terminal" },
      ],
    },
    getFoodStores: {
      kind: "ok",
      stores: [{ id: 3, name: `Bistro ${lang}`, floorLabel: "Int. Terminal" }],
    },
    getTerminals: {
      kind: "ok",
      terminals: [{ UNVAN_KISA: "Kelvora Air", COUNTRY_2: `Kelvoria ${lang}`, TERMINAL: 1 }],
    },
    getMenu: { kind: "ok", menu },
    getMainPageMenu: {
      kind: "ok",
      menu: menu.slice(0, 2),
      slider: [item(3, "Kelvora", { metin: `Slide ${lang}` })],
    },
    getTrackedFlights: { kind: "ok", flights: [flight(7001, "")] },
    getFlightDetail: { kind: "ok", detail: { data: JSON.stringify([{ GATE: "B12" }]) } },
  }
}

function tree(clients: FakeClients): RootStore {
  return testStore({ authStore: { access_token: "T", deviceUID: "D" } }, clients)
}

/** Lets every answer that follows another (the main page, the flights' detail) come in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function fetchAll(root: RootStore) {
  await startContentFetches(root, LANGUAGE_SWITCH_FETCHES)
  await settle()
}

/** The lists of the tree that a switch fetches again, by where they stand. */
const lists = (root: RootStore) => ({
  notifications: root.notificationStore.notifications,
  policy: root.policyStore.policy,
  stores: root.storeStore.stores,
  filtredStores: root.storeStore.filtredStores,
  storeTerminals: root.storeStore.terminals,
  foodStores: root.foodStore.foodStores,
  terminals: root.terminalStore.terminals,
  menu: root.menuStore.menu,
  leftMenu: root.menuStore.leftMenu,
  mainPartOne: root.menuStore.mainPartOne,
  slider: root.menuStore.slider,
  trackedFlights: root.flightStore.trackedFlights,
})

describe("answers that bring nothing new", () => {
  it("leave every list and record as it was, and change only the time of the flights' refresh", async () => {
    const clients = fakeClients(answersIn("en"))
    const root = tree(clients)
    await fetchAll(root)
    const before = lists(root)
    const saved = getSnapshot(root)
    const changes: unknown[] = []
    onSnapshot(root, (snapshot) => changes.push(snapshot))

    await fetchAll(root)

    const after = lists(root)
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      expect([name, after[name]]).toEqual([name, before[name]])
      expect(after[name]).toBe(before[name])
    }
    // At most the time of the flights' refresh, when the second has turned meanwhile.
    expect(changes.length).toBeLessThanOrEqual(1)
    const withoutTime = (snapshot: typeof saved) => ({
      ...snapshot,
      flightStore: { ...snapshot.flightStore, lastUpdate: 0 },
    })
    expect(withoutTime(getSnapshot(root))).toEqual(withoutTime(saved))
  })

  it("keep the unchanged records of a list of which some records changed", async () => {
    const clients = fakeClients(answersIn("en"))
    const root = tree(clients)
    await root.menuStore.getMenu()
    const [flights, shops] = root.menuStore.menu
    clients.answer({
      getMenu: { kind: "ok", menu: [item(1, "Flüge"), item(2, "Shops en"), item(3, "Kelvora")] },
    })
    await root.menuStore.getMenu()
    expect(root.menuStore.menu[0]).not.toBe(flights)
    expect(root.menuStore.menu[0]?.menuName).toBe("Flüge")
    expect(root.menuStore.menu[1]).toBe(shops)
  })

  it("keep a tracked flight's detail until its detail comes again", async () => {
    let detailAnswer: (value: unknown) => void = () => undefined
    const clients = fakeClients(answersIn("en"))
    const root = tree(clients)
    await fetchAll(root)
    expect(root.flightStore.trackedFlights[0]?.detail).toContain("B12")
    clients.answer({
      getFlightDetail: () => new Promise((resolve) => (detailAnswer = resolve as never)),
    })
    await root.flightStore.refreshTrackedFlights()
    // The list came again and its detail is still on the way: the gate stays meanwhile.
    expect(root.flightStore.trackedFlights[0]?.detail).toContain("B12")
    detailAnswer({ kind: "ok", detail: { data: JSON.stringify([{ GATE: "C2" }]) } })
    await settle()
    expect(root.flightStore.trackedFlights[0]?.detail).toContain("C2")
  })
})

describe("answers in another language", () => {
  const only = (fetch: ContentFetch) => [fetch]
  it.each([
    ["notifications", 0],
    ["policies", 1],
    ["slider text", 2],
    ["shops", 3],
    ["airlines", 4],
    ["menu, then the main page", 5],
    ["food outlets", 6],
  ] as const)("reach the tree in one change per answer: %s", async (_what, index) => {
    const clients = fakeClients(answersIn("en"))
    const root = tree(clients)
    await fetchAll(root)
    clients.answer(answersIn("de"))
    const changes: unknown[] = []
    onSnapshot(root, (snapshot) => changes.push(snapshot))
    await startContentFetches(root, only(LANGUAGE_SWITCH_FETCHES[index]!))
    await settle()
    // The menu's answer is followed by the main page's: two answers, two changes.
    expect(changes).toHaveLength(index === 5 ? 2 : 1)
  })
})

describe("sameJson", () => {
  it.each([
    [{ a: 1, b: ["x", null] }, { b: ["x", null], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1, c: 2 }, false],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [null, {}, false],
    ["1", 1, false],
    [{ a: { b: [{ c: "d" }] } }, { a: { b: [{ c: "d" }] } }, true],
  ])("%j and %j: %s", (a, b, same) => {
    expect(sameJson(a, b)).toBe(same)
    expect(sameJson(b, a)).toBe(same)
  })
})

describe("keepUnchanged", () => {
  const a = { id: 1 }
  const b = { id: 2 }
  it("gives the present list when nothing changed, else the new one with the unchanged records", () => {
    const present = [a, b]
    expect(keepUnchanged(present, [{ id: 1 }, { id: 2 }])).toBe(present)
    const grown = keepUnchanged(present, [{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(grown).toEqual([a, b, { id: 3 }])
    expect(grown[0]).toBe(a)
    const shrunk = keepUnchanged(present, [{ id: 1 }])
    expect(shrunk).toEqual([a])
    expect(shrunk[0]).toBe(a)
    expect(keepUnchanged(present, [])).toEqual([])
  })
})
