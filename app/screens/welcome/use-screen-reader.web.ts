/**
 * The web: a page cannot tell whether a screen reader runs (the component library answers yes
 * every time). Screen-reader users in a browser move focus onto the slides, which pauses them,
 * and have the pause control.
 */
export function useScreenReader(): boolean {
  return false
}
