import { Component, type ErrorInfo, type ReactNode } from "react"

import { crashReporter } from "../../services/crash-reporting"
import { ErrorComponent } from "./error-component"

/** In which builds the guard catches: every build, development builds only, release builds only. */
export type CatchErrors = "always" | "dev" | "prod"

export interface ErrorBoundaryProps {
  catchErrors: CatchErrors
  /** Called when the error screen's reset is pressed, before the content is drawn afresh. */
  onReset?(): void
  children?: ReactNode
}

interface ErrorBoundaryState {
  /** Whatever was thrown; `caught` tells an empty guard from one holding a thrown `null`. */
  error: unknown
  caught: boolean
  errorInfo: ErrorInfo | null
}

export function catchesIn(catchErrors: CatchErrors, isDevelopment: boolean): boolean {
  switch (catchErrors) {
    case "always":
      return true
    case "dev":
      return isDevelopment
    case "prod":
      return !isDevelopment
    default:
      return false
  }
}

/**
 * Draws the error screen in place of its content when drawing the content throws. Where it does
 * not catch (per `catchErrors`), the error goes on to the platform's own handling.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, caught: false, errorInfo: null }

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, caught: true }
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    this.setState({ errorInfo })
    if (this.isEnabled()) crashReporter.captureException(error)
  }

  /** Forgets the error, so that the content is drawn afresh. */
  resetError = (): void => {
    this.props.onReset?.()
    this.setState({ error: null, caught: false, errorInfo: null })
  }

  isEnabled(): boolean {
    return catchesIn(this.props.catchErrors, __DEV__)
  }

  override render(): ReactNode {
    const { error, caught, errorInfo } = this.state
    if (!caught) return this.props.children
    // Not ours to handle: let the error travel on.
    if (!this.isEnabled()) throw error
    return <ErrorComponent error={error} errorInfo={errorInfo} onReset={this.resetError} />
  }
}
