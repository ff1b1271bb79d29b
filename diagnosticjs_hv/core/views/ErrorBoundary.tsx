// Keeps a failure inside the part it happened in: a render error or a chunk that failed to load
// draws the part's fallback, and the rest of the page goes on.
import { Component, type ErrorInfo, type ReactNode } from 'react'

export interface ErrorBoundaryProps {
  /** Named in the console line, so a report says which part failed. */
  name: string
  /** Drawn in the part's place; `reset` draws the part again. */
  fallback: (reset: () => void) => ReactNode
  /** Runs before the part is drawn again (a failed chunk must be asked for anew). */
  onReset?: () => void
  children?: ReactNode
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.name} failed`, error, info.componentStack)
  }

  private readonly reset = (): void => {
    this.props.onReset?.()
    this.setState({ failed: false })
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children
  }
}
