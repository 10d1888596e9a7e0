import { modulesSiteUrl } from "../../config"
import type { Policy } from "../../stores"

/** Whether two pieces meet without a space of their own between them. */
const needsSpace = (before: string, after: string) =>
  before !== "" && after !== "" && !/\s$/.test(before) && !/^[\s.,;:!?)]/.test(after)

/**
 * A policy text from its pieces (the server cut it at its markers) as one sentence: pieces that
 * bring their own space, or meet at a stop or a comma, are joined as they are; others with one
 * space; runs of spaces become one, and none is left before a closing mark.
 */
export function joinPieces(pieces: readonly string[]): string {
  let text = ""
  for (const piece of pieces) text += needsSpace(text, piece) ? " " + piece : piece
  return text
    .replace(/\s+/g, " ")
    .replace(/ ([.,;:!?])/g, "$1")
    .trim()
}

/**
 * The names a consent statement marks (the pieces between its markers: "I accept the <B>terms
 * of use<B>."), each as it reads in the sentence.
 */
export function policyNames(pieces: readonly string[]): string[] {
  return pieces
    .filter((piece, index) => index % 2 === 1 && piece.trim() !== "")
    .map((p) => p.trim())
}

/**
 * Where a policy's full text is: the server's `url`, an address of its own or a path on the
 * modules site. Only web addresses are opened; anything else (empty, another scheme) is none.
 */
export function policyAddress(url: string | null | undefined): string | undefined {
  const given = url?.trim()
  if (!given) return undefined
  try {
    const address = new URL(given, modulesSiteUrl.replace(/\/*$/, "/"))
    return address.protocol === "https:" || address.protocol === "http:"
      ? address.toString()
      : undefined
  } catch {
    return undefined
  }
}

/** The notice (the first policy text) and the consent statements (the others), in list order. */
export function policyParts(policy: readonly Policy[]) {
  const [notice, ...consents] = policy
  return {
    noticeLines: notice?.Label ?? [],
    noticeAddress: policyAddress(notice?.url),
    consents: consents.map((entry) => ({
      label: joinPieces(entry.Label),
      names: policyNames(entry.Label),
      address: policyAddress(entry.url),
    })),
  }
}
