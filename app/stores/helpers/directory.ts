/**
 * Filtering and searching of the directory lists (shops, food outlets, airlines).
 *
 * Records are frozen snapshots, so the lower-cased texts of a record are worked out once and
 * kept beside it, joined into one text by a character no typed query holds; a keystroke then
 * runs one `includes` per record.
 */

/** The selector entry that stands for every terminal. */
export const ALL = "All"

/** Stands between the fields of a joined text, so that no match runs from one field into the next. */
const SEPARATOR = "\u0000"

const lowerTexts = new WeakMap<object, string>()

/** The record's text fields, lower-cased; numbers and empty fields are not searched. */
function textsOf(record: object, fields?: readonly string[]): string[] {
  const texts: string[] = []
  const source = record as Record<string, unknown>
  for (const key of fields ?? Object.keys(source)) {
    const value = source[key]
    if (typeof value === "string") texts.push(value.toLowerCase())
  }
  return texts
}

/** The record's text fields, lower-cased and joined, worked out once per record. */
function textOf(record: object, fields?: readonly string[]): string {
  let text = lowerTexts.get(record)
  if (text === undefined) {
    text = textsOf(record, fields).join(SEPARATOR)
    lowerTexts.set(record, text)
  }
  return text
}

/** The distinct labels of a list, in order of first appearance; records without one add none. */
export function distinctLabels<T>(list: readonly T[], labelOf: (r: T) => string | undefined) {
  const seen = new Set<string>()
  const out: string[] = []
  for (const record of list) {
    const label = labelOf(record)
    if (label !== undefined && !seen.has(label)) {
      seen.add(label)
      out.push(label)
    }
  }
  return out
}

/** The records of the terminal `selected`: all of them for "All", else those labelled exactly so. */
export function recordsOfTerminal<T>(
  list: readonly T[],
  selected: string | undefined,
  labelOf: (r: T) => string | undefined,
): readonly T[] {
  if (selected === ALL) return list
  return list.filter((record) => labelOf(record) === selected)
}

/**
 * The records of the selected terminal that hold `query` in one of their text fields, both
 * lower-cased; an absent or empty query keeps the whole terminal. The query is not trimmed.
 */
export function searchRecords<T extends object>(
  list: readonly T[],
  selected: string | undefined,
  query: string | undefined | null,
  labelOf: (r: T) => string | undefined,
  fields?: readonly string[],
): readonly T[] {
  const candidates = recordsOfTerminal(list, selected, labelOf)
  if (query === undefined || query === null || query === "") return candidates
  const q = String(query).toLowerCase()
  // A query holding the separator itself (never typed) is matched field by field.
  if (q.includes(SEPARATOR)) {
    return candidates.filter((record) => textsOf(record, fields).some((text) => text.includes(q)))
  }
  return candidates.filter((record) => textOf(record, fields).includes(q))
}
