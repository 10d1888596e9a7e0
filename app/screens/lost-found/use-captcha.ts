import { useCallback, useEffect, useRef, useState } from "react"

import { readCaptchaMessage, TOKEN_CLOSE_DELAY_MS } from "./captcha-messages"

/**
 * The captcha widget's state on the form: whether it is shown, whether its last try failed to
 * run, and what its messages do (see `readCaptchaMessage`). A solved check stays in view for
 * `TOKEN_CLOSE_DELAY_MS`, then the widget closes and `keepToken` gets the token.
 */
export function useCaptcha(keepToken: (token: string) => void) {
  const [visible, setVisible] = useState(false)
  const [failed, setFailed] = useState(false)
  const pending = useRef<{ token: string; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  )
  const keep = useRef(keepToken)
  useEffect(() => {
    keep.current = keepToken
  })

  /** A token still waiting out its delay is kept now. */
  const settlePending = useCallback(() => {
    const waiting = pending.current
    if (!waiting) return
    clearTimeout(waiting.timer)
    pending.current = undefined
    keep.current(waiting.token)
  }, [])

  useEffect(
    () => () => {
      // Leaving the screen with a solved check still in view keeps its token all the same.
      settlePending()
    },
    [settlePending],
  )

  const open = useCallback(() => {
    settlePending()
    setFailed(false)
    setVisible(true)
  }, [settlePending])

  const onMessage = useCallback((message: unknown) => {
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
      keep.current(event.token)
    }, TOKEN_CLOSE_DELAY_MS)
    pending.current = { token: event.token, timer }
  }, [])

  return { visible, failed, open, onMessage }
}
