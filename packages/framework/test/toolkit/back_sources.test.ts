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
});
