/**
 * Renders every picture the servers publish, from SVG drawn here, into server/public/:
 *
 *   files/mobilapp/AppPictures/Main_screen_1.jpg … Main_screen_20.jpg   loading screen scenes
 *   files/mobilapp/AppPictures/uppermenu.png, back.png                    home tile backgrounds
 *   files/placeholder.png                                                 stands in for a logo
 *   logo/<code>.png                                                       every IATA and ICAO code
 *   images/menu/<slug>.jpg, images/slides/slide-N.jpg, images/outlets/…   content pictures
 *
 * Run with `npx tsx server/scripts/make-pictures.ts`. The output is committed, so a fresh clone
 * does not need to run it; the same script gives the same pictures every time.
 */
import { mkdirSync } from "node:fs"
import { dirname, join } from "node:path"
import sharp from "sharp"

import { AIRLINES } from "../content/airlines"
import { outletCategories } from "../content/directory"
import { MAIN_PAGE } from "../content/home"
import { MENU } from "../content/menu"
import { hashSeed, pick, seededRandom } from "../lib/random"
import { CATEGORY_PICTOGRAMS, PICTOGRAMS, pictogramForIcon } from "./pictograms"

const PUBLIC = join(__dirname, "..", "public")

async function write(relative: string, svg: string, format: "jpg" | "png"): Promise<void> {
  const target = join(PUBLIC, relative)
  mkdirSync(dirname(target), { recursive: true })
  const image = sharp(Buffer.from(svg))
  if (format === "jpg") await image.jpeg({ quality: 72, mozjpeg: true }).toFile(target)
  else await image.png({ palette: true, colors: 96, compressionLevel: 9 }).toFile(target)
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** A pictogram centred at (x, y), `size` wide, in `colour`. */
function icon(pictogram: string, x: number, y: number, size: number, colour: string): string {
  const scale = size / 100
  return `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${scale})" color="${colour}">${pictogram}</g>`
}

function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(hue) % 360}, ${saturation}%, ${lightness}%)`
}

// ---- Scenes -----------------------------------------------------------------------------------

type TimeOfDay = "dawn" | "day" | "dusk" | "night"

const SKIES: Record<
  TimeOfDay,
  { top: string; horizon: string; hills: string; far: string; light: string }
> = {
  dawn: { top: "#1d2d55", horizon: "#f6b38a", hills: "#3b3f63", far: "#6c6a8e", light: "#ffe2b8" },
  day: { top: "#1f66c9", horizon: "#bfe2ff", hills: "#4f7a8c", far: "#86a9bb", light: "#fffbe6" },
  dusk: { top: "#2a1846", horizon: "#f08a5d", hills: "#3a2640", far: "#6d4a6a", light: "#ffd29a" },
  night: { top: "#040a1d", horizon: "#1c2e5a", hills: "#0b1430", far: "#16254a", light: "#ffe9a8" },
}

/** A side view of an airliner, nose to the right, about 600 wide at scale 1. */
function airliner(colour: string, lit: boolean): string {
  const windows = Array.from(
    { length: 22 },
    (_, i) => `<circle cx="${150 + i * 17}" cy="-8" r="4" fill="${lit ? "#ffe9a8" : "#1d2b3a"}"/>`,
  ).join("")
  return `<g>
<path d="M40 -30 L0 -110 L50 -110 L130 -30 Z" fill="${colour}"/>
<path d="M20 -20 C20 -40 60 -42 110 -42 L520 -42 C570 -42 600 -20 610 0 C600 20 570 24 520 24 L110 24 C60 24 20 18 20 -20 Z" fill="#f4f6f9"/>
<path d="M30 6 L600 6 C596 14 580 24 520 24 L110 24 C70 24 40 20 30 6 Z" fill="${colour}"/>
${windows}
<path d="M560 -30 L585 -30 L598 -12 L566 -12 Z" fill="#1d2b3a"/>
<path d="M250 8 L360 8 L300 70 L260 70 Z" fill="#d6dde5"/>
<ellipse cx="300" cy="44" rx="46" ry="16" fill="#c2ccd6"/>
<path d="M20 -26 L-20 -26 L-20 -16 L30 -12 Z" fill="${colour}"/>
</g>`
}

