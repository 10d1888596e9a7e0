import type { FastifyCorsOptions } from "@fastify/cors"

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/

/** The web app on this machine (any port) and the extra origins of the settings. */
export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || extra.includes(origin)
}

export function corsOptions(extraOrigins: readonly string[]): FastifyCorsOptions {
  return {
    // Reflects an allowed origin; others get no CORS headers and the browser blocks the answer.
    origin: (origin, callback) =>
      callback(null, origin === undefined || isAllowedOrigin(origin, extraOrigins)),
    methods: ["GET", "HEAD", "POST", "OPTIONS"],
    allowedHeaders: ["Authorization", "Content-Type", "Accept"],
    // The app reads how long a busy or limited server asks it to wait.
    exposedHeaders: ["Retry-After"],
    maxAge: 600,
    strictPreflight: false,
  }
}
