import type { FastifyInstance } from "fastify"
import type { IncomingMessage } from "node:http"
import type { Socket } from "node:net"

interface Upload {
  request: IncomingMessage
  socket: Socket
  startedAt: number
  bytesAtStart: number
}

/**
 * Drops a request whose body is still arriving after `graceMs` at less than `minBytesPerSecond`
 * on average since it began: such a client holds a connection (and on the modules server a photo
 * file) for as long as the time-out allows. `drop` closes the connection, answering first when it
 * still can.
 */
export function dropSlowUploads(
  app: FastifyInstance,
  limits: { graceMs: number; minBytesPerSecond: number },
  drop: (socket: Socket) => void,
): void {
  const uploads = new Set<Upload>()
  app.addHook("onRequest", async (request) => {
    const raw = request.raw
    const length = raw.headers["content-length"]
    const hasBody =
      raw.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0")
    if (!hasBody || raw.complete) return
    const upload = {
      request: raw,
      socket: raw.socket,
      startedAt: performance.now(),
      bytesAtStart: raw.socket.bytesRead,
    }
    uploads.add(upload)
    // The request closes once it is read, answered or cut off; a kept-alive socket lives on.
    raw.once("close", () => uploads.delete(upload))
  })
  const check = setInterval(
    () => {
      const now = performance.now()
      for (const upload of uploads) {
        if (upload.request.complete || upload.socket.destroyed) {
          uploads.delete(upload)
          continue
        }
        const elapsedMs = now - upload.startedAt
        if (elapsedMs < limits.graceMs) continue
        const perSecond = ((upload.socket.bytesRead - upload.bytesAtStart) * 1000) / elapsedMs
        if (perSecond >= limits.minBytesPerSecond) continue
        uploads.delete(upload)
        drop(upload.socket)
      }
    },
    Math.max(20, Math.min(1000, Math.floor(limits.graceMs / 4))),
  )
  check.unref()
  app.addHook("onClose", async () => clearInterval(check))
}
