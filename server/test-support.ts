/**
 * Helpers for the server tests: requests shaped exactly as the app sends them.
 */
import { request } from "node:http"

import { profiles } from "../app/config/profiles"
import { normaliseAddress } from "./lib/address"
import type { RunningServers } from "./testing"

export const APP_ID = profiles.local.appId
export const SITE_KEY = profiles.local.recaptchaSiteKey
export const AIRPORT = "Rozezer_AvoduriVO"

/** The app's default headers: JSON content type on every request, the token body included. */
export const APP_HEADERS = {
  "Content-Type": "application/json;charset=utf-8",
  Accept: "application/json",
}

export interface Answer<T = any> {
  status: number
  body: T
  text: string
  headers: Headers
}

async function read<T>(response: Response): Promise<Answer<T>> {
  const text = await response.text()
  let body: any = undefined
  try {
    body = text === "" ? undefined : JSON.parse(text)
  } catch {
    body = undefined
  }
  return { status: response.status, body, text, headers: response.headers }
}

/**
 * A request sent from another loopback address of this machine (127.0.0.2, say), so the servers
 * see another client; `fetch` always comes from 127.0.0.1.
 */
export async function fetchFrom(
  localAddress: string,
  address: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Response> {
  const url = new URL(address)
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: "127.0.0.1",
        port: url.port,
        path: `${url.pathname}${url.search}`,
        method: init.method ?? "GET",
        headers: init.headers,
        localAddress,
      },
      (incoming) => {
        const chunks: Buffer[] = []
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk))
        incoming.on("end", () => {
          const headers = new Headers()
          for (const [name, value] of Object.entries(incoming.headers))
            if (typeof value === "string") headers.set(name, value)
          resolve(
            new Response(Buffer.concat(chunks), { status: incoming.statusCode ?? 0, headers }),
          )
        })
      },
    )
    outgoing.on("error", reject)
    outgoing.end(init.body)
  })
}

function send(
  address: string,
  init: { method: string; headers: Record<string, string>; body?: string },
  from?: string,
) {
  return from === undefined ? fetch(address, init) : fetchFrom(from, address, init)
}

/** Percent-encoded name=value pairs joined by "&", as the app builds the grant body. */
export function formText(fields: [string, string][]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join("&")
}

/** A grant as the app asks for it; `from` sends it from another loopback address. */
export async function grant(
  servers: RunningServers,
  deviceUid: string,
  credentials?: { UserName: string; Password: string },
  from?: string,
): Promise<Answer> {
  const fields: [string, string][] = [
    ["appId", APP_ID],
    ["deviceuid", deviceUid],
    ["grant_type", credentials ? "password" : "client_credentials"],
  ]
  if (credentials) {
    fields.push(
      ["UserName", credentials.UserName],
      ["Password", credentials.Password],
      ["usertype", "e"],
      ["Content-Type", "application/x-www-form-urlencoded"],
    )
  }
  return read(
    await send(
      `${servers.appApiUrl}token`,
      { method: "POST", headers: APP_HEADERS, body: formText(fields) },
      from,
    ),
  )
}

/** A device token; throws when the grant fails. */
export async function deviceToken(
  servers: RunningServers,
  deviceUid = "device-1",
): Promise<string> {
  const answer = await grant(servers, deviceUid)
  if (answer.status !== 200) throw new Error(`grant failed: ${answer.text}`)
  return answer.body.access_token as string
}

/**
 * An app API request with "Authorization: Bearer <token>" ("null" when there is none); `from`
 * sends it from another loopback address.
 */
export async function api(
  servers: RunningServers,
  token: string | null,
  path: string,
  body?: unknown,
  from?: string,
): Promise<Answer> {
  return read(
    await send(
      `${servers.appApiUrl}${path}`,
      {
        method: body === undefined ? "GET" : "POST",
        headers: { ...APP_HEADERS, Authorization: `Bearer ${token ?? "null"}` },
        body:
          body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
      },
      from,
    ),
  )
}

/** A modules server request under "ModulesApi/". */
export async function modules(
  servers: RunningServers,
  path: string,
  init?: RequestInit,
): Promise<Answer> {
  return read(
    await fetch(`${servers.modulesSiteUrl}/ModulesApi/${path}`, { headers: APP_HEADERS, ...init }),
  )
}

export async function page(
  servers: RunningServers,
  path: string,
  init?: RequestInit,
): Promise<Answer<undefined>> {
  return read(await fetch(`${servers.modulesSiteUrl}${path}`, { redirect: "manual", ...init }))
}

/** The outbox as JSON, newest first. */
export async function outbox(servers: RunningServers): Promise<any[]> {
  const answer = await read<{ messages: any[] }>(await fetch(`${servers.outboxUrl}?format=json`))
  return answer.body.messages
}

/** A new member, confirmed with the code from the outbox. */
export async function confirmedMember(
  servers: RunningServers,
  username: string,
  password = "secret-5",
): Promise<{ token: string; userId: number }> {
  const token = await deviceToken(servers, `device-${username}`)
  const registered = await api(servers, token, "api/v1/SetRegister", {
    profil: { usertype: "e", name: "Ada", surname: "Kaya", username, password },
    device: { deviceUID: `device-${username}`, deviceToken: "push-token", appId: APP_ID },
  })
  const userId = registered.body.userId as number
  const code = (await outbox(servers)).find(
    (item) => item.to === normaliseAddress(username) && item.kind === "confirmation-code",
  ).code
  await api(servers, token, "api/v1/AuthOk", { login: { userId, AuthCode: code } })
  return { token, userId }
}

/** A captcha answer for the app's site key, as the widget asks for it. */
export async function captchaAnswer(servers: RunningServers, siteKey = SITE_KEY): Promise<string> {
  const response = await fetch(`${servers.modulesSiteUrl}/recaptcha/api/answer`, {
    method: "POST",
    body: new URLSearchParams({ sitekey: siteKey }),
  })
  const body = (await response.json()) as { token: string }
  return body.token
}

/** Tracks a flight through the flights page form, as a passenger does. */
export async function trackFlight(
  servers: RunningServers,
  deviceUid: string,
  flightId: number,
  action: "track" | "untrack" = "track",
): Promise<Answer<undefined>> {
  return page(servers, "/modules/takip", {
    method: "POST",
    body: new URLSearchParams({
      FLIGHT_ID: String(flightId),
      deviceUID: deviceUid,
      appId: APP_ID,
      action,
      returnTo: "/modules/ucuslar?lang=en",
    }),
  })
}
