import type { ContentCatalogue, MenuRecord } from "../content/catalogue"
import { FOOD_SECTOR, SHOP_SECTOR } from "../content/directory"
import { POLICY_PAGES } from "../content/policies"
import { escapeHtml } from "../lib/html"
import type { Lang } from "../lib/lang"
import { BANDS, CAR_PARKS, DAY_FEE } from "../modules/parking/tariff"
import { paragraphs, renderPage } from "./layout"
import { type PageVisitor, visitorLink } from "./links"
import { pageText } from "./texts"

/** The menu item pages: the item's picture and text, its sub-items, and for some items a list. */
export function renderMenuPage(
  catalogue: ContentCatalogue,
  item: MenuRecord,
  visitor: PageVisitor,
): string {
  const { lang } = visitor
  const children = catalogue.children(item.id, lang)
  const sections = [
    item.image ? `<img class="hero" src="${escapeHtml(item.image)}" alt="">` : "",
    item.subtext ? `<p class="muted">${escapeHtml(item.subtext)}</p>` : "",
    paragraphs(item.content),
    children.length > 0
      ? `<ul class="list">${children
          .map(
            (child) =>
              `<li><a href="${escapeHtml(visitorLink(child.link, visitor))}"><b>${escapeHtml(child.menuName)}</b></a><div class="muted">${escapeHtml(child.subtext)}</div></li>`,
          )
          .join("")}</ul>`
      : "",
    extraSection(catalogue, item.id, lang),
  ]
  return renderPage({ lang, title: item.menuName, body: sections.filter(Boolean).join("\n") })
}

function extraSection(catalogue: ContentCatalogue, id: number, lang: Lang): string {
  switch (id) {
    case 387:
      return notificationList(catalogue, lang)
    case 702:
      return outletList(catalogue, SHOP_SECTOR, lang, pageText("shopsHeading", lang))
    case 700:
      return outletList(catalogue, FOOD_SECTOR, lang, pageText("foodHeading", lang))
    case 423:
      return airlineTable(catalogue, lang)
    case 727:
      return tariffTable(lang)
    case 695:
      return contactTable(lang)
    case 430:
      return `${airportMap(lang)}<p class="muted">${escapeHtml(pageText("mapLegend", lang))}</p>`
    default:
      return ""
  }
}

function notificationList(catalogue: ContentCatalogue, lang: Lang): string {
  const items = catalogue
    .notifications(lang, new Date())
    .filter((item) => item.messageTitle || item.subTitle)
    .map(
      (item) =>
        `<li>${item.messageTitle ? `<b>${escapeHtml(item.messageTitle)}</b><br>` : ""}${escapeHtml(item.subTitle ?? "")}</li>`,
    )
  return `<ul class="list">${items.join("")}</ul>`
}

function outletList(
  catalogue: ContentCatalogue,
  sector: number,
  lang: Lang,
  heading: string,
): string {
  const groups = new Map<string, string[]>()
  for (const outlet of catalogue.outlets(sector, lang)) {
    const label = String(outlet.floorLabel)
    const rows = groups.get(label) ?? []
    rows.push(
      `<li><b>${escapeHtml(outlet.name)}</b> <span class="muted">· ${escapeHtml(outlet.sectorLabel)}</span><div class="muted">${escapeHtml(outlet.subtext)}</div></li>`,
    )
    groups.set(label, rows)
  }
  return `<h2>${escapeHtml(heading)}</h2>${[...groups]
    .map(([label, rows]) => `<h2>${escapeHtml(label)}</h2><ul class="list">${rows.join("")}</ul>`)
    .join("")}`
}

function airlineTable(catalogue: ContentCatalogue, lang: Lang): string {
  const rows = (terminal: number) =>
    catalogue
      .airlines()
      .filter((airline) => airline.TERMINAL === terminal)
      .map(
        (airline) =>
          `<tr><td>${escapeHtml(airline.UNVAN_KISA)}</td><td>${escapeHtml([airline.IATA_CODE, airline.ICAO_CODE].filter(Boolean).join(" / "))}</td></tr>`,
      )
      .join("")
  return [1, 2]
    .map(
      (terminal) =>
        `<h2>${escapeHtml(pageText("terminalN", lang, { n: terminal }))} · ${escapeHtml(pageText(terminal === 1 ? "domestic" : "international", lang))}</h2><table><tr><th>${escapeHtml(pageText("airline", lang))}</th><th>IATA / ICAO</th></tr>${rows(terminal)}</table>`,
    )
    .join("")
}

