/** @jest-environment node */
import { connect, type Socket } from "node:net"

import { type RunningServers, startServers } from "../testing"

/**
 * Clients that send slowly or hold many connections: they are cut off after the time-outs, and
 * one client address cannot hold more than its share of connections.
 */
let servers: RunningServers

const TIMEOUTS = {
  headersMs: 800,
  requestMs: 1_000,
  uploadMs: 1_500,
  idleMs: 5_000,
  keepAliveMs: 500,
}
const MAX_CONNECTIONS = 6

beforeAll(async () => {
  servers = await startServers({ timeouts: TIMEOUTS, maxConnectionsPerAddress: MAX_CONNECTIONS })
})

afterAll(async () => {
  await servers.close()
})

interface RawConnection {
  socket: Socket
  /** Everything the server sent. */
  received(): string
  /** Settles when the server has closed the connection. */
  closed: Promise<void>
}

/** A plain TCP connection to a server, from `localAddress` (another loopback address). */
function open(serverUrl: string, localAddress = "127.0.0.1"): Promise<RawConnection> {
  const port = Number(new URL(serverUrl).port)
  return new Promise((resolve, reject) => {
    let text = ""
    const socket = connect({ host: "127.0.0.1", port, localAddress })
    socket.setEncoding("utf8")
    socket.on("data", (chunk: string) => (text += chunk))
    const closed = new Promise<void>((done) => socket.once("close", () => done()))
    socket.once("error", () => undefined)
    socket.once("connect", () => resolve({ socket, received: () => text, closed }))
    socket.once("error", reject)
  })
}

/** The JSON body of a raw HTTP answer. */
function bodyOf(answer: string): unknown {
  return JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4))
}

async function within<T>(promise: Promise<T>, ms: number): Promise<T | "still waiting"> {
  let timer: NodeJS.Timeout | undefined
  try {
    return await Promise.race([
      promise,
      new Promise<"still waiting">((resolve) => (timer = setTimeout(resolve, ms, "still waiting"))),
    ])
  } finally {
    clearTimeout(timer)
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe("slow clients", () => {
  type Case = [server: string, url: () => string, path: string, timeoutMs: number]
  it.each<Case>([
    ["app API", () => servers.appApiUrl, "/token", TIMEOUTS.requestMs],
    ["modules", () => servers.modulesSiteUrl, "/ModulesApi/Lostfoundform", TIMEOUTS.uploadMs],
  ])(
    "cuts off a %s body that arrives a byte at a time, with a JSON 408",
    async (_name, url, path, timeoutMs) => {
      const connection = await open(url())
      const started = Date.now()
      connection.socket.write(
        `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`,
      )
      const drip = setInterval(() => connection.socket.write("x"), 100)
      try {
        expect(await within(connection.closed, timeoutMs * 3)).toBeUndefined()
      } finally {
        clearInterval(drip)
      }
      expect(Date.now() - started).toBeGreaterThanOrEqual(timeoutMs - 50)
      expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /)
      expect(bodyOf(connection.received())).toEqual({
        error: "request_timeout",
        message: expect.any(String),
        errMessage: expect.any(String),
      })
    },
  )

  it("answers once when it refused the request before its body arrived", async () => {
    const connection = await open(servers.appApiUrl)
    connection.socket.write(
      "POST /api/v1/SetRegister HTTP/1.1\r\nHost: localhost\r\nContent-Length: 1000\r\n\r\n",
    )
    const drip = setInterval(() => connection.socket.write("x"), 100)
    try {
      expect(await within(connection.closed, TIMEOUTS.requestMs * 3)).toBeUndefined()
    } finally {
      clearInterval(drip)
    }
    expect(connection.received().match(/^HTTP\/1\.1 /gm)).toEqual(["HTTP/1.1 "])
    expect(connection.received()).toMatch(/^HTTP\/1\.1 401 /)
  })

  it("cuts off headers that never end", async () => {
    const connection = await open(servers.appApiUrl)
    connection.socket.write("GET /probe HTTP/1.1\r\nHost: localhost\r\n")
    const drip = setInterval(() => connection.socket.write("X-Slow: 1\r\n"), 100)
    try {
      expect(await within(connection.closed, TIMEOUTS.headersMs * 3)).toBeUndefined()
    } finally {
      clearInterval(drip)
    }
  })

  it("closes a connection that sends nothing", async () => {
    const connection = await open(servers.modulesSiteUrl)
    expect(await within(connection.closed, TIMEOUTS.headersMs * 3)).toBeUndefined()
  })
})

describe("connections per client address", () => {
  const headersMs = 4_000
  let bounded: RunningServers

  beforeAll(async () => {
    bounded = await startServers({
      timeouts: { ...TIMEOUTS, headersMs, requestMs: headersMs },
      maxConnectionsPerAddress: MAX_CONNECTIONS,
    })
  })

  afterAll(async () => {
    await bounded.close()
  })

  it("holds only its share of slow connections from one address, and serves other addresses meanwhile", async () => {
    // 40 connections from 127.0.0.2 that start a request and never finish it.
    const slow = await Promise.all(
      Array.from({ length: 40 }, () => open(bounded.appApiUrl, "127.0.0.2")),
    )
    for (const connection of slow) connection.socket.write("GET /probe HTTP/1.1\r\nHost: x\r\n")

    // Those over the bound are closed within a second; the others stay until their time-out.
    await sleep(1_500)
    const refusedNow = await Promise.all(
      slow.map(async (connection) => (await within(connection.closed, 0)) === undefined),
    )
    expect(refusedNow.filter((closed) => !closed)).toHaveLength(MAX_CONNECTIONS)

    // Another address is served as usual, and so are the modules server's clients.
    expect((await fetch(`${bounded.appApiUrl}probe`)).status).toBe(200)
    expect((await fetch(`${bounded.modulesSiteUrl}/ModulesApi/GetTerminalListV2`)).status).toBe(200)

    // A request of one more connection from the busy address gets a JSON 429.
    const extra = await open(bounded.appApiUrl, "127.0.0.2")
    extra.socket.write("GET /probe HTTP/1.1\r\nHost: x\r\n\r\n")
    await within(extra.closed, 3_000)
    expect(extra.received()).toMatch(/^HTTP\/1\.1 429 /)
    expect(bodyOf(extra.received())).toEqual({
      error: "too_many_connections",
      message: expect.any(String),
      errMessage: expect.any(String),
    })

    // After the time-out every slow connection is gone and the address is served again.
    await Promise.all(slow.map((connection) => within(connection.closed, headersMs * 3)))
    const again = await open(bounded.appApiUrl, "127.0.0.2")
    again.socket.write("GET /probe HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n")
    await within(again.closed, 3_000)
    expect(again.received()).toMatch(/^HTTP\/1\.1 200 /)
  })
})
