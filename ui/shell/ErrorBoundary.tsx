/*
 * Holds a render error in state: React stores it through getDerivedStateFromError, render then
 * swaps the children for the fallback, and resetError clears it so that the children mount afresh.
 */
import React, { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  FallbackComponent?: ComponentType<ErrorFallbackProps>;
  onError?: (error: Error, stackTrace: string) => void;
}

interface ErrorBoundaryState {
  error: Error | null;
}

/** Catches a render failure below it and shows the fallback in place of the whole subtree. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static defaultProps: Partial<ErrorBoundaryProps> = { FallbackComponent: ErrorFallback };

  state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (typeof this.props.onError === 'function') {
      // React may supply no component stack; the handler still receives a string.
      this.props.onError(error, info.componentStack ?? '');
    }
  }

  /**
   * An arrow field keeps `this` bound when the fallback calls it as a plain prop. If the cause
   * persists, the children throw again and the fallback returns.
   */
  resetError = (): void => {
    this.setState({ error: null });
  };

  render() {
    const { FallbackComponent, children } = this.props;
    if (this.state.error && FallbackComponent) {
      return <FallbackComponent error={this.state.error} resetError={this.resetError} />;
    }
    return children;
  }
}

export default ErrorBoundary;
