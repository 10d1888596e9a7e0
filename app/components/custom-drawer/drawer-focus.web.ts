import { useCallback, useEffect, useRef, type RefObject } from "react"
import type { View } from "react-native"

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])'

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute("disabled") && element.getClientRects().length > 0,
  )
}

/**
 * The web: while the drawer is open the keyboard stays in it. Opening moves the focus to its
 * first control and Tab goes round its controls; closing (Escape, a tap beside it, a flag)
 * gives the focus back to the control that opened it. The returned call is for a row that
 * opens another screen: focus then does not go back to the screen beneath.
 */
export function useDrawerFocus(open: boolean, root: RefObject<View | null>): () => void {
  const keepFocus = useRef(false)

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null
    if (!open || !element || typeof document === "undefined") return
    keepFocus.current = false
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    focusablesIn(element)[0]?.focus({ preventScroll: true })

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return
      const list = focusablesIn(element)
      const first = list[0]
      const last = list[list.length - 1]
      if (!first || !last) return
      const active = document.activeElement
      const inside = active instanceof Node && element.contains(active)
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault()
        last.focus({ preventScroll: true })
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault()
        first.focus({ preventScroll: true })
      }
    }
    document.addEventListener("keydown", onKey, true)

    return () => {
      document.removeEventListener("keydown", onKey, true)
      if (keepFocus.current || !opener || !opener.isConnected) return
      const active = document.activeElement
      const lost = !active || active === document.body || element.contains(active)
      if (lost) opener.focus({ preventScroll: true })
    }
  }, [open, root])

  return useCallback(() => {
    keepFocus.current = true
  }, [])
}
