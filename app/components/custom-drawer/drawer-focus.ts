import type { RefObject } from "react"
import type { View } from "react-native"

/**
 * Phones: the drawer navigator and the screen reader look after the focus themselves. The
 * same contract as the web's: a call that keeps focus from going back to the opener.
 */
export function useDrawerFocus(_open: boolean, _root: RefObject<View | null>): () => void {
  return () => undefined
}
