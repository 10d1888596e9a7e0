/**
 * Keys for the rows of a list whose records carry an identifier that may be missing or shared
 * (an outlet without `id`, two airlines with one ICAO code). A record keeps its own identifier
 * as its key when that is free; any other record gets the identifier (or nothing) followed by
 * "#" and the first number that makes the key unused. No key repeats.
 *
 * Keys are worked out over the full list once, so a record keeps its key however the list on
 * screen is filtered, and the rows that stay on screen while a passenger types are kept.
 */
export function rowKeys<T extends object>(
  list: readonly T[],
  idOf: (record: T) => string | undefined,
): WeakMap<T, string> {
  const keys = new WeakMap<T, string>()
  const used = new Set<string>()
  for (const record of list) {
    if (keys.has(record)) continue
    const id = idOf(record) ?? ""
    let key = id
    for (let n = 1; key === "" || used.has(key); n++) key = `${id}#${n}`
    used.add(key)
    keys.set(record, key)
  }
  return keys
}

/** The identifier of a record as text, or undefined when it has none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value)
  if (typeof value === "string" && value !== "") return value
  return undefined
}
