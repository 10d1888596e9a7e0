import { createReadStream, existsSync, statSync } from "node:fs"
import { createServer } from "node:http"
import type { AddressInfo } from "node:net"
import path from "node:path"
import { createGzip } from "node:zlib"

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
}

/**
 * Serves a web export from `dir`: files by path (never outside `dir`), anything else gets
 * index.html so the app can handle the address itself.
 */
export async function serveStatic(dir: string, port: number, host = "localhost") {
  const root = path.resolve(dir)
  const server = createServer((req, res) => {
    let urlPath = "/"
    try {
      urlPath = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/")
    } catch {
      // A malformed address falls back to the app's page.
    }
    let file = path.resolve(root, "." + urlPath)
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, "index.html")
    }
    const hashed = file.includes(`${path.sep}_expo${path.sep}`)
    const type = TYPES[path.extname(file)] ?? "application/octet-stream"
    const gzip =
      /text|json|svg|ttf/.test(type) && /\bgzip\b/.test(req.headers["accept-encoding"] ?? "")
    res.writeHead(200, {
      "Content-Type": type,
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
      ...(gzip ? { "Content-Encoding": "gzip", Vary: "Accept-Encoding" } : {}),
    })
    const stream = createReadStream(file)
    if (gzip) stream.pipe(createGzip()).pipe(res)
    else stream.pipe(res)
  })
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject)
    server.listen(port, host, () => resolve())
  })
  const address = server.address() as AddressInfo
  return {
    url: `http://localhost:${address.port}`,
    port: address.port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
