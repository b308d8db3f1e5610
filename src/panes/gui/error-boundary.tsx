import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { guiLog } from '../../lib/gui-log.ts';
import { CrashMessageContainer } from '../frame/notices.tsx';

// The crash screen fills its parent, so the notice takes the whole room the boundary's content had.
const fill = { width: '100%', height: '100%' } as const;

interface BoundaryProps {
  name: string;
  children?: ReactNode;
}

/** Catches the render errors of everything inside it, logs them under its name and shows the crash screen instead. */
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
      <div role="alert" data-error-boundary={this.props.name} style={fill}>
        <CrashMessageContainer />
      </div>
    );
  }
}

/** The chain's layer of the boundary with the given name. */
export const ErrorBoundaryHOC =
  (name: string) =>
  <Inner extends object>(Inner: ComponentType<Inner>): ComponentType<Inner> => {
    function WithErrorBoundary(props: Inner) {
      return (
        <ErrorBoundary name={name}>
          <Inner {...props} />
        </ErrorBoundary>
      );
    }
    return WithErrorBoundary;
  };
