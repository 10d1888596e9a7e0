/**
 * Draws the app's own news-bar picture, app/screens/welcome/uppermenu.png.
 *
 *   npx tsx scripts/make-uppermenu.ts
 *
 * A blue ground in the app's colours with a gentle light from the left and thin diagonal
 * stripes; the picture is stretched to the bar, so the pattern is fine enough to stand it.
 */
import path from "node:path"

import sharp from "sharp"

const WIDTH = 750
const HEIGHT = 96
const BLUE = "#00529B"
const DARKER_BLUE = "#003C71"
const STRIPE_GAP = 14

function stripes(): string {
  const lines: string[] = []
  for (let x = -HEIGHT; x < WIDTH + HEIGHT; x += STRIPE_GAP) {
    lines.push(`<line x1="${x}" y1="${HEIGHT}" x2="${x + HEIGHT}" y2="0" />`)
  }
  return lines.join("")
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}" />
      <stop offset="1" stop-color="${DARKER_BLUE}" />
    </linearGradient>
    <radialGradient id="glow" cx="0.15" cy="0.2" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.18" />
      <stop offset="1" stop-color="#ffffff" stop-opacity="0" />
    </radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#ground)" />
  <g stroke="#ffffff" stroke-opacity="0.07" stroke-width="3">${stripes()}</g>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)" />
  <rect y="${HEIGHT - 2}" width="${WIDTH}" height="2" fill="#ffffff" fill-opacity="0.12" />
</svg>`

async function main() {
  const target = path.join(__dirname, "..", "app", "screens", "welcome", "uppermenu.png")
  await sharp(Buffer.from(svg))
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toFile(target)
  console.log("wrote", path.relative(process.cwd(), target))
}

void main()
