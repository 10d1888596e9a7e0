import type { AppExit } from "./types"

export type { AppExit } from "./types"

/**
 * A page cannot close itself (only windows that a script opened can). So the app ends by
 * replacing the page with a plain final message, leaving nothing half-working behind.
 */
export const appExit: AppExit = {
  exitApp(finalMessage) {
    window.close()
    const box = document.createElement("div")
    box.setAttribute("role", "alert")
    box.style.cssText =
      "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;" +
      "padding:24px;text-align:center;background:#00529B;color:#ffffff;" +
      "font:18px/1.5 system-ui,sans-serif"
    box.textContent = finalMessage
    document.body.replaceChildren(box)
  },
}
