import { observer } from "mobx-react-lite"

import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { DirectoryFrame, SearchField } from "./directory-frame"
import { DirectoryList } from "./directory-list"
import { OUTLET_ROW_HEIGHT } from "./outlet-row"
import { SegmentedSelector } from "./segmented-selector"
import { outletId, renderOutlet } from "./shops-screen"

/** The airport's food and beverage outlets, by terminal. */
export const FoodBeverages = observer(function FoodBeverages() {
  return (
    <DirectoryFrame titleTx="foodBeveragesScreen.title" activePage="home">
      <FoodSearch />
      <FoodSelector />
      <FoodList />
    </DirectoryFrame>
  )
})

const FoodSearch = observer(function FoodSearch() {
  const { foodStore } = useStores()
  return (
    <SearchField
      placeholderTx="foodBeveragesScreen.search"
      value={foodStore.query}
      onChangeText={foodStore.searchStore}
    />
  )
})

const FoodSelector = observer(function FoodSelector() {
  const { foodStore } = useStores()
  return (
    <SegmentedSelector
      options={foodStore.terminals.map((label) => ({ label, value: label }))}
      selected={foodStore.selectedTerminal}
      onSelect={foodStore.filterStores}
      testID="terminal-selector"
    />
  )
})

const FoodList = observer(function FoodList() {
  const { foodStore } = useStores()
  return (
    <DirectoryList
      records={foodStore.filtredFoodStores}
      all={foodStore.foodStores}
      idOf={outletId}
      renderRow={renderOutlet}
      rowHeight={OUTLET_ROW_HEIGHT}
      label={translate("foodBeveragesScreen.title")}
      testID="directory-list"
    />
  )
})
