/** @jest-environment node */
import { connect, type Socket } from "node:net"

import { connectionsWithin, readFileLimit } from "../lib/file-limit"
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

describe("connections in all", () => {
  const MAX_TOTAL = 8
  let capped: RunningServers

  beforeAll(async () => {
    capped = await startServers({
      timeouts: { ...TIMEOUTS, headersMs: 4_000, requestMs: 4_000 },
      maxConnections: MAX_TOTAL,
      maxConnectionsPerAddress: 100,
    })
  })

  afterAll(async () => {
    await capped.close()
  })

  it("are bounded by default well below the process's file limit", () => {
    const limit = readFileLimit()
    if (limit === undefined) return
    // Both servers together, each modules connection counted with a photo file of its own.
    expect(servers.settings.maxConnections * 3).toBeLessThan(limit * 0.95)
    expect(connectionsWithin(20_000)).toBe(6000)
    expect(connectionsWithin(256)).toBe(16)
  })

  it("close connections over the bound at once, and take new ones when others have gone", async () => {
    const held = await Promise.all(
      Array.from({ length: MAX_TOTAL }, (_, i) => open(capped.appApiUrl, `127.0.0.${10 + i}`)),
    )
    for (const connection of held) connection.socket.write("GET /probe HTTP/1.1\r\nHost: x\r\n")
    await sleep(200)
    const over = await Promise.all(
      Array.from({ length: 3 }, () => open(capped.appApiUrl, "127.0.0.30")),
    )
    for (const connection of over) expect(await within(connection.closed, 1_000)).toBeUndefined()
    for (const connection of held) expect(connection.socket.destroyed).toBe(false)

    for (const connection of held) connection.socket.destroy()
    await sleep(200)
    expect((await fetch(`${capped.appApiUrl}probe`)).status).toBe(200)
  })
})

describe("slow uploads", () => {
  let strict: RunningServers

  beforeAll(async () => {
    strict = await startServers({
      timeouts: { ...TIMEOUTS, requestMs: 10_000, uploadMs: 10_000, idleMs: 10_000 },
      slowUpload: { graceMs: 400, minBytesPerSecond: 2 * 1024 },
    })
  })

  afterAll(async () => {
    await strict.close()
  })

  it("are dropped once their grace is over, long before the time-out", async () => {
    const connection = await open(strict.modulesSiteUrl)
    connection.socket.write(
      "POST /ModulesApi/Lostfoundform HTTP/1.1\r\nHost: localhost\r\n" +
        "Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000000\r\n\r\n" +
        '--b\r\nContent-Disposition: form-data; name="ldescription"\r\n\r\n',
    )
    // About 1 KB a second.
    const drip = setInterval(() => connection.socket.write("x".repeat(100)), 100)
    try {
      expect(await within(connection.closed, 3_000)).toBeUndefined()
    } finally {
      clearInterval(drip)
    }
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /)
    expect(bodyOf(connection.received())).toEqual(
      expect.objectContaining({ error: "request_timeout" }),
    )
  })

  it("are left alone while they arrive fast enough", async () => {
    const body =
      '--b\r\nContent-Disposition: form-data; name="ldescription"\r\n\r\n' +
      "x".repeat(7_000) +
      "\r\n--b--\r\n"
    const connection = await open(strict.modulesSiteUrl)
    connection.socket.write(
      "POST /ModulesApi/Lostfoundform HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n" +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${body.length}\r\n\r\n`,
    )
    // About 14 KB a second, for longer than the grace.
    for (let at = 0; at < body.length; at += 700) {
      connection.socket.write(body.slice(at, at + 700))
      await sleep(50)
    }
    expect(await within(connection.closed, 3_000)).toBeUndefined()
    // Answered for its content (too long a description), not cut off.
    expect(connection.received()).toMatch(/^HTTP\/1\.1 400 /)
  })
})