function cloud(x: number, y: number, scale: number, opacity: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="#fff" opacity="${opacity}">
<ellipse cx="0" cy="0" rx="90" ry="34"/><ellipse cx="60" cy="-20" rx="70" ry="40"/><ellipse cx="130" cy="0" rx="80" ry="30"/></g>`
}

function loadingScene(n: number): string {
  const random = seededRandom(hashSeed(`scene-${n}`))
  const times: TimeOfDay[] = ["dawn", "day", "dusk", "night"]
  const time = times[(n - 1) % 4]
  const sky = SKIES[time]
  const width = 1080
  const height = 1920
  const horizon = 1180 + Math.round(random() * 120)
  const lit = time === "night" || time === "dusk"
  const parts: string[] = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.horizon}"/></linearGradient>
<linearGradient id="apron" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a6775"/><stop offset="1" stop-color="#2b333c"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
  ]
  if (time === "night") {
    for (let i = 0; i < 90; i++) {
      parts.push(
        `<circle cx="${Math.round(random() * width)}" cy="${Math.round(random() * horizon * 0.8)}" r="${(random() * 2.2 + 0.6).toFixed(1)}" fill="#fff" opacity="${(random() * 0.6 + 0.3).toFixed(2)}"/>`,
      )
    }
    parts.push(
      `<circle cx="${200 + random() * 680}" cy="${260 + random() * 200}" r="60" fill="#f3f0dc"/>`,
    )
  } else {
    const sunY = time === "day" ? 300 + random() * 200 : horizon - 220 - random() * 120
    parts.push(
      `<circle cx="${180 + random() * 720}" cy="${sunY}" r="${time === "day" ? 70 : 95}" fill="${sky.light}" opacity="0.95"/>`,
    )
    for (let i = 0; i < 5; i++)
      parts.push(
        cloud(
          random() * 1000 - 80,
          200 + random() * (horizon - 500),
          0.8 + random() * 1.4,
          0.25 + random() * 0.5,
        ),
      )
  }
  // Far ridge and the hills round the valley.
  const ridge = (base: number, amplitude: number, colour: string, seed: number) => {
    const r = seededRandom(seed)
    let d = `M0 ${height} L0 ${base}`
    for (let x = 0; x <= width; x += 60) d += ` L${x} ${Math.round(base - r() * amplitude)}`
    return `<path d="${d} L${width} ${height} Z" fill="${colour}"/>`
  }
  parts.push(ridge(horizon - 40, 160, sky.far, n * 7), ridge(horizon + 10, 90, sky.hills, n * 13))
  // A plane climbing away.
  const climbing = random() < 0.75
  if (climbing) {
    parts.push(
      `<g transform="translate(${120 + random() * 420} ${400 + random() * 380}) rotate(-14) scale(${0.45 + random() * 0.3})">${airliner(pick(random, AIRLINES).colour, lit)}</g>`,
    )
  }
  // Terminal with its glass front, and the tower.
  const terminalTop = horizon + 40
  parts.push(
    `<rect x="0" y="${terminalTop}" width="${width}" height="${height - terminalTop}" fill="url(#apron)"/>`,
  )
  parts.push(
    `<path d="M-20 ${terminalTop + 10} Q540 ${terminalTop - 90} 1100 ${terminalTop + 10} L1100 ${terminalTop + 190} L-20 ${terminalTop + 190} Z" fill="#d9e1ea"/>`,
  )
  for (let col = 0; col < 26; col++) {
    for (let row = 0; row < 3; row++) {
      const on = lit ? random() < 0.7 : random() < 0.15
      parts.push(
        `<rect x="${10 + col * 42}" y="${terminalTop + 50 + row * 44}" width="34" height="34" fill="${on ? "#ffd98a" : "#6f8aa6"}" opacity="0.9"/>`,
      )
    }
  }
  const towerX = 820 + Math.round(random() * 160)
  parts.push(`<rect x="${towerX}" y="${terminalTop - 330}" width="44" height="340" fill="#c9d3de"/>
<path d="M${towerX - 46} ${terminalTop - 330} L${towerX + 90} ${terminalTop - 330} L${towerX + 70} ${terminalTop - 400} L${towerX - 26} ${terminalTop - 400} Z" fill="#9fb3c8"/>
<rect x="${towerX - 30}" y="${terminalTop - 392}" width="104" height="40" fill="${lit ? "#9ef0ff" : "#5f7f9f"}"/>`)
  // Apron markings in perspective and a parked plane.
  const apronTop = terminalTop + 190
  for (let i = -6; i <= 6; i++) {
    parts.push(
      `<line x1="${540 + i * 40}" y1="${apronTop}" x2="${540 + i * 260}" y2="${height}" stroke="#f5d547" stroke-width="${3 + Math.abs(i)}" opacity="0.5"/>`,
    )
  }
  parts.push(
    `<rect x="0" y="${apronTop}" width="${width}" height="6" fill="#f5d547" opacity="0.7"/>`,
  )
  parts.push(
    `<g transform="translate(${climbing ? 260 : 160} ${apronTop + 260 + random() * 160}) scale(${climbing ? 1.05 : 1.3})">${airliner(pick(random, AIRLINES).colour, lit)}</g>`,
  )
  if (lit) {
    for (let i = 0; i < 14; i++)
      parts.push(`<circle cx="${40 + i * 76}" cy="${apronTop + 30}" r="7" fill="#7fd0ff"/>`)
  }
  return svg(width, height, parts.join("\n"))
}

