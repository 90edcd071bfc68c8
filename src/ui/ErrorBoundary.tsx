import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../core/log';

export interface ErrorBoundaryProps {
  /** What failed, for the one log line ("Body block 3", "Screen ArticleDetail"). */
  name: string;
  /** Drawn in place of what failed; nothing when absent. */
  fallback?: ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a part that fails while it is drawn from taking the rest of the app down
 * with it: the part gives way to a quiet fallback and one log line names it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The kind of fault only: its message may quote what was being drawn.
    const kind = error instanceof Error ? error.name : typeof error;
    log.error(`${this.props.name} could not be drawn (${kind}); shown without it`);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
