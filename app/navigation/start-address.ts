/** Phones have no address bar: no address to start with, and none to reset. */
export function addressAtStart(): string | undefined {
  return undefined
}

/** After the error screen's reset the app starts afresh; on phones there is no address to reset. */
export function returnAddressToStart(): void {}