// ---- Backgrounds, placeholder and logos -----------------------------------------------------------

function tileBackground(width: number, height: number, dark: boolean): string {
  const base = dark ? ["#003666", "#0b5cad"] : ["#e6eef7", "#d2e2f2"]
  const line = dark ? "#1e73c6" : "#c2d6ea"
  const pattern = `<pattern id="p" width="60" height="60" patternUnits="userSpaceOnUse" patternTransform="rotate(30)">
<path d="M0 30 L30 0 L60 30 L30 60 Z" fill="none" stroke="${line}" stroke-width="2" opacity="${dark ? 0.45 : 0.8}"/>
<circle cx="30" cy="30" r="3" fill="${line}" opacity="${dark ? 0.5 : 0.9}"/></pattern>`
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${base[0]}"/><stop offset="1" stop-color="${base[1]}"/></linearGradient>${pattern}</defs>
<rect width="${width}" height="${height}" fill="url(#g)"/><rect width="${width}" height="${height}" fill="url(#p)"/>`,
  )
}

function placeholder(): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="28" fill="#e3e8ee"/>${icon(PICTOGRAMS.plane, 100, 100, 110, "#9aa7b5")}`,
  )
}

function logo(code: string, colour: string, name: string): string {
  const random = seededRandom(hashSeed(name))
  const swoosh = hsl(random() * 360, 70, 70)
  const size = code.length <= 2 ? 76 : 58
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${colour}"/>
<path d="M30 150 C70 110 120 60 176 52 C140 80 110 120 96 170 C74 170 48 164 30 150 Z" fill="${swoosh}" opacity="0.55"/>
<text x="100" y="${100 + size * 0.36}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${size}" fill="#fff" text-anchor="middle">${code}</text>`,
  )
}

// ---- Content pictures ---------------------------------------------------------------------------

function contentPicture(width: number, height: number, pictogram: string, seed: string): string {
  const random = seededRandom(hashSeed(seed))
  const hue = 195 + random() * 40
  const shapes = Array.from({ length: 7 }, () => {
    const r = 30 + random() * height * 0.5
    return `<circle cx="${Math.round(random() * width)}" cy="${Math.round(random() * height)}" r="${Math.round(r)}" fill="#fff" opacity="${(0.05 + random() * 0.1).toFixed(2)}"/>`
  }).join("")
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 80, 22)}"/><stop offset="1" stop-color="${hsl(hue + 20, 65, 45)}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${shapes}
<circle cx="${width / 2}" cy="${height / 2}" r="${height * 0.3}" fill="#fff" opacity="0.12"/>
${icon(pictogram, width / 2, height / 2, height * 0.42, "#ffffff")}`,
  )
}

function outletPicture(slug: string): string {
  const random = seededRandom(hashSeed(`outlet-${slug}`))
  const hue = random() * 360
  return svg(
    372,
    204,
    `<rect width="372" height="204" fill="${hsl(hue, 55, 92)}"/>
<rect x="0" y="150" width="372" height="54" fill="${hsl(hue, 45, 80)}"/>
<circle cx="186" cy="100" r="70" fill="${hsl(hue, 60, 45)}"/>
${icon(PICTOGRAMS[CATEGORY_PICTOGRAMS[slug] ?? "bag"], 186, 100, 84, "#ffffff")}`,
  )
}

