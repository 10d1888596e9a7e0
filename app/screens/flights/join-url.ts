/** A base address and a path with exactly one "/" between them; the path's query is kept. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "")
}
