/** Ends the app where the platform lets it. */
export interface AppExit {
  /**
   * Closes the app; true when it closes. Where it cannot (iOS, a web page the user opened),
   * false: the caller then shows a final message of its own, with a way to start again.
   */
  exitApp(): boolean
}
