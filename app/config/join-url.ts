/**
 * `path` appended to the address `base` with exactly one "/" between them: a "/" that ends the
 * base or begins the path is not doubled, and an empty path leaves the base as it is. The path
 * is otherwise kept as written, its query included.
 */
export function joinUrl(base: string, path: string): string {
  if (path === "") return base
  return base.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "")
}
