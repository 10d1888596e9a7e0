import type { FastifyRequest } from "fastify"

/** True for addresses of this machine: 127.0.0.0/8, ::1 and their IPv4-mapped forms. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const plain = address.startsWith("::ffff:") ? address.slice(7) : address
  return plain === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain)
}

/** The client's address as the limits key it (IPv4 clients of an IPv6 socket as plain IPv4). */
export function clientAddress(request: FastifyRequest): string {
  const address = request.ip ?? ""
  return address.startsWith("::ffff:") ? address.slice(7) : address
}

/** The host name of a Host header, without its port, in lower case ("[::1]" keeps its brackets). */
export function hostName(header: string | undefined): string {
  const host = (header ?? "").trim().toLowerCase()
  if (host.startsWith("[")) {
    const end = host.indexOf("]")
    return end < 0 ? "" : host.slice(0, end + 1)
  }
  const colon = host.indexOf(":")
  return colon < 0 ? host : host.slice(0, colon)
}
