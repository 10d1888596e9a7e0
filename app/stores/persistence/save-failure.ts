/**
 * A save that fails is retried at the next change and never stops the app; in a development
 * build it is said on the console, so that a storage that quietly fills up is noticed.
 */
export function reportSaveFailure(what: string, error: unknown): void {
  if (__DEV__) console.warn(`Storage: ${what} failed; it is tried again at the next change.`, error)
}
