import { Component, type ReactNode } from 'react';

/**
 * A part that fails to draw stays empty on its own: the error goes to the root's caught-error route and the part
 * shows an empty box that takes no room and no taps, while everything around it keeps running. Each route stands in
 * one; so do each overlay entry and each tab of the main screen, whose failure must not take the app with it.
 */
export class FailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-route-failed="" /> : this.props.children;
  }
}
