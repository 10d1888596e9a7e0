/** Telling screen-reader users of something new that appeared on its own. */
export interface ScreenReader {
  /** Reads `message` out where the platform has a call for it; a no-op elsewhere. */
  announce(message: string): void
  /**
   * Set where a live region reads new text out by itself (the web's aria-live), so the caller
   * keeps one with the message; unset where `announce` does the reading, so nothing is read twice.
   */
  liveRegion?: "polite"
}
