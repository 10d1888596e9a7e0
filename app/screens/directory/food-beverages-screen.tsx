import { directoryPage } from "./directory-page"
import { OUTLET_ROW_HEIGHT } from "./outlet-row"
import { outletId, renderOutlet } from "./shops-screen"

/** The airport's food and beverage outlets, by terminal. */
export const FoodBeverages = directoryPage({
  titleTx: "foodBeveragesScreen.title",
  activePage: "home",
  searchTx: "foodBeveragesScreen.search",
  noMatchTx: "directoryResults.noFood",
  emptyTx: "directoryResults.emptyFood",
  directoryOf: (stores) => stores.foodStore.directory,
  idOf: outletId,
  renderRow: renderOutlet,
  rowHeight: OUTLET_ROW_HEIGHT,
})
