import type { ReactElement } from "react"
import { observer } from "mobx-react-lite"

import { PageFrame, type FooterPage } from "../../components"
import { translate, type TranslationKey } from "../../i18n"
import { useStores, type RootStore } from "../../stores"
import { ALL } from "../../stores/helpers/directory"
import type { Directory } from "../../stores/helpers/directory-model"
import { DirectoryList } from "./directory-list"
import { directoryPanel, SearchField } from "./search-field"
import { SegmentedSelector } from "./segmented-selector"

/** What one directory screen shows: its store, its texts and its rows. */
export interface DirectoryPageSettings<R extends object> {
  titleTx: TranslationKey
  activePage: FooterPage
  searchTx: TranslationKey
  /** What the list says when a search finds nothing ("%{query}" is the search text). */
  noMatchTx: TranslationKey
  /** What the list says when the selected terminal lists nothing and nothing is searched. */
  emptyTx: TranslationKey
  /** The store the screen is bound to. */
  directoryOf(stores: RootStore): Directory<R>
  /** Ahead of the store's terminals, an option for all of them, labelled by this key. */
  allOptionTx?: TranslationKey
  /** An option's label in the passenger's language; the store's terminal name unless given. */
  optionLabel?(name: string): string
  /** The record's identifier, the key of its row. */
  idOf(record: R): string | undefined
  renderRow(record: R): ReactElement
  /** Height of one row with its gap. */
  rowHeight: number
}

/**
 * A directory screen: the search field, the terminal selector and the list of its store, all
 * three bound to the store's search text, selection and filtered list.
 */
export function directoryPage<R extends object>(settings: DirectoryPageSettings<R>) {
  // Each part reads only what it shows, so a keystroke redraws the field and the list alone.
  const Search = observer(function DirectorySearch() {
    const directory = settings.directoryOf(useStores())
    return (
      <SearchField
        placeholderTx={settings.searchTx}
        value={directory.query}
        onChangeText={directory.search}
      />
    )
  })

  const Selector = observer(function DirectorySelector() {
    const directory = settings.directoryOf(useStores())
    const label = settings.optionLabel ?? ((name: string) => name)
    const own = directory.options.map((name) => ({ label: label(name), value: name }))
    const options = settings.allOptionTx
      ? [{ label: translate(settings.allOptionTx), value: ALL }, ...own]
      : own
    return (
      <SegmentedSelector
        options={options}
        selected={directory.selected}
        onSelect={directory.select}
        testID="terminal-selector"
      />
    )
  })

  const List = observer(function DirectoryRecords() {
    const directory = settings.directoryOf(useStores())
    const query = directory.query.trim()
    const emptyText = query ? translate(settings.noMatchTx, { query }) : translate(settings.emptyTx)
    return (
      <DirectoryList
        records={directory.shown}
        emptyText={emptyText}
        all={directory.records}
        idOf={settings.idOf}
        renderRow={settings.renderRow}
        rowHeight={settings.rowHeight}
        label={translate(settings.titleTx)}
        testID="directory-list"
      />
    )
  })

  return observer(function DirectoryPage() {
    return (
      <PageFrame
        titleTx={settings.titleTx}
        activePage={settings.activePage}
        contentStyle={directoryPanel}
      >
        <Search />
        <Selector />
        <List />
      </PageFrame>
    )
  })
}