function durationLabel(minutes: number, lang: Lang): string {
  const time =
    minutes < 60
      ? pageText("minutes", lang, { n: minutes })
      : pageText("hours", lang, { n: minutes / 60 })
  return pageText("upTo", lang, { time })
}

function tariffTable(lang: Lang): string {
  const parks = Object.values(CAR_PARKS)
  const cell = (fee: number, factor: number) =>
    fee === 0 ? escapeHtml(pageText("free", lang)) : `${Math.round(fee * factor)} TL`
  const rows = BANDS.map(
    (band) =>
      `<tr><td>${escapeHtml(durationLabel(band.upTo, lang))}</td>${parks.map((park) => `<td>${cell(band.fee, park.factor)}</td>`).join("")}</tr>`,
  ).join("")
  const perDay = `<tr><td>${escapeHtml(pageText("perDay", lang))}</td>${parks.map((park) => `<td>${cell(DAY_FEE, park.factor)}</td>`).join("")}</tr>`
  return `<h2>${escapeHtml(pageText("tariffHeading", lang))}</h2>
<table><tr><th>${escapeHtml(pageText("duration", lang))}</th>${parks.map((park) => `<th>${park.name}</th>`).join("")}</tr>${rows}${perDay}</table>
<p class="muted">${escapeHtml(pageText("vehicleNote", lang))}</p>`
}

function contactTable(lang: Lang): string {
  return `<table>
<tr><th>${escapeHtml(pageText("callCentre", lang))}</th><td><a href="tel:+903525550100">+90 352 555 01 00</a></td></tr>
<tr><th>${escapeHtml(pageText("lostProperty", lang))}</th><td><a href="tel:+903525550177">+90 352 555 01 77</a></td></tr>
<tr><th>${escapeHtml(pageText("email", lang))}</th><td><a href="mailto:info@kelvora-airport.example">info@kelvora-airport.example</a></td></tr>
<tr><th>${escapeHtml(pageText("address", lang))}</th><td>Havalimanı Yolu No: 1, Kelvora</td></tr>
</table>`
}

/** A policy's full text. */
export function renderPolicyPage(name: keyof typeof POLICY_PAGES, lang: Lang): string {
  const policy = POLICY_PAGES[name]
  return renderPage({ lang, title: policy.title[lang], body: paragraphs(policy.body[lang]) })
}

export function renderNotFoundPage(
  lang: Lang,
  key: "pageNotFound" | "flightNotFound" = "pageNotFound",
): string {
  return renderPage({
    lang,
    title: pageText("airportName", lang),
    body: `<p class="card">${escapeHtml(pageText(key, lang))}</p>`,
  })
}

const airportMap = (
  lang: Lang,
) => `<svg viewBox="0 0 360 240" width="100%" role="img" aria-label="${escapeHtml(pageText("airportMap", lang))}" style="background:#fff;border-radius:10px;border:1px solid #dde3ea;margin:0 0 10px">
<rect x="0" y="190" width="360" height="50" fill="#dfe6ee"/>
<rect x="10" y="206" width="340" height="14" fill="#9aa9b8"/>
<line x1="20" y1="213" x2="340" y2="213" stroke="#fff" stroke-width="2" stroke-dasharray="12 10"/>
<rect x="30" y="100" width="110" height="60" rx="6" fill="#003666"/><text x="85" y="136" fill="#fff" font-size="18" text-anchor="middle" font-family="sans-serif">T1</text>
<rect x="220" y="90" width="120" height="70" rx="6" fill="#0b5cad"/><text x="280" y="131" fill="#fff" font-size="18" text-anchor="middle" font-family="sans-serif">T2</text>
<rect x="140" y="122" width="80" height="12" fill="#b9c4d0"/>
<rect x="30" y="30" width="80" height="44" rx="4" fill="#1dab63"/><text x="70" y="58" fill="#fff" font-size="15" text-anchor="middle" font-family="sans-serif">P1</text>
<rect x="250" y="24" width="90" height="44" rx="4" fill="#1dab63"/><text x="295" y="52" fill="#fff" font-size="15" text-anchor="middle" font-family="sans-serif">P3</text>
<rect x="140" y="22" width="80" height="56" rx="4" fill="#147a47"/><text x="180" y="56" fill="#fff" font-size="15" text-anchor="middle" font-family="sans-serif">P4</text>
<circle cx="180" cy="100" r="10" fill="#f5a623"/><text x="180" y="104" font-size="9" text-anchor="middle" font-family="sans-serif">K1/K2</text>
</svg>`
