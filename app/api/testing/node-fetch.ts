/**
 * A plain `fetch` over Node's HTTP client for tests that post to a local server: the jest
 * preset replaces the global `fetch` with the phone runtime's stand-in, which sends nothing.
 * Bodies (a multipart form included) are encoded by the standard `Request`.
 */
import { request as httpRequest } from "node:http"

export async function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const encoded = new Request(String(input), init)
  const body = init.body === undefined ? undefined : Buffer.from(await encoded.arrayBuffer())
  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(
      String(input),
      { method: encoded.method, headers: Object.fromEntries(encoded.headers.entries()) },
      (res) => {
        const chunks: Buffer[] = []
        res.on("data", (chunk: Buffer) => chunks.push(chunk))
        res.on("end", () =>
          resolve(
            new Response(Buffer.concat(chunks), {
              status: res.statusCode,
              headers: res.headers as Record<string, string>,
            }),
          ),
        )
        res.on("error", reject)
      },
    )
    req.on("error", () => reject(new TypeError("Network request failed")))
    init.signal?.addEventListener("abort", () => req.destroy(new Error("aborted")))
    if (body) req.setHeader("content-length", body.length)
    req.end(body)
  })
}
