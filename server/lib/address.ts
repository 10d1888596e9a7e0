/**
 * One reading of an e-mail address for registration, sign-in, address change, reset and the
 * limits: without the spaces around it, in Unicode NFC, in lower case by Unicode's own rules (the
 * same on every machine, whatever its locale). A capital dotted İ lowers to "i" plus a combining
 * dot; the dot is dropped, so "İlker" and "ilker" are one address, as a Turkish reader takes them.
 */
export function normaliseAddress(value: string | null | undefined): string {
  return (value ?? "")
    .trim()
    .normalize("NFC")
    .toLowerCase()
    .replace(/i\u0307/g, "i")
    .normalize("NFC")
}

/**
 * Control characters (NUL included), the line and paragraph separators, and the marks and
 * overrides that reorder text on screen: none belongs in a name or an address.
 */
const FORBIDDEN =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/
/** The same, with tabs and line breaks allowed (a postal address may span lines). */
const FORBIDDEN_IN_LINES =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/

/** True when a name or address holds a character it must not. */
export function hasForbiddenCharacters(
  value: string | null | undefined,
  options: { lineBreaks?: boolean } = {},
): boolean {
  if (!value) return false
  return (options.lineBreaks ? FORBIDDEN_IN_LINES : FORBIDDEN).test(value)
}
