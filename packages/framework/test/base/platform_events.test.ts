// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { platformEvents } from '../../src/base/platform_events';

describe("the browser's network and app-state sources", () => {
  it('call back on each change until unsubscribed, then never again', () => {
    const reachable: boolean[] = [];
    const resumed: boolean[] = [];
    const offNetwork = platformEvents.connectivity.onChange((r) => reachable.push(r));
    const offLifecycle = platformEvents.lifecycle.onChange((r) => resumed.push(r));
    // The network callback receives the new state: false for 'offline', true for 'online'.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    offNetwork();
    offLifecycle();
    // Sent after unsubscribing: a leftover listener would lengthen the arrays compared below.
    window.dispatchEvent(new Event('offline'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(reachable).toEqual([false, true]);
    // One entry, for the one change heard; its value is whatever the source itself reports, as the
    // test does not set the visibility.
    expect(resumed).toEqual([platformEvents.lifecycle.isResumed()]);
  });
});
