/**
 * Draws the packaged icon pictures of the app.
 *
 *   npx tsx scripts/icons/build-icons.ts
 *
 * Every picture is written at 1x, 2x and 3x (`name.png`, `name@2x.png`, `name@3x.png`) into
 * app/components/icon/icons; the membership logo goes beside its screen. Sources are open-licensed
 * icon sets installed as dev dependencies (see app/components/icon/icons/LICENSES.md): Tabler Icons
 * (MIT), Font Awesome Free (CC BY 4.0) and flag-icons (MIT). The three logos are the app's own
 * artwork, drawn below.
 *
 * Icons are single-coloured so that a `tintColor` can recolour them; the flags keep their colours.
 */
import { mkdir, readFile, writeFile } from "node:fs/promises"
import path from "node:path"

import sharp from "sharp"

const root = path.resolve(__dirname, "../..")
const iconsDir = path.join(root, "app/components/icon/icons")
const membershipDir = path.join(root, "app/screens/membership")
const modules = path.join(root, "node_modules")

const SCALES = [1, 2, 3] as const

// Colours of the app's palette that the pictures are drawn in.
const WHITE = "#ffffff"
const BLUE = "#00529B"
const ORANGE = "#FBA928"
const RED = "#dd3333"

/** Edge of an ordinary icon at 1x, in points. */
const ICON_SIZE = 32

type Source =
  | { kind: "tabler"; name: string; filled?: boolean }
  | { kind: "fa"; name: string; style?: "solid" | "regular" }
  | { kind: "flag"; code: string }

interface IconPicture {
  file: string
  source: Source
  /** Ignored for flags, which keep their own colours. */
  color?: string
  size?: number
}

const tabler = (name: string, filled = false): Source => ({ kind: "tabler", name, filled })
const fa = (name: string): Source => ({ kind: "fa", name, style: "solid" })
const flag = (code: string): Source => ({ kind: "flag", code })

/**
 * The catalogue's pictures. Frame controls that sit on the blue page are white; pictures shown on
 * the light panels and in forms are blue; the error screen's bug is red.
 */
const pictures: IconPicture[] = [
  // Page frame: header and footer controls.
  { file: "arrow-left-icon", source: tabler("arrow-left"), color: WHITE },
  { file: "bars", source: tabler("menu-2"), color: WHITE },
  { file: "plane-s", source: tabler("plane-tilt"), color: WHITE },
  { file: "flights-up", source: tabler("plane-departure"), color: WHITE, size: 40 },
  { file: "shopping-footer", source: tabler("shopping-bag"), color: WHITE },
  { file: "home", source: tabler("home"), color: WHITE },
  { file: "info", source: tabler("info-circle"), color: WHITE },
  { file: "customer-support", source: tabler("headset"), color: WHITE },
  // Forms and lists.
  { file: "search", source: tabler("search"), color: BLUE },
  { file: "photos", source: tabler("photo"), color: BLUE },
  { file: "password-secret", source: tabler("eye-off"), color: BLUE },
  { file: "password-visible", source: tabler("eye"), color: BLUE },
  { file: "check", source: tabler("check"), color: BLUE },
  { file: "arrow-right", source: tabler("chevron-right"), color: BLUE },
  { file: "bullet", source: tabler("point", true), color: BLUE },
  { file: "three-dots", source: tabler("dots"), color: BLUE },
  { file: "sync", source: tabler("refresh"), color: BLUE },
  { file: "exclamation-circle", source: tabler("alert-circle"), color: BLUE },
  { file: "delete", source: tabler("trash"), color: BLUE },
  { file: "target", source: tabler("target"), color: BLUE },
  { file: "comment-check", source: tabler("message-check"), color: BLUE },
  { file: "envelope", source: tabler("mail"), color: BLUE },
  { file: "register", source: tabler("user-plus"), color: BLUE },
  { file: "signin", source: tabler("login"), color: BLUE },
  { file: "logout", source: tabler("logout"), color: BLUE },
  { file: "user", source: tabler("user"), color: BLUE },
  { file: "entry", source: tabler("door-enter"), color: BLUE },
  { file: "exit", source: tabler("door-exit"), color: BLUE },
  { file: "ladybug", source: tabler("bug"), color: RED },
  // Flights and the guide.
  { file: "plane", source: tabler("plane"), color: BLUE, size: 64 },
  { file: "plane-arrival", source: tabler("plane-arrival"), color: BLUE },
  { file: "plane-departure", source: tabler("plane-departure"), color: BLUE },
  { file: "walking", source: tabler("walk"), color: BLUE },
  { file: "map", source: tabler("map"), color: BLUE },
  { file: "bell", source: tabler("bell"), color: BLUE },
  { file: "radar", source: tabler("radar"), color: BLUE },
  { file: "gem", source: tabler("diamond"), color: BLUE },
  { file: "comments", source: tabler("messages"), color: BLUE },
  { file: "direction", source: tabler("directions"), color: BLUE },
  { file: "fork", source: tabler("tools-kitchen-2"), color: BLUE },
  { file: "basket", source: tabler("basket"), color: BLUE },
  { file: "fries", source: tabler("burger"), color: BLUE },
  { file: "gifts", source: tabler("gift"), color: BLUE },
  { file: "shuttle", source: tabler("bus-stop"), color: BLUE },
  { file: "wifi", source: tabler("wifi"), color: BLUE },
  { file: "city", source: tabler("building-skyscraper"), color: BLUE },
  { file: "umbrella", source: tabler("umbrella"), color: BLUE },
  { file: "warehouse", source: tabler("building-warehouse"), color: BLUE },
  // Vehicle classes of the car-parking calculator.
  { file: "car", source: fa("car-side"), color: BLUE },
  { file: "bike", source: fa("motorcycle"), color: BLUE },
  { file: "pickup-truck", source: fa("truck-pickup"), color: BLUE },
  { file: "van", source: fa("van-shuttle"), color: BLUE },
  { file: "minibus", source: fa("bus-simple"), color: BLUE },
  { file: "midibus", source: tabler("bus", true), color: BLUE },
  { file: "bus", source: fa("bus"), color: BLUE },
  { file: "truck", source: fa("truck"), color: BLUE },
  // Weather conditions (day codes).
  { file: "sun", source: tabler("sun"), color: BLUE },
  { file: "cloud-sun", source: fa("cloud-sun"), color: BLUE },
  { file: "clouds", source: tabler("cloud"), color: BLUE },
  { file: "cloud-rain", source: tabler("cloud-rain"), color: BLUE },
  { file: "tunderstorm", source: tabler("cloud-storm"), color: BLUE },
  { file: "cloud-snow", source: tabler("cloud-snow"), color: BLUE },
  { file: "fog", source: tabler("cloud-fog"), color: BLUE },
  // Language flags of the side drawer.
  { file: "turkey", source: flag("tr") },
  { file: "england", source: flag("gb") },
  { file: "germany", source: flag("de") },
  { file: "russia", source: flag("ru") },
  // Drawn for names that the catalogue does not hold (for example a night weather code).
  { file: "fallback", source: tabler("circle-dashed"), color: BLUE },
]

