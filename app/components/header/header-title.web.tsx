import { useCallback, useEffect, useRef, useState } from "react"

import { Text } from "../text/text"
import {
  HEADER_TITLE_SIZE,
  headerTitleStyle,
  MIN_TITLE_SCALE,
  type HeaderTitleProps,
} from "./header-title-style"

/**
 * The size at which a title fits: `natural` is its full width and `available` the width it has,
 * both measured while it is drawn at `size`. Never above the header's size, never below its
 * smallest scale.
 */
export function fittedSize(natural: number, available: number, size: number): number {
  if (natural <= 0 || available <= 0 || size <= 0) return size > 0 ? size : HEADER_TITLE_SIZE
  const full = (natural * HEADER_TITLE_SIZE) / size
  if (full <= available) return HEADER_TITLE_SIZE
  // A little room to spare, so that rounding never brings the ellipsis back.
  const fitted = Math.floor(((HEADER_TITLE_SIZE * available) / full) * 0.98 * 10) / 10
  return Math.max(HEADER_TITLE_SIZE * MIN_TITLE_SCALE, fitted)
}

/**
 * The web: the page title on one line. The browser cannot shrink text to fit by itself, so the
 * title is measured where it stands (its full width against the width it has) whenever its box
 * changes or the fonts arrive, and drawn smaller when it does not fit. One that does not fit even
 * at the smallest size (very large text) takes a second line rather than being cut. The header
 * gives each title a fresh one of these, so a new title is measured afresh.
 */
export function HeaderTitle({ text, style }: HeaderTitleProps) {
  const node = useRef<HTMLElement | null>(null)
  const [size, setSize] = useState(HEADER_TITLE_SIZE)
  const [wrap, setWrap] = useState(false)

  const fit = useCallback(() => {
    const element = node.current
    if (!element) return
    const natural = element.scrollWidth
    const available = element.clientWidth
    setSize((current) => {
      const next = fittedSize(natural, available, current)
      const smallest = HEADER_TITLE_SIZE * MIN_TITLE_SCALE
      // Still too wide at the smallest size: wrapped from then on, never cut.
      if (next <= smallest && (natural * smallest) / current > available + 1) setWrap(true)
      return Math.abs(next - current) < 0.2 ? current : next
    })
  }, [])

  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts
    fonts?.addEventListener?.("loadingdone", fit)
    return () => fonts?.removeEventListener?.("loadingdone", fit)
  }, [fit])

  return (
    <Text
      ref={(element: unknown) => {
        node.current = element as HTMLElement | null
      }}
      text={text}
      accessibilityRole="header"
      numberOfLines={wrap ? 2 : 1}
      onLayout={wrap ? undefined : fit}
      style={[headerTitleStyle, style, { fontSize: size }]}
    />
  )
}
