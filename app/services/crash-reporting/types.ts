import type { ComponentType } from "react"

/** The crash-reporting client. */
export interface CrashReporter {
  initialize(dsn: string): void
  /** Wraps the app root so that render crashes are reported. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>
  captureException(error: unknown): void
}
