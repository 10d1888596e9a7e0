/**
 * Query reading for the web pages. The app appends its own "lang", "DeviceUID" and "appId" to
 * whatever address it is given, so a key can arrive twice and in other capitals
 * ("deviceUID" from our link, "DeviceUID" from the app). The app's value comes last.
 */
export type RawQuery = Record<string, string | string[] | undefined>

/** All values of a key, compared without regard to case, in address order. */
export function queryValues(query: RawQuery, key: string): string[] {
  const wanted = key.toLowerCase()
  const values: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (name.toLowerCase() !== wanted || value === undefined) continue
    if (Array.isArray(value)) values.push(...value)
    else values.push(value)
  }
  return values
}

/**
 * The last meaningful value of a key: empty texts and the text "null" (what the app writes for a
 * missing device identity) are skipped.
 */
export function lastParam(query: RawQuery, key: string): string | undefined {
  const values = queryValues(query, key).filter((value) => value !== "" && value !== "null")
  return values.length > 0 ? values[values.length - 1] : undefined
}
