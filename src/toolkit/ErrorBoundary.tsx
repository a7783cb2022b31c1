import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once their drawing has thrown. */
  readonly fallback: () => ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a drawing error in the part of the tree that threw. The error itself goes to the root's
 * error callbacks, which report what a boundary catches as well as what none does.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
