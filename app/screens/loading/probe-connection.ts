/** How long the connectivity probe waits for an answer. */
export const PROBE_TIMEOUT_MS = 2000

/**
 * Whether the Internet can be reached: a GET of `url` that must answer with a success status
 * within `timeoutMs`. No answer in time, no network or any other status all give false.
 * Never rejects.
 */
export async function probeConnection(
  url: string,
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchImpl: typeof fetch = fetch,
): Promise<boolean> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The race settles at the time-out even if a fetch implementation ignores the abort signal.
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve(false)
    }, timeoutMs)
  })
  const answered = fetchImpl(url, {
    method: "GET",
    cache: "no-store",
    signal: controller.signal,
  }).then(
    (response) => response.ok,
    () => false,
  )
  try {
    return await Promise.race([answered, timedOut])
  } finally {
    clearTimeout(timer)
  }
}
