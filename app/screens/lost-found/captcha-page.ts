import { palette } from "../../theme/palette"

/** The language of the widget, whatever the app's: the widget is shown in English. */
export const CAPTCHA_LANGUAGE = "en"

export interface CaptchaPageOptions {
  siteKey: string
  /** Address of the widget script (Google's, or the local stand-in). */
  scriptUrl: string
  /** Where the page's messages may go on the web; phones post to the app directly. */
  parentOrigin?: string
}

/** A value written into the page's script: JSON, with "<" escaped so it cannot end the script. */
const inScript = (value: string) => JSON.stringify(value).replace(/</g, "\\u003c")

/** The same text as an HTML attribute value. */
const inAttribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;")

/** The script address with the keys that render the widget explicitly, in English. */
export function captchaScriptAddress(scriptUrl: string): string {
  const separator = scriptUrl.includes("?") ? "&" : "?"
  return `${scriptUrl}${separator}onload=onCaptchaLoad&render=explicit&hl=${CAPTCHA_LANGUAGE}`
}

/**
 * The page that holds the captcha checkbox and a cancel button. It tells the app what happens
 * with one text message at a time: the token of a solved check, "expired", "error" (also when
 * the script cannot be loaded) or "cancel" (the button, or Escape: keys pressed in the page
 * never reach the app's own page). Once the widget is drawn, its checkbox takes the focus.
 */
export function captchaPage({ siteKey, scriptUrl, parentOrigin = "*" }: CaptchaPageOptions) {
  return `<!doctype html>
<html lang="${CAPTCHA_LANGUAGE}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Verification</title>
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
  <button id="cancel" type="button">Cancel</button>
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
        hl: ${inScript(CAPTCHA_LANGUAGE)},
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
<script src="${inAttribute(captchaScriptAddress(scriptUrl))}" async defer onerror="send('error')"></script>
</body>
</html>`
}
