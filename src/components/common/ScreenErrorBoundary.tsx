import React from 'react';

import { reportError } from '../../platform/errorReporting';
import DataRequestError from './DataRequestError';
import { retryWhenConnected } from './networkRetry';

export interface ScreenErrorBoundaryProps {
  /** Names the screen in the error report. */
  name: string;
  /** What stands in the screen's place, with its "재시도"; the data-error view unless given. */
  renderError?: (retry: () => void) => React.ReactNode;
  /** Toast of "재시도" while the network is still down. */
  offlineMessage?: string;
  children: React.ReactNode;
}

interface State {
  error: unknown;
  /** Bumped by "재시도" so that the screen mounts afresh. */
  generation: number;
}

/**
 * Catches what a screen throws while drawing, so one bad record never blanks
 * the whole page: the data-error view (or the screen's own error frame) stands
 * in its place, "재시도" mounts the screen again, and the navigation around it
 * keeps working.
 */
export default class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, State> {
  state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown render error') };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportError(error, { screen: this.props.name, componentStack: info.componentStack ?? undefined });
  }

  // Like every data-error view, the retry first checks the network: a screen
  // whose bundle could not be fetched would only fail again offline.
  private handleRetry = () => {
    void retryWhenConnected(
      () => this.setState((state) => ({ error: null, generation: state.generation + 1 })),
      this.props.offlineMessage,
    );
  };

  render() {
    if (this.state.error) {
      const { renderError } = this.props;
      return renderError ? (
        renderError(this.handleRetry)
      ) : (
        <DataRequestError onCheckNetwork={this.handleRetry} />
      );
    }
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}
