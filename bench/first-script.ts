/**
 * What the web build's first script holds: its bytes by package (the app's own code by folder),
 * read from the export's source map. Each generated span of the script is put down to the source
 * file the map names for it; a package's raw size is the sum of its spans, its gzip size that of
 * its spans compressed together on their own (so the packages' gzip sizes add up to a little
 * more than the whole script's).
 *
 * `npx tsx bench/first-script.ts [export-dir]` prints the table; without a folder it makes a web
 * export with source maps first (into bench/results/first-script-export).
 */
import { readdirSync, readFileSync, rmSync } from "node:fs"
import path from "node:path"
import { gzipSync } from "node:zlib"

import { exportWebApp, serverAddresses } from "../scripts/web-build"

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]))

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const out: number[] = []
  let value = 0
  let shift = 0
  for (const char of segment) {
    const digit = DIGIT.get(char)
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return out
}

/** The package a source file belongs to; the app's own files by their folder. */
export function ownerOf(source: string): string {
  const file = source.replace(/\\/g, "/")
  const inPackages = file.lastIndexOf("node_modules/")
  if (inPackages >= 0) {
    const [scope, name] = file.slice(inPackages + "node_modules/".length).split("/")
    return scope?.startsWith("@") ? `${scope}/${name}` : (scope ?? file)
  }
  const app = /(?:^|\/)(app\/(?:[^/]+\/)?[^/]+)\//.exec(file)
  if (app) return app[1]!
  if (/(?:^|\/)app\/[^/]+$/.test(file) || /(?:^|\/)index\.ts$/.test(file)) return "app (root)"
  return "(bundler runtime)"
}

export interface Share {
  owner: string
  rawKB: number
  gzipKB: number
}

/** The first script's bytes by owner, largest first. */
export function firstScriptShares(script: string, map: { sources: string[]; mappings: string }) {
  const lines = script.split("\n")
  const spans = new Map<string, string[]>()
  let source = 0
  map.mappings.split(";").forEach((mapped, lineIndex) => {
    const text = lines[lineIndex] ?? ""
    const starts: { column: number; source: number }[] = []
    let column = 0
    for (const segment of mapped.split(",")) {
      if (!segment) continue
      const fields = decodeSegment(segment)
      column += fields[0]!
      if (fields.length > 1) source += fields[1]!
      starts.push({ column, source: fields.length > 1 ? source : -1 })
    }
    // Text before the first segment of a line belongs to nobody in particular.
    const first = starts[0]?.column ?? text.length
    if (first > 0) push(spans, "(bundler runtime)", text.slice(0, first))
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? text.length
      const owner = start.source >= 0 ? ownerOf(map.sources[start.source] ?? "") : "(unmapped)"
      push(spans, owner, text.slice(start.column, end))
    })
  })
  const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
  const shares: Share[] = [...spans].map(([owner, parts]) => {
    const code = Buffer.from(parts.join("\n"))
    return { owner, rawKB: kb(code.length), gzipKB: kb(gzipSync(code, { level: 9 }).length) }
  })
  return {
    rawKB: kb(Buffer.byteLength(script)),
    gzipKB: kb(gzipSync(script, { level: 9 }).length),
    shares: shares.sort((a, b) => b.rawKB - a.rawKB),
  }
}

function push(spans: Map<string, string[]>, owner: string, text: string) {
  if (!text) return
  const list = spans.get(owner)
  if (list) list.push(text)
  else spans.set(owner, [text])
}

/** The scripts the export's page loads itself, with their maps. */
export function initialScripts(buildDir: string) {
  const jsDir = path.join(buildDir, "_expo", "static", "js", "web")
  const page = readFileSync(path.join(buildDir, "index.html"), "utf8")
  return readdirSync(jsDir)
    .filter((file) => file.endsWith(".js") && page.includes(`/_expo/static/js/web/${file}"`))
    .map((file) => path.join(jsDir, file))
}

export function describeFirstScript(buildDir: string) {
  return initialScripts(buildDir).map((file) => {
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8")) as {
      sources: string[]
      mappings: string
    }
    return { file: path.basename(file), ...firstScriptShares(readFileSync(file, "utf8"), map) }
  })
}

if (require.main === module) {
  let buildDir = process.argv[2]
  if (!buildDir) {
    buildDir = path.join(__dirname, "results", "first-script-export")
    rmSync(buildDir, { recursive: true, force: true })
    const result = exportWebApp(buildDir, serverAddresses(7401, 7402), "pipe", ["--source-maps"])
    if (result.status !== 0) throw new Error("web export failed:\n" + result.stdout + result.stderr)
  }
  for (const script of describeFirstScript(buildDir)) {
    console.log(`${script.file}: ${script.rawKB} KB, ${script.gzipKB} KB gzip`)
    console.table(script.shares.filter((share) => share.rawKB >= 1))
  }
}
