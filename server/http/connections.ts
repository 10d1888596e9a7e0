import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"
import type { Socket } from "node:net"

const OVER_BOUND = Symbol("over the connection bound")

type MarkedSocket = Socket & { [OVER_BOUND]?: true }

/** How long a refused connection may stay open to read its 429 answer. */
const REFUSED_GRACE_MS = 1_000

/**
 * Bounds the connections one client address holds open at once. A connection over the bound is
 * not served: a request on it is answered 429 (through `refuse`, so the answer has the servers'
 * JSON shape) and the connection is closed, at the latest after a short grace. So a client that
 * opens thousands of slow connections holds only `max` of them, and other clients are served.
 */
export function boundConnectionsPerAddress(
  app: FastifyInstance,
  max: number,
  refuse: (request: FastifyRequest, reply: FastifyReply) => FastifyReply,
): void {
  const open = new Map<string, number>()
  app.server.on("connection", (socket: MarkedSocket) => {
    const address = socket.remoteAddress ?? ""
    const count = open.get(address) ?? 0
    if (count >= max) {
      socket[OVER_BOUND] = true
      const timer = setTimeout(() => socket.destroy(), REFUSED_GRACE_MS)
      timer.unref()
      socket.once("close", () => clearTimeout(timer))
      return
    }
    open.set(address, count + 1)
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1
      if (left <= 0) open.delete(address)
      else open.set(address, left)
    })
  })
  // The first hook of the server: nothing else runs for a refused connection.
  app.addHook("onRequest", async (request, reply) => {
    if (!(request.raw.socket as MarkedSocket | undefined)?.[OVER_BOUND]) return
    reply.header("connection", "close")
    return refuse(request, reply)
  })
}
