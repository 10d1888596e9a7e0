import { observer } from "mobx-react-lite"

import { translate } from "../../i18n"
import { useStores, type Store } from "../../stores"
import { DirectoryFrame, SearchField } from "./directory-frame"
import { DirectoryList } from "./directory-list"
import { OUTLET_ROW_HEIGHT, OutletRow } from "./outlet-row"
import { idText } from "./row-keys"
import { SegmentedSelector } from "./segmented-selector"

export const outletId = (record: Store) => idText(record.id)
export const renderOutlet = (record: Store) => <OutletRow record={record} />

/** The airport's shops, by terminal. */
export const Shops = observer(function Shops() {
  return (
    <DirectoryFrame titleTx="shopsScreen.title" activePage="shop">
      <ShopSearch />
      <ShopSelector />
      <ShopList />
    </DirectoryFrame>
  )
})

// Each part reads only what it shows, so a keystroke redraws the field and the list alone.
const ShopSearch = observer(function ShopSearch() {
  const { storeStore } = useStores()
  return (
    <SearchField
      placeholderTx="shopsScreen.search"
      value={storeStore.query}
      onChangeText={storeStore.searchStore}
    />
  )
})

const ShopSelector = observer(function ShopSelector() {
  const { storeStore } = useStores()
  return (
    <SegmentedSelector
      options={storeStore.terminals.map((label) => ({ label, value: label }))}
      selected={storeStore.selectedTerminal}
      onSelect={storeStore.filterStores}
      testID="terminal-selector"
    />
  )
})

const ShopList = observer(function ShopList() {
  const { storeStore } = useStores()
  return (
    <DirectoryList
      records={storeStore.filtredStores}
      all={storeStore.stores}
      idOf={outletId}
      renderRow={renderOutlet}
      rowHeight={OUTLET_ROW_HEIGHT}
      label={translate("shopsScreen.title")}
      testID="directory-list"
    />
  )
})
