// The catalogues themselves, not the lookup: the modules server draws this page for the web app.
import de from "../../i18n/de"
import en from "../../i18n/en"
import ru from "../../i18n/ru"
import tr from "../../i18n/tr"
import { palette } from "../../theme/palette"

/** The page's texts in each language the widget is shown in. */
const CAPTCHA_TEXTS = Object.fromEntries(
  Object.entries({ tr, en, de, ru }).map(([code, catalogue]) => [
    code,
    {
      title: catalogue.lostFoundScreen.captchaTitle,
      cancel: catalogue.lostFoundScreen.captchaCancel,
    },
  ]),
) as Record<string, { title: string; cancel: string }>

/** The widget's language for the app's: the passenger's own, or English for any other. */
export function captchaLanguage(appLanguage: string): string {
  const base = appLanguage.split("-")[0]?.toLowerCase() ?? ""
  return Object.prototype.hasOwnProperty.call(CAPTCHA_TEXTS, base) ? base : "en"
}

/** The page's language and texts for the app's language: the passenger reads no English. */
export function captchaTextsFor(
  appLanguage: string,
): Required<Pick<CaptchaPageOptions, "language" | "texts">> {
  const language = captchaLanguage(appLanguage)
  return { language, texts: CAPTCHA_TEXTS[language]! }
}

export interface CaptchaPageOptions {
  siteKey: string
  /** Address of the widget script (Google's, or the local stand-in). */
  scriptUrl: string
  /** Where the page's messages may go on the web; phones post to the app directly. */
  parentOrigin?: string
  /** The widget's language code ("tr"); English when absent. */
  language?: string
  /** The page's title and its cancel button, in the passenger's language. */
  texts?: { title: string; cancel: string }
}

/** A text as HTML content. */
const inHtml = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;")

/** A value written into the page's script: JSON, with "<" escaped so it cannot end the script. */
const inScript = (value: string) => JSON.stringify(value).replace(/</g, "\\u003c")

/** The same text as an HTML attribute value. */
const inAttribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;")

/** The script address with the keys that render the widget explicitly, in the given language. */
export function captchaScriptAddress(scriptUrl: string, language = "en"): string {
  const separator = scriptUrl.includes("?") ? "&" : "?"
  return `${scriptUrl}${separator}onload=onCaptchaLoad&render=explicit&hl=${encodeURIComponent(language)}`
}

/**
 * The page that holds the captcha checkbox and a cancel button. It tells the app what happens
 * with one text message at a time: the token of a solved check, "expired", "error" (also when
 * the script cannot be loaded) or "cancel" (the button, or Escape: keys pressed in the page
 * never reach the app's own page). Once the widget is drawn, its checkbox takes the focus.
 */
export function captchaPage({
  siteKey,
  scriptUrl,
  parentOrigin = "*",
  language = "en",
  texts = { title: "Security check", cancel: "Cancel" },
}: CaptchaPageOptions) {
  return `<!doctype html>
<html lang="${inAttribute(language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${inHtml(texts.title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: ${palette.white}; font-family: system-ui, sans-serif; }
  main { box-sizing: border-box; min-height: 100%; display: flex; flex-direction: column;
    align-items: center; justify-content: center; gap: 16px; padding: 16px; }
  #cancel { min-width: 120px; min-height: 44px; padding: 0 16px; border: 1px solid ${palette.blue};
    border-radius: 22px; background: ${palette.white}; color: ${palette.blue}; font: inherit; font-size: 16px; }
</style>
</head>
<body>
<main>
  <div id="captcha"></div>
  <button id="cancel" type="button">${inHtml(texts.cancel)}</button>
</main>
<script>
  var parentOrigin = ${inScript(parentOrigin)};
  function send(text) {
    try {
      if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
        window.ReactNativeWebView.postMessage(text);
      } else if (window.parent && window.parent !== window) {
        window.parent.postMessage(text, parentOrigin);
      }
    } catch (e) {}
  }
  function focusWidget() {
    var control = document.querySelector("#captcha button, #captcha [tabindex], #captcha iframe");
    if (control && control.focus) control.focus();
  }
  function onCaptchaLoad() {
    try {
      grecaptcha.render("captcha", {
        sitekey: ${inScript(siteKey)},
        hl: ${inScript(language)},
        callback: function (token) { send(token); },
        "expired-callback": function () { send("expired"); },
        "error-callback": function () { send("error"); }
      });
      focusWidget();
    } catch (e) { send("error"); }
  }
  document.getElementById("cancel").addEventListener("click", function () { send("cancel"); });
  document.addEventListener("keydown", function (event) {
    if (event.key === "Escape" || event.key === "Esc") { event.preventDefault(); send("cancel"); }
  });
</script>
<script src="${inAttribute(captchaScriptAddress(scriptUrl, language))}" async defer onerror="send('error')"></script>
</body>
</html>`
}
