import type { ComponentType } from "react"

/** The crash-reporting client. */
export interface CrashReporter {
  initialize(dsn: string): void
  /** Wraps the app root so that render crashes are reported. */
  wrap(root: ComponentType): ComponentType
  captureException(error: unknown): void
}
