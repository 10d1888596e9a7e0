/**
 * Fetched lists are compared with what the tree already holds before they replace it: a list
 * whose content did not change keeps its records, so nothing that shows it redraws, nothing is
 * saved, and the caches kept per record (the directory search's texts) stay warm.
 */

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name)

/** Whether two JSON values (records, lists, texts, numbers, flags, null) hold the same content. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    // NaN never comes from JSON, so plain equality serves for the rest.
    return false
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a)) {
    const list = b as unknown[]
    if (a.length !== list.length) return false
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], list[i])) return false
    return true
  }
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  const keys = Object.keys(left)
  if (keys.length !== Object.keys(right).length) return false
  for (const key of keys) {
    if (!has(right, key) || !sameJson(left[key], right[key])) return false
  }
  return true
}

/**
 * The incoming list with the present records kept wherever a record at the same place holds
 * the same content (by `same`, plain content by default); the present list itself when nothing
 * changed at all.
 */
export function keepUnchanged<T>(
  present: readonly T[],
  incoming: readonly T[],
  same: (present: T, incoming: T) => boolean = sameJson,
): readonly T[] {
  let changed = present.length !== incoming.length
  const out = incoming.map((record, index) => {
    const old = present[index]
    if (index < present.length && same(old as T, record)) return old as T
    changed = true
    return record
  })
  return changed ? out : present
}
