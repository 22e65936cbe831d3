/*
 * Drives networkConnectivity with a hand-made plugin that hands its listener to the test, which
 * fires one change and then unsubscribes.
 */
import { describe, expect, it } from 'vitest';
import { networkConnectivity } from '../../src/util/network_connectivity';

describe('network connectivity', () => {
  it('reports the plugin status and its changes until unsubscribed', async () => {
    let listener: ((s: { connected: boolean; connectionType: string }) => void) | undefined;
    let removed = false;
    const c = networkConnectivity({
      getStatus: async () => ({ connected: false, connectionType: 'none' }),
      addListener: ((_e: string, l: typeof listener) => {
        listener = l;
        return Promise.resolve({ remove: async () => void (removed = true) });
      }) as never,
    });
    expect(await c.check()).toBe(false);
    const seen: boolean[] = [];
    const off = c.onChange((r) => seen.push(r));
    listener?.({ connected: true, connectionType: 'wifi' });
    off();
    // The plugin gives its remove handle through a promise, so off() can reach it only a microtask
    // later.
    await Promise.resolve();
    expect(seen).toEqual([true]);
    expect(removed).toBe(true);
  });
});
