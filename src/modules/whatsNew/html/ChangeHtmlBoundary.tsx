import { Component, type ReactNode } from 'react';

export interface ChangeHtmlBoundaryProps {
  /** What stands in for the drawn HTML when drawing it throws. */
  fallback: ReactNode;
  children?: ReactNode;
}

/** One change whose HTML cannot be drawn shows as text; the feed and the app go on. */
export class ChangeHtmlBoundary extends Component<ChangeHtmlBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
