/**
 * Replacing a token the server has ended: a request answered "unauthorized" gets one new grant,
 * shared by every request that met the ended token meanwhile, and is sent once more with it.
 */

/** `task` one at a time: a call while one is under way gets that one's promise. */
export function oneAtATime<T>(task: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined
  return () => {
    running ??= task().finally(() => {
      running = undefined
    })
    return running
  }
}

export interface TokenSource {
  /** The token held now. */
  current(): string | null | undefined
  /** Gets a new grant of the kind held (one at a time, see `oneAtATime`); true once granted. */
  renew(): Promise<boolean>
}

/**
 * Asks with the token held; when the answer is "unauthorized", renews the token (unless another
 * request has already replaced it meanwhile) and asks once more with the new one. A renewal
 * that fails yields the first answer.
 */
export async function askRenewingToken<R extends { kind: string }>(
  ask: (token: string | null | undefined) => Promise<R>,
  tokens: TokenSource,
): Promise<R> {
  const sent = tokens.current()
  const first = await ask(sent)
  if (first.kind !== "unauthorized") return first
  if (tokens.current() === sent && !(await tokens.renew())) return first
  return ask(tokens.current())
}
