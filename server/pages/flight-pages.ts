import { destinationName } from "../content/airlines"
import { escapeHtml } from "../lib/html"
import type { Lang } from "../lib/lang"
import { addMinutes, hhmm, parseLocalIso } from "../lib/time"
import type { BoardFlight } from "../modules/flights/board"
import { renderPage } from "./layout"
import { type PageVisitor, visitorLink } from "./links"
import { pageText, STATE_TEXTS } from "./texts"

export const FLIGHTS_PATH = "/modules/ucuslar"
export const FLIGHT_DETAIL_PATH = "/modules/ucusbilgileridetay"
export const TRACK_PATH = "/modules/takip"

export interface FlightListView {
  visitor: PageVisitor
  direction: "A" | "D"
  day: 0 | 1
  query: string
  flights: BoardFlight[]
  tracked: Set<number>
  /** The clock of the airport, which today's list opens at. */
  now: Date
  /** The airport's time zone, on whose clock the flight times are written. */
  zone: string
  /** Whether today's earlier flights are shown too ("onceki=1"). */
  showEarlier: boolean
}

/** Today's flights whose time lies further back than this are folded away at first. */
export const EARLIER_AFTER_MINUTES = 30

/** The time a flight goes by: the estimated one when known, else the scheduled one. */
function goesAt(flight: BoardFlight): string {
  const estimated = flight.record.EST_TIME
  return estimated && !estimated.startsWith("0001-") ? estimated : flight.record.SCH_TIME
}

/**
 * Today's list split at the current time: the flights that went more than half an hour ago
 * (by their estimated time, so a late flight stays current) and the rest, each in list order.
 * The flight times are read on the clock of `zone`; one that cannot be read stays current.
 */
export function splitAtNow(
  flights: BoardFlight[],
  now: Date,
  zone: string,
): { earlier: BoardFlight[]; current: BoardFlight[] } {
  const edge = addMinutes(now, -EARLIER_AFTER_MINUTES).getTime()
  const earlier: BoardFlight[] = []
  const current: BoardFlight[] = []
  for (const flight of flights) {
    const at = parseLocalIso(goesAt(flight), zone)
    if (at !== undefined && at.getTime() < edge) earlier.push(flight)
    else current.push(flight)
  }
  return { earlier, current }
}

function canTrack(visitor: PageVisitor): boolean {
  return visitor.deviceUid !== undefined && visitor.appId !== undefined
}

/** The track or untrack button of one flight; a plain form, so it works without scripts. */
function trackForm(
  flight: BoardFlight,
  visitor: PageVisitor,
  tracked: boolean,
  returnTo: string,
): string {
  if (!canTrack(visitor)) return ""
  return `<form method="post" action="${TRACK_PATH}">
<input type="hidden" name="FLIGHT_ID" value="${flight.record.FLIGHT_ID}">
<input type="hidden" name="deviceUID" value="${escapeHtml(visitor.deviceUid)}">
<input type="hidden" name="appId" value="${escapeHtml(visitor.appId)}">
<input type="hidden" name="action" value="${tracked ? "untrack" : "track"}">
<input type="hidden" name="returnTo" value="${escapeHtml(returnTo)}">
<button type="submit"${tracked ? ' class="secondary"' : ""} data-flight="${flight.record.FLIGHT_ID}">${escapeHtml(pageText(tracked ? "untrack" : "track", visitor.lang))}</button>
</form>`
}

/** The city of a flight as the page's language writes it. */
function cityOf(flight: BoardFlight, lang: Lang): string {
  return destinationName(flight.record.FROM_TO, lang) ?? flight.record.ORG_DEST
}

function stateBadge(flight: BoardFlight, lang: Lang): string {
  return `<span class="state ${flight.state}">${escapeHtml(STATE_TEXTS[flight.state][lang])}</span>`
}

function timeOf(flight: BoardFlight): string {
  const scheduled = hhmm(flight.record.SCH_TIME)
  const estimated = hhmm(flight.record.EST_TIME)
  return estimated && estimated !== scheduled
    ? `<s class="muted">${scheduled}</s><br>${estimated}`
    : scheduled
}

