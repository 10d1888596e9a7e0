import { startTransition, useEffect, useState, type ReactNode } from "react"

/** Should the browser give no animation frame (a tab in the background), the content comes anyway. */
export const LATEST_MOUNT_MS = 250

/**
 * Draws its content only after the first frame without it has been painted, so that a screen's
 * first drawing is split over two tasks: what stands above comes first, this in the next.
 */
export function DeferredMount({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    if (shown) return
    // Drawn as a transition, in slices that leave the page free to answer between them.
    const show = () => startTransition(() => setShown(true))
    let afterPaint: ReturnType<typeof setTimeout> | undefined
    // A task queued from the animation frame runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(show, 0)
    })
    const latest = setTimeout(show, LATEST_MOUNT_MS)
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(afterPaint)
      clearTimeout(latest)
    }
  }, [shown])
  return shown ? <>{children}</> : null
}
