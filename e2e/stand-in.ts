/**
 * A stand-in in front of the substitute servers for the reliability flows: it listens on the
 * ports the web app was built for and forwards to the real servers, or, on request, hangs,
 * fails with 503, or answers garbage (an HTML page, an empty body), or rewrites a JSON answer, or
 * gives an answer of the flow's own.
 * The connectivity probe and CORS preflights always go through, so the app sees a working
 * connection and servers that misbehave.
 */
import { createServer, request as httpRequest, type IncomingMessage, type Server } from "node:http"
import type { Socket } from "node:net"

import { startServers } from "../server/testing"
import type { Environment, Servers } from "./harness"

export type Misbehaviour = "pass" | "hang" | "fail" | "html" | "empty"

/** An answer the stand-in gives itself: a status, a JSON body and further headers. */
export interface OwnAnswer {
  status: number
  body: unknown
  headers?: Record<string, string>
}

/**
 * What to do with one request: a misbehaviour, pass it and change its JSON answer, or answer it
 * with an answer of the flow's own.
 */
export type Behaviour = Misbehaviour | { rewrite(body: unknown): unknown } | { answer: OwnAnswer }

export interface RequestSeen {
  method: string
  /** Path and query. */
  url: string
  /** The request's "Authorization" header, when it has one. */
  authorization?: string
}

export interface StandIn {
  /** How every following request is treated (a function decides per request). */
  behave(behaviour: Behaviour | ((request: RequestSeen) => Behaviour)): void
  /** Requests that arrived, in order (preflights left out). */
  seen: RequestSeen[]
  close(): Promise<void>
}

const ALWAYS_PASS = /^\/probe(\?|$)/

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return { "Access-Control-Allow-Origin": req.headers.origin ?? "*", Vary: "Origin" }
}

async function startStandIn(port: number, target: URL): Promise<StandIn> {
  let decide: (request: RequestSeen) => Behaviour = () => "pass"
  const seen: RequestSeen[] = []
  const sockets = new Set<Socket>()

  const forward = (
    req: IncomingMessage,
    res: import("node:http").ServerResponse,
    rewrite?: (body: unknown) => unknown,
  ) => {
    const upstream = httpRequest(
      {
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host, "accept-encoding": "identity" },
      },
      (answer) => {
        if (!rewrite) {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
          return
        }
        const chunks: Buffer[] = []
        answer.on("data", (chunk: Buffer) => chunks.push(chunk))
        answer.on("end", () => {
          let text = Buffer.concat(chunks).toString("utf8")
          try {
            text = JSON.stringify(rewrite(JSON.parse(text)))
          } catch {
            // Not JSON: sent as it came.
          }
          const headers = { ...answer.headers }
          delete headers["content-length"]
          res.writeHead(answer.statusCode ?? 502, headers)
          res.end(text)
        })
      },
    )
    upstream.on("error", () => {
      if (!res.headersSent) res.writeHead(502, corsHeaders(req))
      res.end()
    })
    req.pipe(upstream)
  }

  const server: Server = createServer((req, res) => {
    const url = req.url ?? "/"
    if (req.method === "OPTIONS" || ALWAYS_PASS.test(url)) {
      forward(req, res)
      return
    }
    const request: RequestSeen = { method: req.method ?? "GET", url }
    if (req.headers.authorization) request.authorization = req.headers.authorization
    seen.push(request)
    const behaviour = decide(request)
    if (typeof behaviour === "object" && "answer" in behaviour) {
      const { status, body, headers } = behaviour.answer
      req.resume()
      res.writeHead(status, {
        ...corsHeaders(req),
        // Exposed, so that the page can read them across origins.
        "Access-Control-Expose-Headers": Object.keys(headers ?? {}).join(", "),
        ...headers,
        "Content-Type": "application/json",
      })
      res.end(JSON.stringify(body))
      return
    }
    if (typeof behaviour === "object") {
      forward(req, res, behaviour.rewrite)
      return
    }
    switch (behaviour) {
      case "pass":
        forward(req, res)
        return
      case "hang":
        // Read the request and never answer; the socket is closed with the stand-in.
        req.resume()
        return
      case "fail":
        req.resume()
        res.writeHead(503, { ...corsHeaders(req), "Content-Type": "text/html; charset=utf-8" })
        res.end("<html><body><h1>503 Service Unavailable</h1></body></html>")
        return
      case "html":
        req.resume()
        res.writeHead(200, { ...corsHeaders(req), "Content-Type": "text/html; charset=utf-8" })
        res.end("<!doctype html><html><body>Maintenance</body></html>")
        return
      case "empty":
        req.resume()
        res.writeHead(200, { ...corsHeaders(req), "Content-Type": "application/json" })
        res.end()
        return
    }
  })
  server.on("connection", (socket) => {
    sockets.add(socket)
    socket.on("close", () => sockets.delete(socket))
  })
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject)
    server.listen(port, "localhost", () => resolve())
  })

  return {
    seen,
    behave(behaviour) {
      decide = typeof behaviour === "function" ? behaviour : () => behaviour
    },
    async close() {
      for (const socket of sockets) socket.destroy()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

export interface StandIns {
  appApi: StandIn
  modules: StandIn
  /** Both stand-ins at once. */
  behave(behaviour: Behaviour | ((request: RequestSeen) => Behaviour)): void
  /** Ends the stand-ins and their servers, and starts the suite's own servers again. */
  close(): Promise<void>
}

/**
 * Puts stand-ins on the ports of the suite's servers, with a second pair of servers (same
 * data folder, free ports) behind them.
 */
export async function startStandIns(env: Environment): Promise<StandIns> {
  await env.stopServers()
  let real: Servers | undefined
  const opened: StandIn[] = []
  try {
    // Addresses the servers write into their content (page links, pictures) name these
    // servers directly; the flows look at the data requests, which go through the stand-ins.
    real = await startServers({ dataDir: env.dataDir, host: "localhost", quiet: true })
    const appApi = await startStandIn(env.appApiPort, new URL(real.appApiUrl))
    opened.push(appApi)
    const modules = await startStandIn(env.modulesPort, new URL(real.modulesSiteUrl))
    opened.push(modules)
    const servers = real
    return {
      appApi,
      modules,
      behave(behaviour) {
        appApi.behave(behaviour)
        modules.behave(behaviour)
      },
      async close() {
        await Promise.all(opened.map((standIn) => standIn.close()))
        await servers.close()
        await env.startServers()
      },
    }
  } catch (error) {
    await Promise.all(opened.map((standIn) => standIn.close()))
    await real?.close()
    await env.startServers()
    throw error
  }
}
