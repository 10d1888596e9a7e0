import assert from "node:assert/strict"
import path from "node:path"
import { test } from "node:test"

import type { Locator, Page } from "playwright-core"
import sharp from "sharp"

import { message } from "../../server/content/messages"
import { catalogues, openApp, openDrawer, waitForHome } from "../app-driver"
import { onPhone, screenshot, type Environment } from "../harness"
import { startStandIns } from "../stand-in"
import { auditScreen, describeViolations, seriousViolations } from "./accessibility"

const tr = catalogues.tr

/** The one element of a locator that is shown (screens further down the stack stay in the page). */
const shown = (locator: Locator) => locator.filter({ visible: true }).first()

/** Closes the alert on top after checking its title (and message, when given). */
async function expectAlert(page: Page, title: string, text?: string) {
  const dialog = page.getByRole("alertdialog").last()
  await dialog.waitFor({ state: "visible", timeout: 15_000 })
  assert.equal((await dialog.getByRole("heading").textContent())?.trim(), title)
  if (text !== undefined)
    assert.ok((await dialog.textContent())?.includes(text), `alert says ${text}`)
  return dialog
}

/** For a dialog over the screen, whose controls lie under it: the audit of axe alone. */
async function noSeriousViolations(page: Page, name: string) {
  const violations = await seriousViolations(page)
  assert.equal(violations.length, 0, `${name}:\n` + describeViolations(violations))
}

async function closeAlert(dialog: Locator) {
  await dialog.getByRole("button", { name: tr.common.ok }).click()
  await dialog.waitFor({ state: "detached" })
}

async function openFromDrawer(page: Page, row: "lostFound" | "membership" | "profile") {
  await openDrawer(page)
  await page.getByTestId(`drawer-${row}`).click()
  await page.waitForTimeout(500)
}

async function drawerRowText(page: Page) {
  await openDrawer(page)
  const row = await page.getByTestId(/^drawer-(membership|profile)$/).textContent()
  // Without the row's icon, a glyph of the icon font.
  const text = row?.replace(/[\uE000-\uF8FF]/g, "").trim()
  // A tap on the page beside the open drawer closes it.
  await page.mouse.click(380, 420)
  await page.waitForTimeout(500)
  return text
}

async function fill(page: Page, label: string, value: string) {
  const field = shown(page.getByLabel(label, { exact: true }))
  await field.click()
  await field.fill(value)
}

async function press(page: Page, name: string, role: "button" | "link" = "button") {
  await shown(page.getByRole(role, { name, exact: true })).click()
}

async function goHome(page: Page) {
  await shown(page.getByLabel(tr.accessibility.home, { exact: true })).click()
  await waitForHome(page)
}

/** Two photos of the lost item: a large JPEG (scaled down on the way) and a small PNG. */
async function photoFiles() {
  const large = await sharp({
    create: { width: 2400, height: 1800, channels: 3, background: { r: 20, g: 90, b: 160 } },
  })
    .jpeg()
    .toBuffer()
  const small = await sharp({
    create: {
      width: 300,
      height: 200,
      channels: 4,
      background: { r: 230, g: 120, b: 20, alpha: 1 },
    },
  })
    .png()
    .toBuffer()
  return [
    { name: "backpack.jpg", mimeType: "image/jpeg", buffer: large },
    { name: "tag.png", mimeType: "image/png", buffer: small },
  ]
}

interface OutboxMessage {
  to: string
  code: string | null
}

async function mailedCode(env: Environment, to: string): Promise<string> {
  const response = await fetch(`http://localhost:${env.appApiPort}/outbox?format=json`)
  const outbox = (await response.json()) as { messages: OutboxMessage[] }
  const mail = outbox.messages.find((m) => m.to === to && m.code)
  assert.ok(mail?.code, `a confirmation code was mailed to ${to}`)
  return mail.code
}

