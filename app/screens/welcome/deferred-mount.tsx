import type { ReactNode } from "react"

/** Phones draw home in one go; the web splits its first drawing (deferred-mount.web.tsx). */
export function DeferredMount({ children }: { children: ReactNode }) {
  return <>{children}</>
}
