/**
 * The moments the passenger leaves the app: on a phone it goes to the background; in a browser
 * the page is hidden (another tab, a minimised window) or left (a reload, a closed tab, another
 * address). What is not yet saved must be written then.
 */
export interface PageLeave {
  /** Calls `listener` at each such moment; gives the function that stops it. */
  subscribe(listener: () => void): () => void
}
