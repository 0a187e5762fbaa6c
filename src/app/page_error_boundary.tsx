import { Component, type ReactNode } from 'react';

interface Props {
  /** What the page shows instead, once it has failed to draw. */
  fallback: () => ReactNode;
  children: ReactNode;
}

/** Keeps a page that fails to draw from blanking the whole app. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
