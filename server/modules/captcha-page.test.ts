/** @jest-environment node */
import { profiles } from "../../app/config/profiles"
import en from "../../app/i18n/en"
import ru from "../../app/i18n/ru"
import tr from "../../app/i18n/tr"
import { captchaFrameAddress } from "../../app/screens/lost-found/captcha-frame"
import { type RunningServers, startServers } from "../testing"
import { page } from "../test-support"

let servers: RunningServers

beforeAll(async () => {
  servers = await startServers()
})

afterAll(async () => {
  await servers.close()
})

const siteKey = profiles.local.recaptchaSiteKey

describe("the captcha page of the web app", () => {
  it("is served where the web app looks for it, posting to the app's origin only", async () => {
    const address = new URL(
      captchaFrameAddress(servers.modulesSiteUrl, siteKey, "http://localhost:7400"),
    )
    const answer = await page(servers, address.pathname + address.search)
    expect(answer.status).toBe(200)
    expect(answer.headers.get("content-type")).toMatch(/^text\/html/)
    // Only the app's own page may frame it.
    expect(answer.headers.get("content-security-policy")).toBe(
      "frame-ancestors http://localhost:7400",
    )
    expect(answer.text).toContain('var parentOrigin = "http://localhost:7400";')
    expect(answer.text).toContain(`sitekey: "${siteKey}"`)
    // The widget script comes from this very site.
    expect(answer.text).toContain('src="/recaptcha/api.js?onload=onCaptchaLoad')
  })

  type Language = [app: string, page: string, cancel: string]
  const languages: Language[] = [
    ["tr", "tr", tr.lostFoundScreen.captchaCancel],
    ["ru", "ru", ru.lostFoundScreen.captchaCancel],
    // Any other language of the app gets the English page.
    ["ja", "en", en.lostFoundScreen.captchaCancel],
  ]
  it.each(languages)(
    "speaks the app's language %s: page, widget and button in %s",
    async (app, lang, cancel) => {
      const address = new URL(
        captchaFrameAddress(servers.modulesSiteUrl, siteKey, "http://localhost:7400", app),
      )
      const answer = await page(servers, address.pathname + address.search)
      expect(answer.text).toContain(`<html lang="${lang}">`)
      expect(answer.text).toContain(`&amp;hl=${lang}"`)
      expect(answer.text).toContain(`>${cancel}</button>`)
    },
  )

  type Refused = [label: string, query: string]
  const refused: Refused[] = [
    ["without the app's origin", `k=${siteKey}`],
    ["with an address that is more than an origin", "parentOrigin=http%3A%2F%2Fa.test%2Fpage"],
    ["with an origin that is no web origin", "parentOrigin=javascript%3Aalert(1)"],
    ["with a wildcard", "parentOrigin=*"],
    ["with a malformed site key", "parentOrigin=http%3A%2F%2Fa.test&k=%3Cscript%3E"],
  ]
  it.each(refused)("is refused %s", async (_label, query) => {
    const answer = await page(servers, `/modules/dogrulama?${query}`)
    expect(answer.status).toBe(400)
  })
})
