import { escapeHtml } from "../lib/html"
import type { Lang } from "../lib/lang"
import { pageText } from "./texts"

/**
 * The frame of every web page: readable on a phone, no scripts or fonts from elsewhere.
 * `body` is HTML that the caller has already escaped.
 */
export function renderPage(options: {
  lang: Lang | "en"
  title: string
  body: string
  script?: string
}): string {
  return `<!doctype html>
<html lang="${options.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${CSS}</style>
</head>
<body>
<header class="bar"><span class="brand">${escapeHtml(pageText("airportName", options.lang))}</span></header>
<main>
<h1>${escapeHtml(options.title)}</h1>
${options.body}
</main>
${options.script ? `<script>${options.script}</script>` : ""}
</body>
</html>`
}

/** Paragraphs from a text whose paragraphs are separated by blank lines. */
export function paragraphs(text: string): string {
  return text
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => `<p>${escapeHtml(part).replace(/\n/g, "<br>")}</p>`)
    .join("\n")
}

const CSS = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2b3a;background:#f2f5f9;line-height:1.45}
.bar{background:#003666;color:#fff;padding:12px 16px;font-weight:700;letter-spacing:.04em}
main{max-width:760px;margin:0 auto;padding:12px 16px 40px}
h1{font-size:1.35rem;color:#003666;margin:8px 0 12px}
h2{font-size:1.1rem;color:#003666;margin:20px 0 8px}
p{margin:0 0 12px}
a{color:#0b5cad}
img.hero{width:100%;height:auto;border-radius:10px;display:block;margin:0 0 14px}
.card{background:#fff;border:1px solid #dde3ea;border-radius:10px;padding:12px 14px;margin:0 0 10px}
.muted{color:#6a7989;font-size:.9rem}
.tabs{display:flex;gap:6px;margin:0 0 10px;flex-wrap:wrap}
.tabs a{flex:1;text-align:center;padding:9px 6px;border-radius:8px;background:#e3eaf2;color:#003666;text-decoration:none;font-weight:600;min-width:90px}
.tabs a.on{background:#003666;color:#fff}
form.search{display:flex;gap:6px;margin:0 0 12px}
input[type=search],input[type=password],input[type=text]{flex:1;min-width:0;padding:10px;border:1px solid #b9c4d0;border-radius:8px;font-size:1rem}
button{padding:9px 14px;border:0;border-radius:8px;background:#003666;color:#fff;font-size:.95rem;font-weight:600}
button.secondary{background:#e3eaf2;color:#003666}
.flight{display:grid;grid-template-columns:52px 1fr auto;gap:4px 10px;align-items:center}
.flight img{width:44px;height:44px;border-radius:8px;background:#eef2f6}
.flight .time{font-size:1.25rem;font-weight:700;color:#003666;text-align:right}
.flight .city{font-weight:700;font-size:1.05rem}
.flight .actions{grid-column:1/4;display:flex;justify-content:space-between;align-items:center;gap:8px;flex-wrap:wrap}
.state{display:inline-block;padding:2px 8px;border-radius:999px;font-size:.8rem;font-weight:700;background:#e3eaf2;color:#003666}
.state.boarding,.state.finalCall,.state.gateOpen{background:#1dab63;color:#fff}
.state.delayed{background:#f5a623;color:#1d2b3a}
.state.cancelled{background:#d0021b;color:#fff}
.state.departed,.state.landed{background:#6a7989;color:#fff}
dl.facts{display:grid;grid-template-columns:auto 1fr;gap:6px 14px;margin:0}
dl.facts dt{color:#6a7989}
dl.facts dd{margin:0;font-weight:600}
table{width:100%;border-collapse:collapse;background:#fff;border-radius:10px;overflow:hidden}
th,td{text-align:left;padding:8px 10px;border-bottom:1px solid #e5eaf0;font-size:.95rem;vertical-align:top}
th{background:#e3eaf2;color:#003666}
ul.list{list-style:none;padding:0;margin:0}
ul.list li{background:#fff;border:1px solid #dde3ea;border-radius:10px;padding:10px 12px;margin:0 0 8px}
.code{font-family:ui-monospace,monospace;font-size:1.3rem;font-weight:700;letter-spacing:.15em;color:#003666}
pre{white-space:pre-wrap;word-break:break-word;font-family:inherit;margin:6px 0}
.notice{background:#fff7e0;border:1px solid #f5d27a;border-radius:10px;padding:10px 12px;margin:0 0 12px}
`
