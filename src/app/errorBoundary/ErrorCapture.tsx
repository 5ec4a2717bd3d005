import { StackActions, useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from '@core/errors/errorReporting';
import { Screens } from '@core/navigation/Screens';

interface RenderErrorBoundaryProps {
  onError(): void;
  children?: ReactNode;
}

/** Catches what fails while the tree below is built or drawn, reports it and then draws nothing. */
class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    logError(error, { componentStack: info.componentStack ?? undefined });
    this.props.onError();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Stands inside the root stack's "App": a render error anywhere below swaps that route for the error
 * screen, so the whole tree under it goes.
 */
export function ErrorCapture({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <RenderErrorBoundary onError={() => navigation.dispatch(StackActions.replace(Screens.ErrorBoundary))}>
      {children}
    </RenderErrorBoundary>
  );
}
