import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickMenu, type Menu } from "../api/records"
import { sortBySortNo } from "../api/sort-by-sort-no"
import type { AppRouteName, AppStackParamList } from "../navigation/types"
import { clientsOf } from "./environment"
import { keepUnchanged } from "./helpers/same-content"
import { keptUntilLanguageSwitch, withRootStore } from "./helpers/with-root-store"

/** The one top-level item that the side drawer leaves out. */
const HIDDEN_FROM_DRAWER = 386

/** How many home tiles go to the first tile group. */
const FIRST_TILE_GROUP = 8

/** The stack routes that can be opened without inputs. */
export type RouteWithoutInputs = {
  [Route in AppRouteName]: undefined extends AppStackParamList[Route] ? Route : never
}[AppRouteName]

/** Menu ids that open a screen of the app's own, with no route inputs. */
export const OWN_SCREENS: Readonly<Record<number, RouteWithoutInputs>> = {
  387: "notification",
  391: "services",
  413: "dutyFree",
  423: "terminalMapList",
  425: "kelvora",
  615: "cip",
  700: "foodBeverages",
  702: "shops",
  703: "rurazi",
  727: "carParkingList",
}

/** The live flights item: the flights page shows it, and its generic page marks the flights tab. */
export const LIVE_FLIGHTS_MENU_ID = 420

/** The route a menu item opens and its inputs. */
export type DefinedNavigation =
  | { nav: RouteWithoutInputs; params?: undefined }
  | { nav: "services" | "genericPage"; params: { menuId: number } }

/** A menu id as a number; ids given as text ("420") count by their numeric value. */
function toId(id: number | string): number {
  return typeof id === "number" ? id : Number(id)
}

/** The side drawer's list: top-level items except 386, by `sortNo`, ties in server order. */
export function deriveLeftMenu(menu: readonly Menu[]): Menu[] {
  return sortBySortNo(menu.filter((m) => m.parentMenuId === 0 && m.id !== HIDDEN_FROM_DRAWER))
}

/** The airport's server-edited menu and what the drawer, the home screen and the pages derive from it. */
export const MenuStoreModel = types
  .model("MenuStore", {
    /** Every active item, in the order the server sent them. */
    menu: types.frozen<readonly Menu[]>([]),
    leftMenu: types.frozen<readonly Menu[]>([]),
    /** The first 8 home tiles. */
    mainPartOne: types.frozen<readonly Menu[]>([]),
    /** The home tiles from the 9th on. */
    mainPartTwo: types.frozen<readonly Menu[]>([]),
    /** The slides: menu records carrying the slide's `image` and `metin`. */
    slider: types.frozen<readonly Menu[]>([]),
  })
  .views(withRootStore)
  .views((self) => ({
    getMenuItem(menuId: number | string): Menu | undefined {
      const id = toId(menuId)
      return self.menu.find((m) => m.id === id)
    },
    /** All items whose parent is `menuId`, in menu order; none when there are none. */
    getIframeWithChild(menuId: number | string): Menu[] | undefined {
      const id = toId(menuId)
      const children = self.menu.filter((m) => m.parentMenuId === id)
      return children.length > 0 ? children : undefined
    },
    hasChild(menuId: number | string): boolean {
      const id = toId(menuId)
      return self.menu.some((m) => m.parentMenuId === id)
    },
  }))
  .views((self) => ({
    getIframe(menuId: number | string): string | undefined {
      const item = self.getMenuItem(menuId)
      return item ? (item.link ?? undefined) : undefined
    },
    /** The screen a menu item opens: its own screen, its sub-item list, or its own page. */
    getDefinedNavigation(menuId: number | string): DefinedNavigation {
      const id = toId(menuId)
      const own = OWN_SCREENS[id]
      if (own) return { nav: own }
      const item = self.getMenuItem(id)
      if (item?.template === "ItemInnerList") return { nav: "services", params: { menuId: id } }
      return { nav: "genericPage", params: { menuId: id } }
    },
  }))
  .actions((self) => ({
    // Each keeps the present list, and its records, where the new one holds the same content.
    saveMenu(list: readonly unknown[]) {
      const menu = keepUnchanged(self.menu, pickList(list, pickMenu))
      if (menu !== self.menu) self.menu = menu
    },
    saveLeftMenu(list: readonly unknown[]) {
      const leftMenu = keepUnchanged(self.leftMenu, pickList(list, pickMenu))
      if (leftMenu !== self.leftMenu) self.leftMenu = leftMenu
    },
    /** Slides are copies: the menu records they came from are left as they are. */
    saveSlider(list: readonly unknown[]) {
      const slider = keepUnchanged(self.slider, pickList(list, pickMenu))
      if (slider !== self.slider) self.slider = slider
    },
    saveMainMenu(tiles: readonly unknown[]) {
      const copies = pickList(tiles, pickMenu)
      const one = keepUnchanged(self.mainPartOne, copies.slice(0, FIRST_TILE_GROUP))
      const two = keepUnchanged(self.mainPartTwo, copies.slice(FIRST_TILE_GROUP))
      if (one !== self.mainPartOne) self.mainPartOne = one
      if (two !== self.mainPartTwo) self.mainPartTwo = two
    },
  }))
  .actions((self) => ({
    /** A fetched menu and the drawer's list derived from it, in one change of the tree. */
    saveFetchedMenu(list: readonly unknown[]) {
      self.saveMenu(list)
      self.saveLeftMenu(deriveLeftMenu(self.menu))
    },
    /** A fetched main page, its tiles and its slides, in one change of the tree. */
    saveMainPage(tiles: readonly unknown[], slides: readonly unknown[]) {
      self.saveMainMenu(tiles)
      self.saveSlider(slides)
    },
  }))
  .actions((self) => ({
    /**
     * The main page: the home tiles and slides, matched against the current menu; dropped when
     * a language switch began meanwhile.
     */
    async getMainMenu() {
      const api = clientsOf(self).appApi()
      const kept = keptUntilLanguageSwitch(self)
      const menu = self.menu
      const result = await self.rootStore.authStore.withToken((token) =>
        api.getMainPageMenu(token, menu),
      )
      if (result.kind !== "ok" || !kept()) return
      self.saveMainPage(result.menu, result.slider)
    },
  }))
  .actions((self) => ({
    /**
     * The menu, then the drawer's list, then (not waited for) the main page; dropped when a
     * language switch began meanwhile.
     */
    async getMenu() {
      const api = clientsOf(self).appApi()
      const kept = keptUntilLanguageSwitch(self)
      const result = await self.rootStore.authStore.withToken((token) => api.getMenu(token))
      if (result.kind !== "ok" || !kept()) return
      self.saveFetchedMenu(result.menu)
      void self.getMainMenu()
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MenuStore extends Instance<typeof MenuStoreModel> {}
export type MenuStoreSnapshot = SnapshotOut<typeof MenuStoreModel>
