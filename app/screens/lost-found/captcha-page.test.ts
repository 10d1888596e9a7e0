import { captchaLanguage, captchaPage, captchaScriptAddress } from "./captcha-page"

describe("captcha page", () => {
  it.each([
    ["https://www.google.com/recaptcha/api.js", "https://www.google.com/recaptcha/api.js?onload="],
    [
      "http://localhost:7402/recaptcha/api.js?v=2",
      "http://localhost:7402/recaptcha/api.js?v=2&onload=",
    ],
  ])("renders the widget explicitly and in the given language from %s", (scriptUrl, start) => {
    const address = captchaScriptAddress(scriptUrl, "ru")
    expect(address.startsWith(start)).toBe(true)
    expect(address).toMatch(/onload=onCaptchaLoad&render=explicit&hl=ru$/)
    expect(captchaScriptAddress(scriptUrl)).toMatch(/&hl=en$/)
  })

  it.each([
    ["tr", "tr"],
    ["de-AT", "de"],
    ["ru", "ru"],
    ["ja", "en"],
  ])("shows the widget for the app language %s in %s", (app, widget) => {
    expect(captchaLanguage(app)).toBe(widget)
  })

  it("writes its texts as plain text", () => {
    const page = captchaPage({
      siteKey: "k",
      scriptUrl: "https://a.test/api.js",
      language: "de",
      texts: { title: "Prüfung <1>", cancel: "Abbrechen & zurück" },
    })
    expect(page).toContain('<html lang="de">')
    expect(page).toContain("<title>Prüfung &lt;1&gt;</title>")
    expect(page).toContain(">Abbrechen &amp; zurück</button>")
  })

  it("writes a site key that tries to end the script as plain text", () => {
    const page = captchaPage({
      siteKey: '</script><script>alert("x")',
      scriptUrl: "https://a.test/api.js",
    })
    expect(page).not.toContain("</script><script>alert")
    expect(page).toContain('"\\u003c/script>\\u003cscript>alert(\\"x\\")"')
  })

  it("posts to the given parent origin on the web, and to the app on phones", () => {
    const page = captchaPage({
      siteKey: "k",
      scriptUrl: "https://a.test/api.js",
      parentOrigin: "http://localhost:8081",
    })
    expect(page).toContain('var parentOrigin = "http://localhost:8081";')
    expect(page).toContain("window.ReactNativeWebView.postMessage(text)")
    for (const word of ["cancel", "expired", "error"]) expect(page).toContain(`send("${word}")`)
  })
})