/** A confirmed member, registered over the app API as the app would (a device of its own). */
async function registeredMember(env: Environment, email: string, password: string) {
  const base = `http://localhost:${env.appApiPort}/`
  const device = "e2e-member-" + Date.now()
  const post = async (path: string, body: string | object, token?: string) => {
    const form = typeof body === "string"
    const response = await fetch(base + path, {
      method: "POST",
      headers: {
        "Content-Type": form ? "application/x-www-form-urlencoded" : "application/json",
        ...(token ? { Authorization: "Bearer " + token } : {}),
      },
      body: form ? body : JSON.stringify(body),
    })
    return (await response.json()) as Record<string, unknown>
  }
  const grant = await post(
    "token",
    new URLSearchParams({
      appId: "e2e",
      deviceuid: device,
      grant_type: "client_credentials",
    }).toString(),
  )
  const token = String(grant.access_token)
  const registered = await post(
    "api/v1/SetRegister",
    {
      profil: { usertype: "e", name: "Ayşe", surname: "Kaya", username: email, password },
      device: { deviceUID: device, deviceToken: "t", appId: "e2e" },
    },
    token,
  )
  assert.ok(registered.userId, `registered ${email}`)
  const confirmed = await post(
    "api/v1/AuthOk",
    { login: { userId: registered.userId, AuthCode: await mailedCode(env, email) } },
    token,
  )
  assert.equal(confirmed.login, true)
}

/** The grant type of every token request the page makes, in order. */
function watchGrantTypes(page: Page): string[] {
  const types: string[] = []
  page.on("request", (request) => {
    if (!request.url().endsWith("/token") || request.method() !== "POST") return
    types.push(new URLSearchParams(request.postData() ?? "").get("grant_type") ?? "")
  })
  return types
}

