import { useCallback, useEffect, useRef, useState } from "react"

import { readCaptchaMessage, TOKEN_CLOSE_DELAY_MS, TOKEN_LIFETIME_MS } from "./captcha-messages"

/**
 * Where the check stands on the form: not done on this visit, done (its token is kept and still
 * good), or expired (done, but too long ago for the server to take its token).
 */
export type CaptchaState = "open" | "done" | "expired"

/**
 * The captcha widget's state on the form: whether it is shown, whether its last try failed to
 * run, where the check stands, and what its messages do (see `readCaptchaMessage`). A solved
 * check stays in view for `TOKEN_CLOSE_DELAY_MS`, then the widget closes and `keepToken` gets
 * the token; it counts as done for `TOKEN_LIFETIME_MS` after that. A token kept on an earlier
 * visit is of unknown age, so every visit starts with the check to do.
 */
export function useCaptcha(keepToken: (token: string) => void) {
  const [visible, setVisible] = useState(false)
  const [failed, setFailed] = useState(false)
  const [state, setState] = useState<CaptchaState>("open")
  const lifetime = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const pending = useRef<{ token: string; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  )
  const keep = useRef(keepToken)
  useEffect(() => {
    keep.current = keepToken
  })

  /** Keeps a solved check's token; the check counts as done until the token runs out. */
  const solved = useCallback((token: string) => {
    keep.current(token)
    clearTimeout(lifetime.current)
    setState("done")
    lifetime.current = setTimeout(() => setState("expired"), TOKEN_LIFETIME_MS)
  }, [])

  /** A token still waiting out its delay is kept now. */
  const settlePending = useCallback(() => {
    const waiting = pending.current
    if (!waiting) return
    clearTimeout(waiting.timer)
    pending.current = undefined
    solved(waiting.token)
  }, [solved])

  useEffect(
    () => () => {
      // Leaving the screen with a solved check still in view keeps its token all the same.
      settlePending()
      clearTimeout(lifetime.current)
    },
    [settlePending],
  )

  /** The kept token was spent (the server has read it): the check is to be done again. */
  const spent = useCallback(() => {
    clearTimeout(lifetime.current)
    setState("open")
  }, [])

  const open = useCallback(() => {
    settlePending()
    setFailed(false)
    setVisible(true)
  }, [settlePending])

  const onMessage = useCallback(
    (message: unknown) => {
      const event = readCaptchaMessage(message)
      if (event.kind === "ignore") return
      if (event.kind === "close") {
        setVisible(false)
        setFailed(event.reason === "error")
        return
      }
      if (pending.current) clearTimeout(pending.current.timer)
      const timer = setTimeout(() => {
        pending.current = undefined
        setVisible(false)
        solved(event.token)
      }, TOKEN_CLOSE_DELAY_MS)
      pending.current = { token: event.token, timer }
    },
    [solved],
  )

  return { visible, failed, state, open, onMessage, spent }
}
