import type { RootStore } from "./root-store"

/** One store's fetch of server content, started on the tree. */
export type ContentFetch = (root: RootStore) => Promise<unknown>

const notifications: ContentFetch = (root) => root.notificationStore.getNotifications()
const policies: ContentFetch = (root) => root.policyStore.getPolicies()
const slider: ContentFetch = (root) => root.notificationStore.getSlider()
const shops: ContentFetch = (root) => root.storeStore.getStores()
const terminals: ContentFetch = (root) => root.terminalStore.getTerminals()
const weather: ContentFetch = (root) => root.weatherStore.getWeathers()
const trackedFlights: ContentFetch = (root) => root.flightStore.refreshTrackedFlights()
const menu: ContentFetch = (root) => root.menuStore.getMenu()
const food: ContentFetch = (root) => root.foodStore.getStores()

/** The first fetch of every store's data at start, in the order the loading screen starts them. */
export const START_FETCHES: readonly ContentFetch[] = [
  notifications,
  policies,
  slider,
  shops,
  terminals,
  weather,
  trackedFlights,
  menu,
  food,
]

/**
 * What a language switch fetches again, in its own order: every kind of content that the servers
 * give per language. Not the weather: the store keeps only the numbers and the icon code of each
 * day, which read the same in every language.
 */
export const LANGUAGE_SWITCH_FETCHES: readonly ContentFetch[] = [
  notifications,
  policies,
  slider,
  shops,
  terminals,
  menu,
  food,
  trackedFlights,
]

/**
 * Starts the fetches side by side, in their order, without waiting for one before the next.
 * A fetch that fails, or throws before it has started, leaves its store as it was. Settles once
 * every fetch has ended; never rejects.
 */
export function startContentFetches(
  root: RootStore,
  fetches: readonly ContentFetch[],
): Promise<void> {
  const running = fetches.map((start) => {
    try {
      return start(root).catch(() => undefined)
    } catch {
      return undefined
    }
  })
  return Promise.all(running).then(() => undefined)
}
