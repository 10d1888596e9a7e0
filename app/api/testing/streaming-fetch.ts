/**
 * A `fetch` over Node's HTTP client that behaves like a browser's: it resolves as soon as the
 * answer's headers are in and streams the body after, and an abort cuts the body short. The
 * jest preset's own `fetch` sends nothing, and `nodeFetch` waits for the whole body.
 */
import { request as httpRequest } from "node:http"

export async function streamingFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const encoded = new Request(input, init)
  const body = init.body === undefined ? undefined : Buffer.from(await encoded.arrayBuffer())
  return new Promise<Response>((resolve, reject) => {
    const abortError = () => new DOMException("The operation was aborted.", "AbortError")
    const req = httpRequest(
      input,
      { method: encoded.method, headers: Object.fromEntries(encoded.headers.entries()) },
      (res) => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            res.on("data", (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)))
            res.on("end", () => controller.close())
            res.on("error", () => controller.error(abortError()))
            init.signal?.addEventListener("abort", () => {
              controller.error(abortError())
              req.destroy()
            })
          },
        })
        resolve(
          new Response(stream, {
            status: res.statusCode,
            headers: res.headers as Record<string, string>,
          }),
        )
      },
    )
    req.on("error", () =>
      reject(init.signal?.aborted ? abortError() : new TypeError("Network request failed")),
    )
    init.signal?.addEventListener("abort", () => req.destroy())
    if (body) req.setHeader("content-length", body.length)
    req.end(body)
  })
}
