import { idText } from "../../components"
import type { Terminal } from "../../stores"
import { AIRLINE_ROW_HEIGHT, AirlineRow } from "./airline-row"
import { directoryPage } from "./directory-page"

const airlineId = (record: Terminal) => idText(record.ICAO_CODE)
const renderAirline = (record: Terminal) => <AirlineRow record={record} />

/** Which terminal each airline uses: "All" first, then the terminals in order of appearance. */
export const TerminalMapScreen = directoryPage({
  titleTx: "terminalMapScreen.title",
  titleSize: 14,
  activePage: "home",
  searchTx: "flightsListScreen.search",
  noMatchTx: "directoryResults.noAirlines",
  emptyTx: "directoryResults.emptyAirlines",
  directoryOf: (stores) => stores.terminalStore.directory,
  allOptionTx: "common.all",
  idOf: airlineId,
  renderRow: renderAirline,
  rowHeight: AIRLINE_ROW_HEIGHT,
})
