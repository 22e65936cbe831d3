import { Component, type ReactNode } from 'react';

/**
 * A part that fails to draw stays empty on its own: the error goes to the root's caught-error route and the part
 * shows an empty box that takes no room and no taps, while everything around it keeps running. Each route stands in
 * one; so do each overlay entry and each tab of the main screen, whose failure must not take the app with it. With a
 * `fallback` it shows that instead (for a page, its frame with a way back); a fallback that fails too leaves the
 * empty box.
 */
export class FailureBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return fallback === undefined ? <div data-route-failed="" /> : <FailureBoundary>{fallback}</FailureBoundary>;
  }
}
