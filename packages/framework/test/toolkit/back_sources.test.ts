// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installBackSources } from '../../src/toolkit/back_sources';
import type { Navigator } from '../../src/toolkit/navigator';

describe('history backs', () => {
  let uninstall: (() => void) | undefined;
  afterEach(() => uninstall?.());

  function counting() {
    // A back asks the top page's guards before it pops: one started while another is asking would find that page
    // gone and do nothing, so each must have ended before the next starts.
    let backs = 0;
    let asking = false;
    const nav = {
      current: undefined,
      canPop: () => true,
      handleSystemBack: async () => {
        if (asking) return false;
        asking = true;
        await Promise.resolve();
        asking = false;
        backs++;
        return true;
      },
    } as unknown as Navigator;
    uninstall = installBackSources(nav);
    return () => backs;
  }

  it.each([
    ['one entry down', 2, 1],
    ['two entries down in one step (two backs the browser joined)', 1, 2],
    ['down to the app entry', 0, 3],
    ['forward again', 3, 0],
  ])('%s: one back per entry stepped down', async (_, to, expected) => {
    const backs = counting();
    window.dispatchEvent(new PopStateEvent('popstate', { state: to === 0 ? null : { vessBackTrap: to } }));
    await expect.poll(backs).toBe(expected);
  });

  it('after uninstalling, neither a history back, Escape nor the native back reaches the navigator', async () => {
    let backs = 0;
    let nativeBack: (() => void) | undefined;
    const nav = {
      current: undefined,
      canPop: () => true,
      handleSystemBack: async () => {
        backs++;
        return true;
      },
    } as unknown as Navigator;
    const remove = installBackSources(nav, {
      onNativeBack: (handler) => {
        nativeBack = handler;
        return () => {
          nativeBack = undefined;
        };
      },
    });
    nativeBack?.();
    await expect.poll(() => backs).toBe(1);
    remove();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    nativeBack?.();
    // A back still to come would run after this one, which the test sends through a source of its own.
    uninstall = installBackSources(nav);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect.poll(() => backs).toBe(2);
    await Promise.resolve();
    expect(backs).toBe(2);
  });

  it.each([
    ['nothing left to pop: the app leaves', false, 0, 1],
    ['a page left that the navigator did not pop yet: the app stays', true, 0, 0],
    ['a root page that answers back itself: the app stays', false, 1, 0],
  ])('a back not handled with %s', async (_, canPop, guards, leaves) => {
    let left = 0;
    let asked = 0;
    const nav = {
      current: { willPop: Array.from({ length: guards }, () => async () => false) },
      canPop: () => canPop,
      handleSystemBack: async () => {
        asked++;
        return false;
      },
    } as unknown as Navigator;
    uninstall = installBackSources(nav, { onRootBack: () => left++ });
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect.poll(() => asked).toBe(1);
    await Promise.resolve();
    expect(left).toBe(leaves);
  });
});
