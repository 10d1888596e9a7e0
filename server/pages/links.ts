import { type Lang, parseLang, DEFAULT_LANG } from "../lib/lang"
import { lastParam, type RawQuery } from "../lib/query"

/** What every page carries on to the pages it links to: the language and the device. */
export interface PageVisitor {
  lang: Lang
  deviceUid?: string
  appId?: string
}

/** The visitor of a page, from the keys the app appends ("lang", "DeviceUID", "appId"). */
export function visitorOf(query: RawQuery): PageVisitor {
  return {
    lang: parseLang(lastParam(query, "lang")) ?? DEFAULT_LANG,
    deviceUid: lastParam(query, "deviceUID"),
    appId: lastParam(query, "appId"),
  }
}

/** An address with query keys added, values percent-encoded; undefined values are left out. */
export function withQuery(
  address: string,
  params: Record<string, string | number | undefined>,
): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== "")
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return address
  return `${address}${address.includes("?") ? "&" : "?"}${pairs.join("&")}`
}

/** An address on this site for the visitor, keeping language and device. */
export function visitorLink(
  address: string,
  visitor: PageVisitor,
  extra: Record<string, string | number | undefined> = {},
): string {
  return withQuery(address, {
    ...extra,
    lang: visitor.lang,
    deviceUID: visitor.deviceUid,
    appId: visitor.appId,
  })
}

/** A return address for a form: a path on this site under /modules/, or the flights page. */
export function safeReturnPath(value: string | undefined): string {
  if (value && /^\/modules\/[A-Za-z0-9/_-]*(\?[^\s\\]*)?$/.test(value) && !value.startsWith("//"))
    return value
  return "/modules/ucuslar"
}
