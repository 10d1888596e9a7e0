import { idText } from "../../components"
import { translate } from "../../i18n"
import type { Terminal } from "../../stores"
import { AIRLINE_ROW_HEIGHT, AirlineRow } from "./airline-row"
import { directoryPage } from "./directory-page"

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
export const TerminalMapScreen = directoryPage({
  titleTx: "terminalMapScreen.title",
  activePage: "home",
  searchTx: "flightsListScreen.search",
  noMatchTx: "directoryResults.noAirlines",
  emptyTx: "directoryResults.emptyAirlines",
  directoryOf: (stores) => stores.terminalStore.directory,
  allOptionTx: "common.all",
  optionLabel: terminalLabel,
  idOf: airlineId,
  renderRow: renderAirline,
  rowHeight: AIRLINE_ROW_HEIGHT,
})
