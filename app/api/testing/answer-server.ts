/**
 * A tiny local HTTP server for client tests: it records every request and answers with what
 * the test hands it, so a client is checked against exact, hand-made answers.
 */
import { createServer, type IncomingMessage, type Server } from "node:http"
import type { AddressInfo } from "node:net"

import type { ApiConfig } from "../../config"

export interface RecordedRequest {
  method: string
  /** Path and query exactly as sent. */
  url: string
  headers: IncomingMessage["headers"]
  body: string
}

export interface Answer {
  status?: number
  /** An object or array goes as JSON; a text goes as written. */
  body?: unknown
  contentType?: string
  /** Further headers of the answer. */
  headers?: Record<string, string>
  /** Never answer: the request hangs until the server closes. */
  hang?: boolean
}

export interface AnswerServer {
  /** Root address, ending in "/". */
  url: string
  /** A client configuration that points every client at this server (modules under "ModulesApi/"). */
  config: ApiConfig
  requests: RecordedRequest[]
  /** The answer to every following request (or a function of the request). */
  answer(answer: Answer | ((request: RecordedRequest) => Answer)): void
  close(): Promise<void>
}

export async function startAnswerServer(): Promise<AnswerServer> {
  const requests: RecordedRequest[] = []
  let next: Answer | ((request: RecordedRequest) => Answer) = { status: 200, body: {} }
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on("data", (chunk: Buffer) => chunks.push(chunk))
    req.on("end", () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      }
      requests.push(recorded)
      const answer = typeof next === "function" ? next(recorded) : next
      if (answer.hang) return
      const text =
        answer.body === undefined
          ? ""
          : typeof answer.body === "string"
            ? answer.body
            : JSON.stringify(answer.body)
      res.writeHead(answer.status ?? 200, {
        ...answer.headers,
        "Content-Type":
          answer.contentType ??
          (typeof answer.body === "string" ? "text/html; charset=utf-8" : "application/json"),
      })
      res.end(text)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve))
  const { port } = server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}/`
  return {
    url,
    config: { url, modulesBaseUrl: url + "ModulesApi/" },
    requests,
    answer(answer) {
      next = answer
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
