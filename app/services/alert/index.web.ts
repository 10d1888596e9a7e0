import { palette } from "../../theme/palette"
import { APP_FONT_FAMILY } from "../../theme/typography"
import type { AlertDialog } from "./types"

export type { AlertDialog } from "./types"

/** The button's text when the caller gives none, as the phones' system alert has it. */
const BUTTON_TEXT = "OK"

let shown = 0
/** The dialogs open now, the one shown last at the end. */
const open: HTMLElement[] = []

/**
 * The web: the component library's alert does nothing in a browser, so the dialog is drawn
 * here, over everything, outside the app's own tree. It stays when the app moves to another
 * screen (as the phones' alert does) and only its button, Enter or Escape closes it. Focus goes
 * to the button and back to where it was once the dialog is closed.
 */
export const alertDialog: AlertDialog = {
  show(title, message, buttonText = BUTTON_TEXT) {
    if (typeof document === "undefined") return
    const id = `app-alert-${++shown}`
    const returnFocus = document.activeElement as HTMLElement | null

    const backdrop = document.createElement("div")
    backdrop.style.cssText =
      "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;" +
      `justify-content:center;padding:24px;background:rgba(0,0,0,0.5);font-family:${APP_FONT_FAMILY},system-ui,sans-serif`

    const dialog = document.createElement("div")
    dialog.setAttribute("role", "alertdialog")
    dialog.setAttribute("aria-modal", "true")
    dialog.setAttribute("aria-labelledby", `${id}-title`)
    dialog.style.cssText =
      "box-sizing:border-box;width:100%;max-width:320px;border-radius:8px;" +
      `padding:20px 20px 8px;background:${palette.white};color:${palette.black};` +
      "box-shadow:0 8px 24px rgba(0,0,0,0.3)"

    const heading = document.createElement("h2")
    heading.id = `${id}-title`
    heading.textContent = title
    heading.style.cssText = "margin:0;font-size:17px;font-weight:bold;line-height:1.35"
    dialog.appendChild(heading)

    if (message) {
      const text = document.createElement("p")
      text.id = `${id}-message`
      text.textContent = message
      // Messages of several lines (a list of what a form lacks) keep their line breaks.
      text.style.cssText = "margin:8px 0 0;font-size:15px;line-height:1.4;white-space:pre-line"
      dialog.setAttribute("aria-describedby", text.id)
      dialog.appendChild(text)
    }

    const button = document.createElement("button")
    button.type = "button"
    button.textContent = buttonText
    button.style.cssText =
      "display:block;margin:12px 0 0 auto;min-width:64px;min-height:44px;padding:0 12px;" +
      `border:0;border-radius:4px;background:none;color:${palette.blue};font:inherit;` +
      "font-size:16px;font-weight:bold;cursor:pointer"
    dialog.appendChild(button)

    const close = () => {
      open.splice(open.indexOf(backdrop), 1)
      backdrop.remove()
      document.removeEventListener("keydown", onKey, true)
      if (returnFocus && document.contains(returnFocus)) returnFocus.focus()
    }
    const onKey = (event: KeyboardEvent) => {
      // Only the dialog shown last answers the keys.
      if (open[open.length - 1] !== backdrop) return
      if (event.key === "Escape" || event.key === "Enter") {
        event.preventDefault()
        event.stopPropagation()
        close()
      } else if (event.key === "Tab") {
        // The button is the dialog's only control: focus stays on it.
        event.preventDefault()
        button.focus()
      }
    }
    button.addEventListener("click", close)
    document.addEventListener("keydown", onKey, true)

    backdrop.appendChild(dialog)
    document.body.appendChild(backdrop)
    open.push(backdrop)
    button.focus()
  },
}
