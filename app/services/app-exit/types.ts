/** Ends the app. On the web, where a page cannot close itself, it shows a final message. */
export interface AppExit {
  exitApp(finalMessage: string): void
}
