import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from "react"

import { dayjs } from "../../i18n"
import { color, typography } from "../../theme"
import type { DateTimePickerProps } from "./date-time-picker.types"

export type { DateTimePickerProps } from "./date-time-picker.types"

const FORMATS = { date: "YYYY-MM-DD", time: "HH:mm" } as const

/** How long after leaving the input a click still belongs to the press that left it. */
const PRESS_WAIT_MS = 1000

let pressUnderWay = false
let tracking = false

/**
 * Notes whether a press (mouse, pen or finger) is under way: from its pointer going down until
 * its click. A finger's tap takes the focus away only after its pointer is up, so the pointer
 * alone cannot tell.
 */
function trackPresses() {
  if (tracking || typeof document === "undefined") return
  tracking = true
  document.addEventListener("pointerdown", () => (pressUnderWay = true), true)
  document.addEventListener("pointercancel", () => (pressUnderWay = false), true)
  document.addEventListener("click", () => setTimeout(() => (pressUnderWay = false), 0), true)
}

/**
 * When the input is left by a press on the control that opened it, that press has closed it
 * already: its click is kept from the control, which would open it again.
 */
function swallowClickOn(opener: Element | null) {
  if (!pressUnderWay || !opener) return
  const swallow = (event: MouseEvent) => {
    stop()
    if (event.target instanceof Node && opener.contains(event.target)) {
      event.stopPropagation()
      event.preventDefault()
    }
  }
  const stop = () => {
    clearTimeout(timer)
    document.removeEventListener("click", swallow, true)
  }
  const timer = setTimeout(stop, PRESS_WAIT_MS)
  document.addEventListener("click", swallow, true)
}

/**
 * The browser's own date or time input, shown while the picker is open. What is typed or
 * chosen counts when the input is left or Enter is pressed; Escape, or leaving it unchanged or
 * invalid (an exit day before the entry day), keeps the value it had. A tap on the control
 * that opened it closes it, once.
 */
export function DateTimePicker({
  mode,
  value,
  minimumDate,
  locale,
  label,
  onPicked,
  testID,
}: DateTimePickerProps) {
  const input = useRef<HTMLInputElement>(null)
  const done = useRef(false)
  const format = FORMATS[mode]
  const initial = dayjs(value).format(format)
  const min = minimumDate ? dayjs(minimumDate).format(FORMATS.date) : undefined

  // Focused at once, so that it can be typed into; the browser's own calendar or clock opens
  // from the input's button and fills it in. Until then the focus is on the control that
  // opened it.
  const opener = useRef<Element | null>(null)
  useEffect(() => {
    trackPresses()
    opener.current = document.activeElement
    input.current?.focus()
  }, [])

  const finish = (commit: boolean) => {
    if (done.current) return
    done.current = true
    const text = input.current?.value ?? ""
    const read = dayjs(text, format, true)
    const usable =
      commit && text !== initial && read.isValid() && !(min && mode === "date" && text < min)
    if (!usable) return onPicked(undefined)
    // The date input gives a day, the time input a clock time: each replaces only its part.
    const picked =
      mode === "date"
        ? dayjs(value).year(read.year()).month(read.month()).date(read.date())
        : dayjs(value).hour(read.hour()).minute(read.minute())
    onPicked(picked.toDate())
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") finish(true)
    else if (event.key === "Escape") finish(false)
  }

  return (
    <input
      ref={input}
      type={mode}
      defaultValue={initial}
      min={min}
      lang={locale}
      aria-label={label}
      onBlur={() => {
        swallowClickOn(opener.current)
        finish(true)
      }}
      onKeyDown={onKeyDown}
      data-testid={testID}
      style={styles.input}
    />
  )
}

const styles: { input: CSSProperties } = {
  input: {
    fontFamily: typography.primary,
    fontSize: 18,
    padding: 10,
    margin: "8px 0",
    border: `1px solid ${color.palette.blue}`,
    borderRadius: 6,
    color: color.palette.blue,
    backgroundColor: color.palette.white,
  },
}
