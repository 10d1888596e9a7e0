import { observer } from "mobx-react-lite"

import { translate } from "../../i18n"
import { useStores, type Terminal } from "../../stores"
import { ALL } from "../../stores/helpers/directory"
import { AIRLINE_ROW_HEIGHT, AirlineRow } from "./airline-row"
import { DirectoryFrame, SearchField } from "./directory-frame"
import { DirectoryList } from "./directory-list"
import { idText } from "./row-keys"
import { SegmentedSelector } from "./segmented-selector"

const airlineId = (record: Terminal) => idText(record.ICAO_CODE)

/**
 * A terminal option's label in the passenger's language ("Терминал 2"); the option's value stays
 * the store's terminal name ("Terminal 2").
 */
export function terminalLabel(name: string): string {
  const number = /^Terminal (\d+)$/.exec(name)?.[1]
  return number === undefined ? name : translate("terminalMapScreen.terminalNumber", { number })
}
const renderAirline = (record: Terminal) => <AirlineRow record={record} />

/** Which terminal each airline uses: "All" first, then the terminals in order of appearance. */
export const TerminalMapScreen = observer(function TerminalMapScreen() {
  return (
    <DirectoryFrame titleTx="terminalMapScreen.title" activePage="home">
      <AirlineSearch />
      <TerminalSelector />
      <AirlineList />
    </DirectoryFrame>
  )
})

const AirlineSearch = observer(function AirlineSearch() {
  const { terminalStore } = useStores()
  return (
    <SearchField
      placeholderTx="flightsListScreen.search"
      value={terminalStore.query}
      onChangeText={terminalStore.searchTerminal}
    />
  )
})

const TerminalSelector = observer(function TerminalSelector() {
  const { terminalStore } = useStores()
  const options = [
    { label: translate("common.all"), value: ALL },
    ...terminalStore.terminalOptions.map((name) => ({ label: terminalLabel(name), value: name })),
  ]
  return (
    <SegmentedSelector
      options={options}
      selected={terminalStore.selectedTerminal}
      onSelect={terminalStore.filterTerminals}
      testID="terminal-selector"
    />
  )
})

const AirlineList = observer(function AirlineList() {
  const { terminalStore } = useStores()
  return (
    <DirectoryList
      records={terminalStore.filtredTerminals}
      all={terminalStore.terminals}
      idOf={airlineId}
      renderRow={renderAirline}
      rowHeight={AIRLINE_ROW_HEIGHT}
      label={translate("terminalMapScreen.title")}
      testID="directory-list"
    />
  )
})