function sourcePath(source: Source): string {
  switch (source.kind) {
    case "tabler":
      return path.join(
        modules,
        "@tabler/icons/icons",
        source.filled ? "filled" : "outline",
        `${source.name}.svg`,
      )
    case "fa":
      return path.join(
        modules,
        "@fortawesome/fontawesome-free/svgs",
        source.style ?? "solid",
        `${source.name}.svg`,
      )
    case "flag":
      return path.join(modules, "flag-icons/flags/4x3", `${source.code}.svg`)
  }
}

/** Sets the root element's size and, for single-coloured icons, the drawing colour. */
function prepareSvg(svg: string, width: number, height: number, color?: string): string {
  let text = svg.replace(/<!--[\s\S]*?-->/g, "")
  text = text.replace(/<svg\b([^>]*)>/, (_match, attrs: string) => {
    const kept = attrs.replace(/\s(width|height|class|id)="[^"]*"/g, "")
    const fill = color && !/\sfill=/.test(kept) ? ` fill="${color}"` : ""
    return `<svg${kept} width="${width}" height="${height}"${fill}>`
  })
  if (color) text = text.replace(/currentColor/g, color)
  return text
}

async function writeScaled(
  dir: string,
  file: string,
  draw: (scale: number) => Promise<Buffer>,
): Promise<void> {
  for (const scale of SCALES) {
    const suffix = scale === 1 ? "" : `@${scale}x`
    await writeFile(path.join(dir, `${file}${suffix}.png`), await draw(scale))
  }
}

async function drawIcon(picture: IconPicture): Promise<void> {
  const svg = await readFile(sourcePath(picture.source), "utf8")
  const isFlag = picture.source.kind === "flag"
  const width = isFlag ? 32 : (picture.size ?? ICON_SIZE)
  const height = isFlag ? 24 : width
  await writeScaled(iconsDir, picture.file, (scale) =>
    sharp(
      Buffer.from(
        prepareSvg(svg, width * scale, height * scale, isFlag ? undefined : picture.color),
      ),
    )
      .png({ compressionLevel: 9, palette: !isFlag })
      .toBuffer(),
  )
}

// ---------------------------------------------------------------------------------------------
// The app's own logos: a ring holding a "K" whose upper arm ends in a light, like an aircraft
// climbing away, beside or above the wordmark "Kelvora Airport" set in the app's typeface.

const wordmarkFont = path.join(
  modules,
  "@expo-google-fonts/work-sans/600SemiBold/WorkSans_600SemiBold.ttf",
)
const taglineFont = path.join(
  modules,
  "@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf",
)

