/** Inputs of the web page view, the same on phones and in the browser. */
export interface WebPageProps {
  /** The address to load, as it stands. */
  uri: string
  /** What the page is, for screen readers. */
  title: string
  /** Called each time a page has loaded in the view: the first one and every one after it. */
  onPageLoad?(): void
}
