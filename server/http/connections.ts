import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"
import type { Server, Socket } from "node:net"

const OVER_BOUND = Symbol("over the connection bound")

type MarkedSocket = Socket & { [OVER_BOUND]?: true }

/** How long a refused connection may stay open to read its 429 answer. */
const REFUSED_GRACE_MS = 1_000

/**
 * Bounds the connections of a server: `max` from all addresses together, so the process never
 * runs out of file descriptors (a connection over it is closed at once, as Node's own
 * `maxConnections` does), and `perAddress` from one client address. A connection over the
 * per-address bound is not served: a request on it is answered 429 (through `refuse`, so the
 * answer has the servers' JSON shape) and the connection is closed, at the latest after a short
 * grace. So a client that opens thousands of slow connections holds only its share of them, and
 * other clients are served.
 */
export function boundConnections(
  app: FastifyInstance,
  bounds: { max: number; perAddress: number },
  refuse: (request: FastifyRequest, reply: FastifyReply) => FastifyReply,
): void {
  const open = new Map<string, number>()
  let total = 0
  // Node closes connections over the bound before they reach JavaScript; the count below also
  // covers connections handed over by a second listener (the IPv6 loopback of "localhost").
  app.server.maxConnections = bounds.max
  app.server.on("connection", (socket: MarkedSocket) => {
    if (total >= bounds.max) {
      socket.destroy()
      return
    }
    total++
    socket.once("close", () => total--)
    const address = socket.remoteAddress ?? ""
    const count = open.get(address) ?? 0
    if (count >= bounds.perAddress) {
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

/** Hands the connections of a second listener to a server, under that server's bounds. */
export function handOver(listener: Server, server: Server): void {
  listener.maxConnections = server.maxConnections
  listener.on("connection", (socket) => server.emit("connection", socket))
}