/** Matches the search text against flight number, airline, city (as the page names it) and codes. */
export function matchesSearch(flight: BoardFlight, query: string, lang?: Lang): boolean {
  if (query === "") return true
  const needle = query.toLocaleLowerCase("tr")
  const { record } = flight
  return [
    record.FL_NUMBER,
    record.FL_NUMBER.replace(" ", ""),
    record.AIRLINE_NAME,
    record.ORG_DEST,
    lang ? cityOf(flight, lang) : "",
    record.FROM_TO,
    record.ICAO_CODE,
    record.GATE ?? "",
  ].some((field) => field.toLocaleLowerCase("tr").includes(needle))
}

/** The live flights page: departures or arrivals of today or tomorrow, with search and tracking. */
export function renderFlightList(view: FlightListView): string {
  const { visitor, direction, day, query } = view
  const { lang } = visitor
  // Today's list without a search opens at the current time; the earlier flights are a link.
  const foldable = day === 0 && query === ""
  const { earlier, current } = foldable
    ? splitAtNow(view.flights, view.now, view.zone)
    : { earlier: [], current: view.flights }
  const showEarlier = view.showEarlier && earlier.length > 0
  const own = (changes: Partial<{ yon: string; gun: number; q: string; onceki: number }>) =>
    visitorLink(FLIGHTS_PATH, visitor, {
      yon: direction,
      gun: day,
      q: query || undefined,
      onceki: showEarlier ? 1 : undefined,
      ...changes,
    })
  const returnTo = own({})
  const tab = (label: string, href: string, on: boolean) =>
    `<a href="${escapeHtml(href)}"${on ? ' class="on"' : ""}>${escapeHtml(label)}</a>`

  const listed = showEarlier ? [...earlier, ...current] : current
  const rows = listed
    .filter((flight) => matchesSearch(flight, query, lang))
    .map((flight) => {
      const { record } = flight
      const tracked = view.tracked.has(record.FLIGHT_ID)
      const detail = visitorLink(FLIGHT_DETAIL_PATH, visitor, {
        FLIGHT_ID: record.FLIGHT_ID,
        prevsection: "ID0",
        ismodal: "false",
      })
      const where = [
        `${pageText("terminal", lang)} ${record.TERMINAL}`,
        record.GATE ? `${pageText("gate", lang)} ${record.GATE}` : "",
        record.BAGGAGE_1 ? `${pageText("belt", lang)} ${record.BAGGAGE_1}` : "",
      ].filter(Boolean)
      return `<li class="card flight" id="flight-${record.FLIGHT_ID}">
<img src="/logo/${escapeHtml(record.AIRLINE)}.png" alt="">
<div><div class="city">${escapeHtml(cityOf(flight, lang))}</div><div class="muted">${escapeHtml(record.FL_NUMBER)} · ${escapeHtml(record.AIRLINE_NAME)}</div><div class="muted">${escapeHtml(where.join(" · "))}</div></div>
<div class="time">${timeOf(flight)}</div>
<div class="actions"><span>${stateBadge(flight, lang)}${tracked ? ` <span class="state">${escapeHtml(pageText("tracked", lang))}</span>` : ""}</span>
<span style="display:flex;gap:8px;align-items:center"><a href="${escapeHtml(detail)}">${escapeHtml(pageText("details", lang))}</a>${trackForm(flight, visitor, tracked, returnTo)}</span></div>
</li>`
    })

  const body = `${canTrack(visitor) ? `<p class="muted">${escapeHtml(pageText("trackedCount", lang, { count: view.tracked.size }))}</p>` : `<p class="notice">${escapeHtml(pageText("noDevice", lang))}</p>`}
<nav class="tabs">${tab(pageText("departures", lang), own({ yon: "D", onceki: undefined }), direction === "D")}${tab(pageText("arrivals", lang), own({ yon: "A", onceki: undefined }), direction === "A")}</nav>
<nav class="tabs">${tab(pageText("today", lang), own({ gun: 0, onceki: undefined }), day === 0)}${tab(pageText("tomorrow", lang), own({ gun: 1, onceki: undefined }), day === 1)}</nav>
<form class="search" method="get" action="${FLIGHTS_PATH}">
<input type="hidden" name="lang" value="${lang}">
${visitor.deviceUid ? `<input type="hidden" name="deviceUID" value="${escapeHtml(visitor.deviceUid)}">` : ""}
${visitor.appId ? `<input type="hidden" name="appId" value="${escapeHtml(visitor.appId)}">` : ""}
<input type="hidden" name="yon" value="${direction}"><input type="hidden" name="gun" value="${day}">
<input type="search" name="q" value="${escapeHtml(query)}" placeholder="${escapeHtml(pageText("searchPlaceholder", lang))}" maxlength="60">
<button type="submit">${escapeHtml(pageText("search", lang))}</button>
</form>
${earlier.length > 0 ? `<p class="earlier"><a href="${escapeHtml(showEarlier ? own({ onceki: undefined }) : own({ onceki: 1 }))}" data-earlier="${earlier.length}">${escapeHtml(showEarlier ? pageText("hideEarlier", lang) : pageText("showEarlier", lang, { count: earlier.length }))}</a></p>` : ""}
${rows.length > 0 ? `<ul class="list">${rows.join("\n")}</ul>` : `<p class="card">${escapeHtml(pageText("noFlights", lang))}</p>`}`
  return renderPage({ lang, title: pageText("flightsTitle", lang), body })
}

