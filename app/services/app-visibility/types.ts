/** Whether the passenger has the app in view: in the foreground on a phone, a shown tab on the web. */
export interface AppVisibility {
  isVisible(): boolean
  /** Calls `listener` with every change; gives the function that stops it. */
  subscribe(listener: (visible: boolean) => void): () => void
}
