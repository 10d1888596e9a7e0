/** The part of autocannon's interface the server benchmark uses (the package ships no types). */
declare module "autocannon" {
  export interface Options {
    url: string
    connections?: number
    duration?: number
    method?: "GET" | "POST"
    headers?: Record<string, string>
    body?: string
    /** Requests sent in turn on each connection, against `url`'s host. */
    requests?: {
      method?: "GET" | "POST"
      path: string
      headers?: Record<string, string>
      body?: string
    }[]
  }
  export interface Histogram {
    average: number
    mean: number
    p50: number
    p99: number
    max: number
  }
  export interface Result {
    requests: Histogram & { total: number; sent: number }
    latency: Histogram
    non2xx: number
    errors: number
    timeouts: number
  }
  function autocannon(options: Options): Promise<Result>
  export default autocannon
}
