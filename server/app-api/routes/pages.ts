import formbody from "@fastify/formbody"
import type { FastifyInstance } from "fastify"

import { sendError } from "../../http/base"
import { escapeHtml } from "../../lib/html"
import { DEFAULT_LANG, type Lang, parseLang } from "../../lib/lang"
import { hostName, isLoopbackAddress } from "../../lib/net"
import { hashPassword } from "../../lib/secrets"
import { t } from "../../content/texts"
import { renderPage } from "../../pages/layout"
import { MIN_PASSWORD_LENGTH } from "./membership"
import type { AppApiServices } from "../services"
import type { SchemaTypes } from "../../http/schema-types"

const HTML = "text/html; charset=utf-8"

const RESET_TEXTS = {
  title: t("Yeni şifre", "New password", "Neues Passwort", "Новый пароль"),
  intro: t(
    "%{name} hesabı için yeni şifrenizi girin.",
    "Choose a new password for %{name}.",
    "Wählen Sie ein neues Passwort für %{name}.",
    "Задайте новый пароль для %{name}.",
  ),
  password: t("Yeni şifre", "New password", "Neues Passwort", "Новый пароль"),
  repeat: t(
    "Yeni şifre (tekrar)",
    "Repeat the new password",
    "Neues Passwort wiederholen",
    "Повторите новый пароль",
  ),
  save: t("Kaydet", "Save", "Speichern", "Сохранить"),
  done: t(
    "Şifreniz değiştirildi. Uygulamada yeni şifrenizle giriş yapabilirsiniz.",
    "Your password has been changed. You can now sign in to the app with it.",
    "Ihr Passwort wurde geändert. Sie können sich jetzt in der App damit anmelden.",
    "Пароль изменён. Теперь вы можете войти в приложение с новым паролем.",
  ),
  invalid: t(
    "Bu bağlantı geçersiz ya da süresi dolmuş. Uygulamadan yeni bir bağlantı isteyin.",
    "This link is invalid or has expired. Please ask for a new one in the app.",
    "Dieser Link ist ungültig oder abgelaufen. Bitte fordern Sie in der App einen neuen an.",
    "Ссылка недействительна или устарела. Запросите новую в приложении.",
  ),
  mismatch: t(
    "Şifreler aynı değil.",
    "The two passwords are not the same.",
    "Die beiden Passwörter stimmen nicht überein.",
    "Пароли не совпадают.",
  ),
  tooShort: t(
    "Şifreniz en az 5 karakter olmalıdır.",
    "Your password must have at least 5 characters.",
    "Ihr Passwort muss mindestens 5 Zeichen haben.",
    "Пароль должен содержать не менее 5 символов.",
  ),
}

const EMAIL_TEXTS = {
  title: t("E-posta adresi", "E-mail address", "E-Mail-Adresse", "Адрес электронной почты"),
  done: t(
    "E-posta adresiniz artık %{email}. Uygulamada bundan sonra bu adresle giriş yapın.",
    "Your e-mail address is now %{email}. From now on, sign in to the app with it.",
    "Ihre E-Mail-Adresse lautet jetzt %{email}. Melden Sie sich in der App ab jetzt damit an.",
    "Теперь ваш адрес электронной почты — %{email}. Входите в приложение с ним.",
  ),
  taken: t(
    "%{email} adresi bu arada başka bir üyeye ait olduğu için adresiniz değiştirilemedi.",
    "%{email} now belongs to another member, so your address could not be changed.",
    "%{email} gehört inzwischen einem anderen Mitglied, daher konnte Ihre Adresse nicht geändert werden.",
    "Адрес %{email} уже принадлежит другому участнику, поэтому ваш адрес изменить нельзя.",
  ),
  invalid: t(
    "Bu bağlantı geçersiz, süresi dolmuş ya da kullanılmış.",
    "This link is invalid, has expired or has been used already.",
    "Dieser Link ist ungültig, abgelaufen oder wurde bereits verwendet.",
    "Ссылка недействительна, устарела или уже использована.",
  ),
}

function emailMessage(lang: Lang, key: "done" | "taken" | "invalid", email = ""): string {
  return renderPage({
    lang,
    title: EMAIL_TEXTS.title[lang],
    body: `<p class="card">${escapeHtml(EMAIL_TEXTS[key][lang].replace("%{email}", email))}</p>`,
  })
}

function resetText(key: keyof typeof RESET_TEXTS, lang: Lang, name = ""): string {
  return escapeHtml(RESET_TEXTS[key][lang].replace("%{name}", name))
}

function resetForm(
  lang: Lang,
  token: string,
  name: string,
  problem?: keyof typeof RESET_TEXTS,
): string {
  return renderPage({
    lang,
    title: RESET_TEXTS.title[lang],
    body: `${problem ? `<p class="notice">${resetText(problem, lang)}</p>` : ""}
<p>${resetText("intro", lang, name)}</p>
<form method="post" action="/reset-password" class="card">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<p><label>${resetText("password", lang)}<br><input type="password" name="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="200"></label></p>
<p><label>${resetText("repeat", lang)}<br><input type="password" name="repeat" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="200"></label></p>
<button type="submit">${resetText("save", lang)}</button>
</form>`,
  })
}

function resetMessage(lang: Lang, key: "done" | "invalid"): string {
  return renderPage({
    lang,
    title: RESET_TEXTS.title[lang],
    body: `<p class="card">${resetText(key, lang)}</p>`,
  })
}

const outboxSchema = {
  querystring: { type: "object", properties: { format: { type: "string" } } },
} as const

