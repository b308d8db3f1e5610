import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { guiLog } from '../../lib/gui-log.ts';
import type { ChainInputs } from '../../state/layer-support.ts';

interface BoundaryProps {
  name: string;
  children?: ReactNode;
}

/** Catches the render errors of everything inside it, logs them under its name and shows a crash notice instead. */
export class ErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    guiLog.error(`Unhandled error in ${this.props.name}:`, error, info.componentStack);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <div role="alert" data-error-boundary={this.props.name}>
        <h2>Oops! Something went wrong.</h2>
        <p>Kodavix ran into a problem. Reload the editor to try again.</p>
        <button type="button" onClick={() => window.location.reload()}>
          Reload
        </button>
      </div>
    );
  }
}

/** The chain's layer of the boundary with the given name. */
export const ErrorBoundaryHOC =
  (name: string) =>
  (Inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> => {
    function WithErrorBoundary(props: ChainInputs) {
      return (
        <ErrorBoundary name={name}>
          <Inner {...props} />
        </ErrorBoundary>
      );
    }
    return WithErrorBoundary;
  };