function slidePicture(n: number): string {
  const random = seededRandom(hashSeed(`slide-${n}`))
  const width = 1080
  const height = 608
  const sky = SKIES[(["day", "dusk", "dawn", "day"] as TimeOfDay[])[(n - 1) % 4]]
  const parts = [
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.horizon}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#s)"/>`,
    `<circle cx="${780 + random() * 200}" cy="${120 + random() * 80}" r="60" fill="${sky.light}"/>`,
  ]
  if (n === 1) {
    // Kelvora by the lake: the castle hill over the roofs and the water.
    parts.push(
      `<path d="M0 360 L200 250 L380 330 L560 200 L760 320 L1080 260 L1080 608 L0 608 Z" fill="${sky.far}"/>`,
    )
    parts.push(
      `<rect x="520" y="150" width="90" height="70" fill="#8d7b6a"/><rect x="500" y="130" width="30" height="40" fill="#8d7b6a"/><rect x="600" y="130" width="30" height="40" fill="#8d7b6a"/>`,
    )
    for (let i = 0; i < 24; i++)
      parts.push(
        `<rect x="${i * 46}" y="${330 - random() * 70}" width="40" height="${120}" fill="${hsl(20 + random() * 30, 35, 55 + random() * 20)}"/>`,
      )
    parts.push(`<rect x="0" y="440" width="${width}" height="168" fill="#2f7fb8"/>`)
    for (let i = 0; i < 12; i++)
      parts.push(
        `<rect x="${random() * width}" y="${460 + random() * 130}" width="${60 + random() * 90}" height="4" fill="#fff" opacity="0.4"/>`,
      )
  } else if (n === 2) {
    // The lounge: armchairs by the window, a plane outside.
    parts.push(`<g transform="translate(200 300) scale(0.8)">${airliner("#003666", false)}</g>`)
    parts.push(
      `<rect x="0" y="0" width="${width}" height="${height}" fill="none" stroke="#3b2f2a" stroke-width="40"/>`,
    )
    for (let i = 1; i < 4; i++)
      parts.push(`<rect x="${i * 270 - 10}" y="0" width="20" height="${height}" fill="#3b2f2a"/>`)
    parts.push(`<rect x="0" y="430" width="${width}" height="178" fill="#5b4636"/>`)
    for (let i = 0; i < 4; i++)
      parts.push(
        `<rect x="${60 + i * 260}" y="400" width="170" height="110" rx="30" fill="#a8543c"/><rect x="${60 + i * 260}" y="360" width="170" height="60" rx="24" fill="#bf6a4e"/>`,
      )
  } else if (n === 3) {
    // Duty free shelves.
    parts.push(`<rect x="0" y="0" width="${width}" height="${height}" fill="#f3ede4"/>`)
    for (let shelf = 0; shelf < 3; shelf++) {
      parts.push(`<rect x="40" y="${170 + shelf * 150}" width="1000" height="14" fill="#b89a6f"/>`)
      for (let i = 0; i < 16; i++) {
        const h = 60 + random() * 60
        parts.push(
          `<rect x="${60 + i * 61}" y="${170 + shelf * 150 - h}" width="40" height="${h}" rx="6" fill="${hsl(random() * 360, 55, 55)}"/>`,
        )
      }
    }
  } else {
    // Rurazi: rock houses in the hills and rows of vines.
    parts.push(
      `<path d="M0 300 C200 160 380 200 540 260 C700 320 880 150 1080 230 L1080 608 L0 608 Z" fill="#c99a6b"/>`,
    )
    for (let i = 0; i < 14; i++) {
      const x = 80 + random() * 900
      const y = 260 + random() * 120
      parts.push(
        `<path d="M${x} ${y} q30 -60 60 0 z" fill="#e3c29b"/><rect x="${x + 22}" y="${y - 22}" width="14" height="20" rx="7" fill="#5b3f2a"/>`,
      )
    }
    parts.push(`<rect x="0" y="430" width="${width}" height="178" fill="#6f8f3f"/>`)
    for (let i = 0; i < 10; i++)
      parts.push(
        `<path d="M0 ${450 + i * 16} L${width} ${440 + i * 18}" stroke="#3f5f22" stroke-width="6"/>`,
      )
  }
  return svg(width, height, parts.join("\n"))
}

async function main(): Promise<void> {
  const started = Date.now()
  const pictures = join("files", "mobilapp", "AppPictures")
  for (let n = 1; n <= 20; n++)
    await write(join(pictures, `Main_screen_${n}.jpg`), loadingScene(n), "jpg")
  await write(join(pictures, "uppermenu.png"), tileBackground(1080, 720, true), "png")
  await write(join(pictures, "back.png"), tileBackground(1080, 1080, false), "png")
  await write(join("files", "placeholder.png"), placeholder(), "png")

  for (const airline of AIRLINES) {
    for (const code of [airline.iata, airline.icao].filter(Boolean)) {
      await write(join("logo", `${code}.png`), logo(code, airline.colour, airline.name), "png")
    }
  }

  const menuPictures = new Map<string, string>()
  for (const item of MENU) {
    const slug = /\/images\/menu\/(.+)\.jpg$/.exec(item.image)?.[1]
    if (slug && !menuPictures.has(slug)) menuPictures.set(slug, item.IconCode)
  }
  for (const [slug, iconCode] of menuPictures) {
    await write(
      join("images", "menu", `${slug}.jpg`),
      contentPicture(640, 360, pictogramForIcon(iconCode), slug),
      "jpg",
    )
  }
  const slides = MAIN_PAGE.filter((entry) => entry.placeType === "1").length
  for (let n = 1; n <= slides; n++)
    await write(join("images", "slides", `slide-${n}.jpg`), slidePicture(n), "jpg")
  for (const { slug, ext } of outletCategories()) {
    await write(join("images", "outlets", `${slug}.${ext}`), outletPicture(slug), ext)
  }
  console.log(`Pictures written to ${PUBLIC} in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
