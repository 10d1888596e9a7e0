import { idText } from "../../components"
import type { Store } from "../../stores"
import { directoryPage } from "./directory-page"
import { OUTLET_ROW_HEIGHT, OutletRow } from "./outlet-row"

export const outletId = (record: Store) => idText(record.id)
export const renderOutlet = (record: Store) => <OutletRow record={record} />

/** The airport's shops, by terminal. */
export const Shops = directoryPage({
  titleTx: "shopsScreen.title",
  activePage: "shop",
  searchTx: "shopsScreen.search",
  noMatchTx: "directoryResults.noShops",
  emptyTx: "directoryResults.emptyShops",
  directoryOf: (stores) => stores.storeStore.directory,
  idOf: outletId,
  renderRow: renderOutlet,
  rowHeight: OUTLET_ROW_HEIGHT,
})
