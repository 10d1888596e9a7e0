import { joinUrl } from "../../config/join-url"

/** Where the modules site serves the captcha page for the web app. */
export const CAPTCHA_PAGE_PATH = "modules/dogrulama"

/**
 * What the captcha frame may do: run the widget's scripts and forms under its own site's
 * origin, and open the widget's links (privacy, terms) in a new tab; never navigate the app.
 */
export const CAPTCHA_FRAME_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"

/** The origin of the modules site, which the frame's messages must come from. */
export function modulesOrigin(siteUrl: string): string | undefined {
  try {
    return new URL(siteUrl).origin
  } catch {
    return undefined
  }
}

/**
 * The captcha page's address: the site key, the app's origin its messages go to, and the
 * passenger's language, which the page and its widget speak.
 */
export function captchaFrameAddress(
  siteUrl: string,
  siteKey: string,
  appOrigin: string,
  language = "en",
): string {
  const query = `k=${encodeURIComponent(siteKey)}&parentOrigin=${encodeURIComponent(appOrigin)}&lang=${encodeURIComponent(language)}`
  return `${joinUrl(siteUrl, CAPTCHA_PAGE_PATH)}?${query}`
}