export function memberFlows(getEnv: () => Environment) {
  test("a lost-property report with two photos and the captcha reaches the server; the form is empty afterwards", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await openFromDrawer(page, "lostFound")
      await shown(page.getByText(tr.lostFoundScreen.lostPropertyInfo, { exact: true })).waitFor()
      await auditScreen(page, "lost & found")

      const chooser = page.waitForEvent("filechooser")
      await shown(page.getByLabel(tr.lostFoundScreen.photoSelect, { exact: true })).click()
      await (await chooser).setFiles(await photoFiles())
      const thumbnails = page.getByRole("button", { name: /fotoğrafı kaldır$/ })
      await thumbnails.nth(1).waitFor()
      assert.equal(await thumbnails.count(), 2)
      await screenshot(page, "20-lost-found-photos")
      await auditScreen(page, "lost & found with photos")

      // The day and the time come from the browser's own pickers.
      await shown(page.getByTestId("pick-lostdate")).click()
      await shown(page.getByTestId("picker-lostdate")).fill("2026-12-24")
      await screenshot(page, "20-lost-found-date-picker")
      await shown(page.getByTestId("picker-lostdate")).press("Enter")
      await shown(page.getByTestId("pick-losttime")).click()
      await shown(page.getByTestId("picker-losttime")).fill("14:30")
      await shown(page.getByTestId("picker-losttime")).press("Enter")
      assert.equal(
        await shown(page.getByTestId("pick-lostdate")).getAttribute("aria-label"),
        `${tr.lostFoundScreen.lostDate}: 24.12.2026`,
      )
      await fill(page, tr.lostFoundScreen.itemDescription, "Lacivert sırt çantası")
      await fill(page, tr.common.fullName, "Ayşe Kaya")
      await fill(page, tr.common.email, "ayse.kaya@example.com")
      // The address field is one for e-mail addresses: the browser's own input type.
      assert.equal(
        await shown(page.getByLabel(tr.common.email, { exact: true })).getAttribute("type"),
        "email",
      )
      assert.equal(
        await shown(page.getByLabel(tr.common.phone, { exact: true })).getAttribute("type"),
        "tel",
      )
      await screenshot(page, "20-lost-found-filled")

      // Without the check and the consent nothing is sent, and the alert says both.
      await press(page, tr.common.send)
      await closeAlert(
        await expectAlert(
          page,
          tr.formNotices.missingTitle,
          `• ${tr.formNotices.missingCaptcha}\n• ${tr.lostFoundScreen.consentRequired}`,
        ),
      )

      const captcha = shown(page.getByTestId("captcha-control"))
      assert.equal(await captcha.getAttribute("aria-label"), tr.lostFoundScreen.captchaOpen)
      const captchaBox = (await captcha.boundingBox())!
      assert.ok(captchaBox.height >= 44, `the captcha control is ${captchaBox.height} px high`)
      await captcha.click()
      const frame = page.frameLocator(`iframe[title="${tr.lostFoundScreen.captchaTitle}"]`)
      await frame.getByRole("checkbox").waitFor({ timeout: 15_000 })
      // The widget and its cancel button speak the passenger's language.
      await frame.getByRole("button", { name: tr.lostFoundScreen.captchaCancel }).waitFor()
      assert.doesNotMatch(await frame.locator("body").innerText(), /I'm not a robot|Cancel/)
      await page.getByRole("dialog", { name: tr.lostFoundScreen.captchaTitle }).waitFor()
      await screenshot(page, "21-lost-found-captcha")
      await noSeriousViolations(page, "captcha")
      await frame.getByRole("checkbox").click()
      await page.locator("iframe").waitFor({ state: "detached", timeout: 10_000 })
      assert.equal(await captcha.getAttribute("aria-label"), tr.formNotices.captchaDone)
      await screenshot(page, "21-lost-found-captcha-done")

      await shown(page.getByRole("checkbox", { name: tr.lostFoundScreen.confirmation })).click()
      await press(page, tr.common.send)
      const success = await expectAlert(
        page,
        tr.lostFoundScreen.success,
        tr.lostFoundScreen.successMsg,
      )
      await screenshot(page, "22-lost-found-sent")
      await noSeriousViolations(page, "success alert")
      await closeAlert(success)
      await waitForHome(page)

      const db = env.servers!.context.db
      const report = db
        .prepare("SELECT * FROM lost_reports WHERE ldescription = ? ORDER BY id DESC")
        .get("Lacivert sırt çantası") as
        { id: number; lisim: string; consent: number; photo_folder: string } | undefined
      assert.ok(report, "the server keeps the report")
      assert.equal(report.lisim, "Ayşe Kaya")
      assert.equal(report.consent, 1)
      const photos = db
        .prepare("SELECT media_type, size FROM lost_photos WHERE report_id = ? ORDER BY id")
        .all(report.id) as { media_type: string; size: number }[]
      assert.deepEqual(
        photos.map((p) => p.media_type),
        ["image/jpeg", "image/jpeg"],
        "both photos went as JPEG",
      )
      // The 2,400 by 1,800 photo was scaled down to 1,600 on its longest side before it went.
      const stored = await sharp(
        path.join(env.dataDir, "lostfound", report.photo_folder, "1.jpg"),
      ).metadata()
      assert.deepEqual([stored.width, stored.height], [1600, 1200])

      // Nothing of the report stays on the device.
      const saved = await page.evaluate(() => window.localStorage.getItem("root") ?? "")
      assert.ok(!saved.includes("Ayşe Kaya"), "the name is not kept")
      await openFromDrawer(page, "lostFound")
      await shown(page.getByText(tr.lostFoundScreen.lostPropertyInfo, { exact: true })).waitFor()
      for (const label of [
        tr.common.fullName,
        tr.common.email,
        tr.lostFoundScreen.itemDescription,
      ]) {
        assert.equal(await shown(page.getByLabel(label, { exact: true })).inputValue(), "")
      }
      assert.equal(await page.getByRole("button", { name: /fotoğrafı kaldır$/ }).count(), 0)
      assert.equal(
        await shown(
          page.getByRole("checkbox", { name: tr.lostFoundScreen.confirmation }),
        ).getAttribute("aria-checked"),
        "false",
      )
      await screenshot(page, "23-lost-found-empty")
    })
  })

  test("a passenger registers with the mailed code and is signed in; signs out and in again, and the drawer follows", async () => {
    const env = getEnv()
    const email = `member-${Date.now()}@example.com`
    const password = "Kelvora-2026"
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      assert.equal(await drawerRowText(page), tr.membershipScreen.title)

      await openFromDrawer(page, "membership")
      await shown(page.getByText(tr.membershipScreen.joinText, { exact: true })).waitFor()
      await screenshot(page, "24-membership")
      await auditScreen(page, "membership")

      await press(page, tr.registerScreen.title)
      await shown(page.getByText(tr.registerScreen.joinUs, { exact: true })).waitFor()
      await fill(page, tr.common.firstName, "Ayşe")
      await fill(page, tr.common.lastName, "Kaya")
      await fill(page, tr.common.email, email)
      await fill(page, tr.common.password, password)
      const consents = page.getByRole("checkbox")
      assert.ok((await consents.count()) >= 1, "the policy texts give consent boxes")
      // A statement reads as one sentence, and the name it marks opens the full text.
      const labels = await consents.evaluateAll((boxes) =>
        boxes.map((box) => box.getAttribute("aria-label") ?? ""),
      )
      for (const label of labels) assert.doesNotMatch(label, /\s{2}/, `"${label}"`)
      await consents.first().click()
      const [policyPage] = await Promise.all([
        page.context().waitForEvent("page"),
        shown(page.getByRole("link", { name: "Ticari elektronik ileti", exact: true })).click(),
      ])
      await policyPage!.waitForLoadState()
      assert.match(policyPage!.url(), /\/modules\/politika\/TEI$/)
      await policyPage!.close()
      await screenshot(page, "25-register")
      await auditScreen(page, "register")
      await press(page, tr.registerScreen.title)

      await shown(page.getByText(tr.confirmScreen.confirmEmail, { exact: true })).waitFor()
      await fill(page, tr.confirmScreen.confirmCode, await mailedCode(env, email))
      await screenshot(page, "26-confirm")
      await auditScreen(page, "confirm")
      await press(page, tr.common.confirm)
      // Told so, and signed in with the address and password just registered.
      const welcome = await expectAlert(page, tr.formNotices.registered)
      await screenshot(page, "26-confirmed")
      await closeAlert(welcome)
      await waitForHome(page)
      assert.equal(await drawerRowText(page), tr.profileScreen.title)

      await openFromDrawer(page, "profile")
      await shown(page.getByText(tr.profileScreen.info, { exact: true })).waitFor()
      assert.equal(
        await shown(page.getByLabel(tr.common.email, { exact: true })).inputValue(),
        email,
      )
      assert.equal(
        await shown(page.getByLabel(tr.common.firstName, { exact: true })).inputValue(),
        "Ayşe",
      )
      await screenshot(page, "28-profile")
      await auditScreen(page, "profile")
      const signOut = shown(page.getByRole("button", { name: tr.common.logout, exact: true }))
      const signOutBox = (await signOut.boundingBox())!
      assert.ok(signOutBox.height >= 44 && signOutBox.width >= 44, "sign-out is a full target")
      await signOut.click()
      await waitForHome(page)
      assert.equal(await drawerRowText(page), tr.membershipScreen.title)

      // The sign-in field shows the address the button sends; Enter in the password signs in.
      await openFromDrawer(page, "membership")
      await press(page, tr.common.signIn)
      await shown(page.getByText(tr.signIn.welcomeAgain, { exact: true })).waitFor()
      assert.equal(
        await shown(page.getByLabel(tr.common.email, { exact: true })).inputValue(),
        email,
      )
      await fill(page, tr.common.password, password)
      await screenshot(page, "27-sign-in")
      await auditScreen(page, "sign-in")
      await shown(page.getByLabel(tr.common.password, { exact: true })).press("Enter")
      await waitForHome(page)
      assert.equal(await drawerRowText(page), tr.profileScreen.title)
    })
  })

  test("a lost-property draft survives a reload made right after typing", async () => {
    const env = getEnv()
    await onPhone(env, async (page) => {
      await openApp(page, env)
      await waitForHome(page)
      await openFromDrawer(page, "lostFound")
      const description = () =>
        shown(page.getByLabel(tr.lostFoundScreen.itemDescription, { exact: true }))
      await description().pressSequentially("Kırmızı valiz", { delay: 20 })
      await fill(page, tr.common.mobilePhone, "0555 123 45 67")
      // No pause: the page goes away while the last keystrokes wait for the save's delay.
      await page.reload()
      await description().waitFor({ timeout: 30_000 })
      assert.equal(await description().inputValue(), "Kırmızı valiz")
      assert.equal(
        await shown(page.getByLabel(tr.common.mobilePhone, { exact: true })).inputValue(),
        "0555 123 45 67",
      )
      await screenshot(page, "23-lost-found-after-reload")
    })
  })

  test("a wrong password shows the server's text; with the servers down sign-in says so and stays", async () => {
    const env = getEnv()
    try {
      await onPhone(env, async (page) => {
        await openApp(page, env)
        await waitForHome(page)
        await openFromDrawer(page, "membership")
        await press(page, tr.common.forgotPass, "link")
        await shown(page.getByText(tr.forgotPassword.enterEmail, { exact: true })).waitFor()
        await auditScreen(page, "password reset")
        await goHome(page)

        await openFromDrawer(page, "membership")
        await press(page, tr.common.signIn)
        await fill(page, tr.common.email, "nobody@example.com")
        await fill(page, tr.common.password, "not-the-password")
        await press(page, tr.common.signIn)
        const refusal = await expectAlert(page, message("wrongCredentials", "tr"))
        await screenshot(page, "29-sign-in-refused")
        await closeAlert(refusal)
        await shown(page.getByText(tr.signIn.welcomeAgain, { exact: true })).waitFor()

        await env.stopServers()
        await press(page, tr.common.signIn)
        const unreachable = await expectAlert(page, tr.membershipScreen.serverUnreachable)
        await screenshot(page, "30-sign-in-unreachable")
        await closeAlert(unreachable)
        // Still on the sign-in screen, with what was typed.
        await shown(page.getByText(tr.signIn.welcomeAgain, { exact: true })).waitFor()
        assert.equal(
          await shown(page.getByLabel(tr.common.email, { exact: true })).inputValue(),
          "nobody@example.com",
        )
      })
    } finally {
      if (!env.servers) await env.startServers()
    }
  })

  test(
    "a member whose start meets the token route's guessing limit stays a member",
    { timeout: 180_000 },
    async () => {
      const env = getEnv()
      const email = `limited-${Date.now()}@example.com`
      const password = "Kelvora-2026"
      await registeredMember(env, email, password)
      await onPhone(env, async (page) => {
        await openApp(page, env)
        await waitForHome(page)
        await openFromDrawer(page, "membership")
        await press(page, tr.common.signIn)
        await fill(page, tr.common.email, email)
        await fill(page, tr.common.password, password)
        await press(page, tr.common.signIn)
        await waitForHome(page)
        assert.equal(await drawerRowText(page), tr.profileScreen.title)

        const grantTypes = watchGrantTypes(page)
        const standIns = await startStandIns(env)
        try {
          // The token route's guessing limit, as after ten wrong guesses by anyone at this address.
          const limited = {
            answer: {
              status: 429,
              body: {
                error: "too_many_requests",
                error_description: JSON.stringify({ errMessage: "Too many attempts." }),
              },
              headers: { "Retry-After": "600" },
            },
          }
          standIns.appApi.behave((request) => (request.url === "/token" ? limited : "pass"))
          await page.reload()
          await waitForHome(page)
          assert.equal(await drawerRowText(page), tr.profileScreen.title)

          // Signing in meanwhile (the drawer leads to the profile: the address of the sign-in
          // screen, after a start) asks to try again in the minutes the server gave.
          await page.goto(`${env.webUrl}/signin`)
          await shown(page.getByText(tr.signIn.welcomeAgain, { exact: true })).waitFor({
            timeout: 30_000,
          })
          await fill(page, tr.common.email, email)
          await fill(page, tr.common.password, password)
          await press(page, tr.common.signIn)
          const later = await expectAlert(
            page,
            tr.membershipScreen.tryInManyMinutes.replace("%{count}", "10"),
          )
          await screenshot(page, "31-sign-in-try-later")
          await closeAlert(later)

          // Limit over: the next start signs the member in again from the saved credentials.
          standIns.behave("pass")
          await page.goto(env.webUrl)
          await waitForHome(page)
        } finally {
          await standIns.close()
        }
        // The two starts and the sign-in while limited, and the start after.
        assert.deepEqual(grantTypes, ["password", "password", "password", "password"])
        assert.equal(await drawerRowText(page), tr.profileScreen.title)
      })
    },
  )
}