/** One flight with all its facts and the track control. */
export function renderFlightDetail(
  flight: BoardFlight,
  visitor: PageVisitor,
  tracked: boolean,
  selfLink: string,
): string {
  const { lang } = visitor
  const { record } = flight
  const departure = record.AR_DP === "D"
  const unknown = pageText("unknown", lang)
  const facts: [string, string][] = [
    [pageText("flightNumber", lang), record.FL_NUMBER],
    [pageText("airline", lang), record.AIRLINE_NAME],
    [pageText(departure ? "to" : "from", lang), `${cityOf(flight, lang)} (${record.FROM_TO})`],
    ...(record.VIA ? ([[pageText("via", lang), record.VIA]] as [string, string][]) : []),
    [pageText("scheduled", lang), hhmm(record.SCH_TIME)],
    [pageText("estimated", lang), hhmm(record.EST_TIME) || unknown],
    [pageText("terminal", lang), record.TERMINAL],
    [pageText("gate", lang), record.GATE ?? unknown],
    ...(departure
      ? ([
          [pageText("checkin", lang), record.CHECKIN_BELTS ?? unknown],
          [
            pageText("boarding", lang),
            record.BEGIN_BOARDING
              ? `${hhmm(record.BEGIN_BOARDING)} – ${hhmm(record.END_BOARDING)}`
              : unknown,
          ],
        ] as [string, string][])
      : ([[pageText("belt", lang), record.BAGGAGE_1 ?? unknown]] as [string, string][])),
    [pageText("aircraft", lang), record.AircraftCode],
  ]
  const body = `<div class="card flight">
<img src="/logo/${escapeHtml(record.AIRLINE)}.png" alt="">
<div><div class="city">${escapeHtml(cityOf(flight, lang))}</div><div class="muted">${escapeHtml(record.FL_NUMBER)} · ${escapeHtml(record.AIRLINE_NAME)}</div></div>
<div class="time">${timeOf(flight)}</div>
<div class="actions"><span>${stateBadge(flight, lang)}${tracked ? ` <span class="state">${escapeHtml(pageText("tracked", lang))}</span>` : ""}</span>${trackForm(flight, visitor, tracked, selfLink)}</div>
</div>
${canTrack(visitor) ? "" : `<p class="notice">${escapeHtml(pageText("noDevice", lang))}</p>`}
<dl class="facts card">${facts.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`).join("")}</dl>
<p><a href="${escapeHtml(visitorLink(FLIGHTS_PATH, visitor, { yon: record.AR_DP }))}">${escapeHtml(pageText("backToFlights", lang))}</a></p>`
  return renderPage({ lang, title: pageText("flightTitle", lang), body })
}
