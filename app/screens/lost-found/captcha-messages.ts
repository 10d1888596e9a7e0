/** How long a solved check stays in view before the widget closes and its token is kept. */
export const TOKEN_CLOSE_DELAY_MS = 1500

/**
 * How long a solved check counts on the form: a token is good for two minutes from the solve,
 * and the report takes a moment to reach the server.
 */
export const TOKEN_LIFETIME_MS = 110_000

/** Messages of the widget that close it at once and keep the token held before. */
export const CLOSING_MESSAGES = ["cancel", "error", "expired"] as const

export type ClosingMessage = (typeof CLOSING_MESSAGES)[number]

/** What a message of the captcha widget asks of the screen. */
export type CaptchaEvent =
  { kind: "ignore" } | { kind: "close"; reason: ClosingMessage } | { kind: "token"; token: string }

/**
 * Reads one message of the widget: nothing (or an empty text) is ignored; "cancel" (its cancel
 * button), "error" (the check failed to run) and "expired" (a solved check ran out) close it;
 * any other text is the token of a solved check.
 */
export function readCaptchaMessage(message: unknown): CaptchaEvent {
  if (typeof message !== "string" || message === "") return { kind: "ignore" }
  if ((CLOSING_MESSAGES as readonly string[]).includes(message)) {
    return { kind: "close", reason: message as ClosingMessage }
  }
  return { kind: "token", token: message }
}