const resetQuerySchema = {
  querystring: { type: "object", properties: { token: { type: "string", maxLength: 100 } } },
} as const

const resetBodySchema = {
  body: {
    type: "object",
    required: ["token", "password", "repeat"],
    properties: {
      token: { type: "string", maxLength: 100 },
      password: { type: "string", maxLength: 200 },
      repeat: { type: "string", maxLength: 200 },
    },
  },
} as const

/**
 * The outbox page (loopback only), the page behind a password reset link and the one behind an
 * address change link.
 */
export async function pageRoutes(scope: FastifyInstance, services: AppApiServices): Promise<void> {
  const app = scope.withTypeProvider<SchemaTypes>()
  await app.register(formbody, { bodyLimit: 4 * 1024 })
  const { members, outbox, sessions } = services

  const { appOrigins, corsOrigins, outboxHosts } = services.ctx.settings
  const outboxOrigins = new Set([...appOrigins, ...corsOrigins])
  const hostNames = new Set(["localhost", "127.0.0.1", "[::1]", ...outboxHosts])

  app.get("/outbox", { schema: outboxSchema }, async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress))
      return sendError(reply, 403, "forbidden", "The outbox is shown on this machine only.")
    // A page of a foreign name that resolves to this machine (DNS rebinding) sends no Origin of
    // its own when it reads its "own" address, but its Host header gives it away.
    if (!hostNames.has(hostName(request.headers.host)))
      return sendError(
        reply,
        403,
        "forbidden",
        "The outbox answers under this machine's names only.",
      )
    // Pages of other origins (another site on this machine, say) must not read the codes and
    // links; a visit, or a program, sends no Origin.
    const origin = request.headers.origin
    if (origin !== undefined && !outboxOrigins.has(origin)) {
      return sendError(reply, 403, "forbidden", "The outbox is shown to the app's own pages only.")
    }
    const messages = outbox.list()
    const wantsJson =
      request.query.format === "json" ||
      (request.headers.accept ?? "").startsWith("application/json")
    if (wantsJson) return { messages }
    const items = messages
      .map(
        (item) => `<li>
<div class="muted">${escapeHtml(new Date(item.createdAt).toLocaleString("en-GB"))} · ${escapeHtml(item.kind)}</div>
<div><b>To:</b> ${escapeHtml(item.to)}</div>
<div><b>${escapeHtml(item.subject)}</b></div>
${item.code ? `<div class="code" data-code="${escapeHtml(item.code)}">${escapeHtml(item.code)}</div>` : ""}
${item.link ? `<div><a href="${escapeHtml(item.link)}" data-link>${escapeHtml(item.link)}</a></div>` : ""}
<pre>${escapeHtml(item.body)}</pre>
</li>`,
      )
      .join("\n")
    return reply.type(HTML).send(
      renderPage({
        lang: "en",
        title: "Outbox",
        body: `<p class="muted">Messages the servers would have e-mailed, newest first. <a href="/outbox">Refresh</a> · <a href="/outbox?format=json">JSON</a></p>
${messages.length === 0 ? '<p class="card">No messages yet.</p>' : `<ul class="list">${items}</ul>`}`,
      }),
    )
  })

  app.get("/reset-password", { schema: resetQuerySchema }, async (request, reply) => {
    const token = request.query.token ?? ""
    const reset = token ? members.findReset(token) : undefined
    const member = reset ? members.findById(reset.memberId) : undefined
    reply.type(HTML).header("cache-control", "no-store").header("referrer-policy", "no-referrer")
    if (!reset || !member) return reply.code(404).send(resetMessage(DEFAULT_LANG, "invalid"))
    return reply.send(resetForm(parseLang(reset.lang) ?? DEFAULT_LANG, token, member.username))
  })

  app.post(
    "/reset-password",
    {
      schema: resetBodySchema,
      config: {
        rateLimit: {
          max: services.ctx.settings.rateLimit.max,
          timeWindow: services.ctx.settings.rateLimit.timeWindowMs,
        },
      },
    },
    async (request, reply) => {
      const { token, password, repeat } = request.body
      const reset = members.findReset(token)
      const member = reset ? members.findById(reset.memberId) : undefined
      reply.type(HTML).header("cache-control", "no-store")
      if (!reset || !member) return reply.code(404).send(resetMessage(DEFAULT_LANG, "invalid"))
      const lang = parseLang(reset.lang) ?? DEFAULT_LANG
      if (password.length < MIN_PASSWORD_LENGTH) {
        return reply.code(400).send(resetForm(lang, token, member.username, "tooShort"))
      }
      if (password !== repeat)
        return reply.code(400).send(resetForm(lang, token, member.username, "mismatch"))
      if (!members.completeReset(token, member.id, await hashPassword(password))) {
        return reply.code(404).send(resetMessage(lang, "invalid"))
      }
      // Tokens granted with the old password stop working.
      sessions.revokeMember(member.id)
      return reply.send(resetMessage(lang, "done"))
    },
  )

  app.get("/confirm-email", { schema: resetQuerySchema }, async (request, reply) => {
    const token = request.query.token ?? ""
    const change = token ? members.completeEmailChange(token) : ({ result: "invalid" } as const)
    reply.type(HTML).header("cache-control", "no-store").header("referrer-policy", "no-referrer")
    if (change.result === "invalid")
      return reply.code(404).send(emailMessage(DEFAULT_LANG, "invalid"))
    const lang = parseLang(change.lang) ?? DEFAULT_LANG
    if (change.result === "taken")
      return reply.code(409).send(emailMessage(lang, "taken", change.username))
    return reply.send(emailMessage(lang, "done", change.username))
  })
}
