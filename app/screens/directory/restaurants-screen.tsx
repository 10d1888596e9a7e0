import { useState } from "react"
import { FlatList, View, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { PageFrame } from "../../components"
import { translate } from "../../i18n"
import { spacing } from "../../theme"
import { directoryPanel, SearchField } from "./search-field"
import { SegmentedSelector } from "./segmented-selector"

const NO_RECORDS: readonly never[] = []

/**
 * A placeholder that nothing leads to: the controls of a restaurant directory without a store
 * behind them. The search calls nothing and the selectors only move their highlight.
 */
export const Restaurants = observer(function Restaurants() {
  const [area, setArea] = useState("d")
  const [direction, setDirection] = useState("a")
  return (
    <PageFrame
      titleTx="restaurantsScreen.title"

      activePage="home"
      contentStyle={directoryPanel}
    >
      <SearchField placeholderTx="foodBeveragesScreen.search" />
      <SegmentedSelector
        options={[
          { label: "International", value: "i" },
          { label: "Domestic", value: "d" },
        ]}
        selected={area}
        onSelect={setArea}
        testID="area-selector"
      />
      <View style={styles.gap} />
      <SegmentedSelector
        options={[
          { label: translate("flightsListScreen.arrival"), value: "a", icon: "arrival" },
          { label: translate("flightsListScreen.departure"), value: "d", icon: "departure" },
        ]}
        selected={direction}
        onSelect={setDirection}
        testID="direction-selector"
      />
      <FlatList data={NO_RECORDS} renderItem={() => null} style={styles.list} />
    </PageFrame>
  )
})

const styles = {
  gap: { height: spacing[2] } satisfies ViewStyle,
  list: { flex: 1 } satisfies ViewStyle,
}
