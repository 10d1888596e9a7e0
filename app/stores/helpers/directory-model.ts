import {
  types,
  type IMaybe,
  type ISimpleType,
  type IStateTreeNode,
  type IType,
} from "mobx-state-tree"

import { pickList } from "../../api/records"
import { clientsOf, type ClientFactories } from "../environment"
import { distinctLabels, searchRecords } from "./directory"
import { keepUnchanged } from "./same-content"
import { keptUntilLanguageSwitch, withRootStore } from "./with-root-store"

/** A list field of the saved tree: frozen records, empty by default. */
type FrozenList<T> = IType<readonly T[] | undefined | null, readonly T[], readonly T[]>

/**
 * What a directory screen reads and calls, under the same names for the shops, the food
 * outlets and the airlines; each store keeps its own names for the same things beside it.
 */
export interface Directory<R> {
  /** The full list, in the server's order. */
  readonly records: readonly R[]
  /** The records the screen shows. */
  readonly shown: readonly R[]
  /** The labels of the terminal selector, in order of first appearance. */
  readonly options: readonly string[]
  /** The label the shown records are restricted to, or "All". */
  readonly selected: string | undefined
  /** The text of the search field. */
  readonly query: string
  select(terminal: string): void
  search(query: string): void
}

/** The names of one directory store's fields and actions, as its callers and saved trees know them. */
export interface DirectoryNames {
  /** The full list (saved). */
  list: string
  /** The selector's labels (saved). */
  options: string
  /** The records the screen shows (worked out, not saved). */
  filtred: string
  /** Stores a fetched list. */
  save: string
  /** Selects a terminal. */
  filter: string
  /** Searches within the selected terminal. */
  search: string
  /** Fetches the list and stores it. */
  fetch: string
}

export interface DirectorySettings<R extends object, N extends DirectoryNames> {
  /** The model's name. */
  name: string
  names: N
  /** Cuts a received record to its known fields. */
  pick(source: unknown): R
  /** The label a record is selected by; none for a record without one. */
  labelOf(record: R): string | undefined
  /** The fields a search looks in; every text field unless given. */
  searched?: readonly string[]
  /** The terminal selected after a fetch, from the new labels. */
  selectionAfterFetch(options: readonly string[]): string
  /** Fetches the list with a fresh client; `undefined` when the answer was not "ok". */
  fetchList(clients: ClientFactories): Promise<readonly unknown[] | undefined>
  /**
   * The list is the same in every language, so an answer that arrives after a language switch
   * began is kept; other lists are dropped then, so an old-language list never lands last.
   */
  sameInEveryLanguage?: boolean
}

type DirectoryProps<R, N extends DirectoryNames> = {
  [K in N["list"]]: FrozenList<R>
} & {
  [K in N["options"]]: FrozenList<string>
} & {
  selectedTerminal: IMaybe<ISimpleType<string>>
}

type DirectoryVolatile<R, N extends DirectoryNames> = {
  query: string
} & {
  [K in N["filtred"]]: readonly R[]
}

type DirectoryActions<N extends DirectoryNames> = {
  [K in N["save"]]: (list: readonly unknown[]) => void
} & {
  [K in N["filter"]]: (terminal?: string) => void
} & {
  [K in N["search"]]: (query?: string | null) => void
} & {
  [K in N["fetch"]]: () => Promise<void>
}

/** A directory store seen by the shared steps below, its fields looked up by their names. */
type StoreFields = Record<string, unknown> & { query: string; selectedTerminal?: string }

/**
 * The model of a directory store: the full list as fetched, the terminal labels, the selected
 * terminal and the search text, and the filtered list the screen shows, worked out from them.
 *
 * The full list, the labels and the selection are saved with the tree; the search text and the
 * filtered list are not, so a keystroke writes nothing. A restored store shows its terminal
 * with an empty field. Choosing a terminal applies the search text again within it, so that the
 * field, the highlighted terminal and the list always agree; a fetch clears the text.
 */
export function directoryModel<R extends object, const N extends DirectoryNames>(
  settings: DirectorySettings<R, N>,
) {
  const { names, labelOf, searched } = settings
  const props = {
    [names.list]: types.frozen<readonly R[]>([]),
    [names.options]: types.frozen<readonly string[]>([]),
    selectedTerminal: types.maybe(types.string),
  } as DirectoryProps<R, N>

  return (
    types
      .model(settings.name, props)
      .volatile(() => ({ query: "", [names.filtred]: [] }) as DirectoryVolatile<R, N>)
      // The instance type of a model with generic fields is not known to be a tree node.
      .views((self) => withRootStore(self as unknown as IStateTreeNode))
      .views((self) => {
        const store = self as unknown as StoreFields
        const directory: Directory<R> = {
          get records() {
            return store[names.list] as readonly R[]
          },
          get shown() {
            return store[names.filtred] as readonly R[]
          },
          get options() {
            return store[names.options] as readonly string[]
          },
          get selected() {
            return store.selectedTerminal
          },
          get query() {
            return store.query
          },
          select: (terminal) => (store[names.filter] as (terminal: string) => void)(terminal),
          search: (query) => (store[names.search] as (query: string) => void)(query),
        }
        return {
          /** The list, the selection and the search under the names every directory screen uses. */
          get directory() {
            return directory
          },
        }
      })
      .actions((self) => {
        const store = self as unknown as StoreFields
        const shownFor = (terminal: string | undefined, query: string | null | undefined) =>
          searchRecords(store[names.list] as readonly R[], terminal, query, labelOf, searched)

        /** Selects a terminal and applies the search text again within it. */
        const filter = (terminal?: string) => {
          store[names.filtred] = shownFor(terminal, store.query)
          store.selectedTerminal = terminal
        }
        const search = (query?: string | null) => {
          store.query = query ?? ""
          store[names.filtred] = shownFor(store.selectedTerminal, query)
        }
        /**
         * Stores a fetched list and selects the terminal the store starts on, with no search
         * text. A list of the same content keeps the present one, and its records; when the
         * selection and the empty search stay too, nothing changes at all.
         */
        const save = (received: readonly unknown[]) => {
          const present = store[names.list] as readonly R[]
          const list = keepUnchanged(present, pickList(received, settings.pick))
          const presentOptions = store[names.options] as readonly string[]
          const options = keepUnchanged(presentOptions, distinctLabels(list, labelOf))
          const selection = settings.selectionAfterFetch(options)
          const same = list === present && options === presentOptions
          if (same && store.query === "" && store.selectedTerminal === selection) return
          store.query = ""
          if (list !== present) store[names.list] = list
          if (options !== presentOptions) store[names.options] = options
          filter(selection)
        }
        const fetch = async () => {
          const node = self as unknown as IStateTreeNode
          const kept = settings.sameInEveryLanguage ? () => true : keptUntilLanguageSwitch(node)
          const list = await settings.fetchList(clientsOf(node))
          // Through the store's own action: the answer arrives outside this one.
          if (list !== undefined && kept()) (store[names.save] as typeof save)(list)
        }
        return {
          afterCreate() {
            store[names.filtred] = shownFor(store.selectedTerminal, "")
          },
          [names.filter]: filter,
          [names.search]: search,
          [names.save]: save,
          [names.fetch]: fetch,
        } as DirectoryActions<N> & { afterCreate(): void }
      })
  )
}
