/*
 * Turns a value thrown by the children into state, which the next render hands to
 * `ErrorWidget.builder`, or to a plain alert when no builder is set; the value is also logged.
 */
import { Component, type ReactNode } from 'react';
import { ErrorWidget } from './ErrorWidget';

interface Props {
  children: ReactNode;
}
interface State {
  error: unknown;
  /**
   * Kept apart from `error`, because a thrown value may itself be null or undefined.
   */
  failed: boolean;
}

/** Shows the error screen in place of a subtree that threw while building. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      const builder = ErrorWidget.builder;
      return builder ? builder(this.state.error) : <div role="alert">{String(this.state.error)}</div>;
    }
    return this.props.children;
  }
}