function markSvg(edge: number, ink: string, accent: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${edge}" height="${edge}" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="28.5" fill="none" stroke="${ink}" stroke-width="4"/>
  <g fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M23 18v28"/>
    <path d="M44 46L29 32"/>
    <path d="M29 32l11.5-10.5"/>
  </g>
  <path d="M38 17.5l9.5-3.5-3.5 9.5z" fill="${accent}"/>
</svg>`
}

async function renderText(
  text: string,
  fontfile: string,
  family: string,
  sizePt: number,
  ink: string,
  letterSpacing = 0,
): Promise<{ data: Buffer; width: number; height: number }> {
  const spacing = letterSpacing ? ` letter_spacing="${Math.round(letterSpacing * 1024)}"` : ""
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${ink}"${spacing}>${text}</span>`,
      font: `${family} ${sizePt}`,
      fontfile,
      dpi: 72,
      rgba: true,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true })
  return { data, width: info.width, height: info.height }
}

interface LogoStyle {
  ink: string
  accent: string
  /** "row": mark beside the words; "column": mark above them. */
  layout: "row" | "column"
  mark: number
  title: number
  tagline: number
}

async function drawLogo(style: LogoStyle, scale: number): Promise<Buffer> {
  const s = scale
  const mark = await sharp(Buffer.from(markSvg(style.mark * s, style.ink, style.accent)))
    .png()
    .toBuffer()
  const title = await renderText(
    "Kelvora",
    wordmarkFont,
    "Work Sans SemiBold",
    style.title * s,
    style.ink,
  )
  const tagline = await renderText(
    "AIRPORT",
    taglineFont,
    "Work Sans Medium",
    style.tagline * s,
    style.ink,
    style.tagline * s * 0.25,
  )
  const gap = Math.round(8 * s)
  const lineGap = Math.round(style.tagline * 0.3 * s)
  const textWidth = Math.max(title.width, tagline.width)
  const textHeight = title.height + lineGap + tagline.height
  const markEdge = style.mark * s
  let width: number
  let height: number
  const layers: sharp.OverlayOptions[] = []
  if (style.layout === "row") {
    width = markEdge + gap + textWidth
    height = Math.max(markEdge, textHeight)
    const top = Math.round((height - textHeight) / 2)
    layers.push({ input: mark, left: 0, top: Math.round((height - markEdge) / 2) })
    layers.push({ input: title.data, left: markEdge + gap, top })
    layers.push({ input: tagline.data, left: markEdge + gap, top: top + title.height + lineGap })
  } else {
    width = Math.max(markEdge, textWidth)
    height = markEdge + gap + textHeight
    layers.push({ input: mark, left: Math.round((width - markEdge) / 2), top: 0 })
    layers.push({
      input: title.data,
      left: Math.round((width - title.width) / 2),
      top: markEdge + gap,
    })
    layers.push({
      input: tagline.data,
      left: Math.round((width - tagline.width) / 2),
      top: markEdge + gap + title.height + lineGap,
    })
  }
  // Round the canvas to whole points so that the 2x and 3x files are exact multiples of 1x.
  const canvasWidth = Math.ceil(width / s) * s
  const canvasHeight = Math.ceil(height / s) * s
  return sharp({
    create: {
      width: canvasWidth,
      height: canvasHeight,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(
      layers.map((layer) => ({
        ...layer,
        left: (layer.left ?? 0) + Math.floor((canvasWidth - width) / 2),
        top: (layer.top ?? 0) + Math.floor((canvasHeight - height) / 2),
      })),
    )
    .png({ compressionLevel: 9 })
    .toBuffer()
}

async function main(): Promise<void> {
  await mkdir(iconsDir, { recursive: true })
  await mkdir(membershipDir, { recursive: true })
  for (const picture of pictures) await drawIcon(picture)

  // logo.png: single-coloured, so that it can be tinted white on the drawer and the home header.
  await writeScaled(iconsDir, "logo", (scale) =>
    drawLogo({ ink: WHITE, accent: WHITE, layout: "row", mark: 48, title: 28, tagline: 11 }, scale),
  )
  // header-logo.png: the coloured version for light grounds.
  await writeScaled(iconsDir, "header-logo", (scale) =>
    drawLogo({ ink: BLUE, accent: ORANGE, layout: "row", mark: 36, title: 21, tagline: 8 }, scale),
  )
  // The membership area's logo: mark above the words.
  await writeScaled(membershipDir, "membership-logo", (scale) =>
    drawLogo(
      { ink: BLUE, accent: ORANGE, layout: "column", mark: 72, title: 30, tagline: 12 },
      scale,
    ),
  )
  console.log(`wrote ${pictures.length + 2} icon pictures and the membership logo`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
