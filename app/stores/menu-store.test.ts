import type { Menu } from "../api/records"
import {
  fakeClients,
  NO_SERVER,
  testStore,
  type FakeClients,
  type ResultOf,
} from "./testing/fake-clients"

const item = (id: number, more: Partial<Menu> = {}): Menu => ({
  id,
  parentMenuId: 0,
  menuName: "Item " + id,
  metin: "",
  ...more,
})

const ids = (list: readonly Menu[]) => list.map((m) => m.id)

function storeWith(menu: Menu[], clients: FakeClients = fakeClients()) {
  const root = testStore({}, clients)
  root.menuStore.saveMenu(menu)
  return root.menuStore
}

describe("MenuStore lookups", () => {
  const menu = [
    item(420, { link: "http://flights" }),
    item(500, { template: "ItemInnerList" }),
    item(501, { parentMenuId: 500 }),
    item(502, { parentMenuId: 500 }),
    item(702, { template: "ItemInnerList" }),
  ]

  it.each([
    [702, { nav: "shops" }],
    [727, { nav: "carParkingList" }],
    [500, { nav: "services", params: { menuId: 500 } }],
    ["500", { nav: "services", params: { menuId: 500 } }],
    [420, { nav: "genericPage", params: { menuId: 420 } }],
    [501, { nav: "genericPage", params: { menuId: 501 } }],
  ])("getDefinedNavigation of %p", (id, expected) => {
    expect(storeWith(menu).getDefinedNavigation(id)).toEqual(expected)
  })

  it("finds items and children by numeric value of the id", () => {
    const store = storeWith(menu)
    expect(store.getIframe("420")).toBe("http://flights")
    expect(store.getMenuItem(9)).toBeUndefined()
    expect(ids(store.getIframeWithChild(500) ?? [])).toEqual([501, 502])
    expect(store.getIframeWithChild(501)).toBeUndefined()
    expect(store.hasChild("500")).toBe(true)
    expect(store.hasChild(420)).toBe(false)
  })
})

describe("MenuStore fetches", () => {
  const menu = [
    item(10, { sortNo: 3 }),
    item(386, { sortNo: 0 }),
    item(11, { sortNo: 1 }),
    item(12, { sortNo: 2, parentMenuId: 10 }),
    item(13, { sortNo: 2 }),
    item(14, { sortNo: 1 }),
  ]
  const tiles = (n: number) => Array.from({ length: n }, (_, i) => item(100 + i))

  it("fills the drawer's list by sortNo without 386 and then the tiles and slides", async () => {
    const clients = fakeClients({
      getMenu: { kind: "ok", menu },
      getMainPageMenu: {
        kind: "ok",
        menu: tiles(11),
        slider: [item(10, { image: "slide.jpg", metin: "A||B" })],
      },
    })
    const root = testStore({ authStore: { access_token: "T" } }, clients)
    await root.menuStore.getMenu()
    await new Promise((resolve) => setImmediate(resolve))
    const store = root.menuStore
    expect(ids(store.leftMenu)).toEqual([11, 14, 13, 10])
    expect(clients.argsOf("getMainPageMenu")).toEqual([["T", store.menu]])
    expect([store.mainPartOne.length, store.mainPartTwo.length]).toEqual([8, 3])
    expect(store.slider[0]).toMatchObject({ id: 10, image: "slide.jpg", metin: "A||B" })
    expect(store.getMenuItem(10)?.image).toBeUndefined()
  })

  it("puts five tiles in the first group and none in the second", () => {
    const store = storeWith([])
    store.saveMainMenu(tiles(5))
    expect([store.mainPartOne.length, store.mainPartTwo.length]).toEqual([5, 0])
  })

  // An ended token is replaced before the menu is given up: here the new grant fails too.
  const failures: [ResultOf<"getMenu">, string[]][] = [
    [{ kind: "bad-data" }, ["getMenu"]],
    [NO_SERVER, ["getMenu"]],
    [{ kind: "unauthorized" }, ["getMenu", "getToken"]],
  ]
  it.each(failures)("keeps all five lists when the menu answer is %j", async (failure, asked) => {
    const clients = fakeClients({ getMenu: failure })
    const store = storeWith(menu, clients)
    store.saveMainMenu(tiles(9))
    const before = JSON.stringify(store)
    await store.getMenu()
    expect(JSON.stringify(store)).toBe(before)
    expect(clients.operations()).toEqual(asked)
  })
})
