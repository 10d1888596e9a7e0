/**
 * The page that draws the loading screen before the app's script has come (the web build's
 * page, web/index.html): the number of the background picture it drew, and taking it away.
 */
export interface StartPage {
  /**
   * The picture number the page drew, the first time it is asked for; afterwards, or where no
   * page drew one, none.
   */
  takePictureNumber(): number | undefined
  /** Whether the page's picture number has been asked for. */
  isTaken(): boolean
  /** Takes the page's own loading screen away; nothing when there is none. */
  dismiss(): void
}
