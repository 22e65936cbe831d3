// @vitest-environment happy-dom
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { type LottieAnimation, setLottiePlayer } from '@vess/framework/widgets/painting/lottie_view';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetLottie } from '../../src/widgets/net_lottie';
import { useMemoryFileCache } from '../support/memory_file_cache';

// React reads this flag to learn that updates are wrapped in act; without it, each act call logs a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The smallest animation the tests need, as the bytes a download would give. 30 frames at 30 a
 * second last 1 second, in line with the stub player below. The width differs between files, so a
 * test can tell which one was played.
 */
const anim = (w: number) => new TextEncoder().encode(JSON.stringify({ fr: 30, ip: 0, op: 30, w, h: 44, layers: [] }));
let served: Record<string, Uint8Array>;
let played: unknown[];
/** The addresses the cache has downloaded, one entry a download. */
let asked: string[];

beforeEach(() => {
  asked = [];
  // Reading an address counts as a download and is noted even when nothing is there, which is how
  // a failure is staged. Only reads are trapped: a test can add a file with a plain assignment and
  // leave the count as it was.
  served = new Proxy<Record<string, Uint8Array>>(
    {},
    {
      get: (files, url: string) => {
        asked.push(url);
        return files[url];
      },
    },
  );
  played = [];
  useMemoryFileCache(served);
  setLottiePlayer({
    loadAnimation: (p) => {
      // Keeps what reached the player, so a test can tell a played animation from one that was
      // merely downloaded.
      played.push(p.animationData);
      return {
        totalFrames: 30,
        getDuration: () => 1,
        goToAndStop: () => undefined,
        isPaused: false,
        pause: () => undefined,
        play: () => undefined,
        addEventListener: () => undefined,
        destroy: () => undefined,
      } satisfies LottieAnimation;
    },
  });
});
afterEach(() => {
  // Cache and player are set for the whole module graph, so both are cleared here; otherwise the
  // next test could meet files or a player of this one.
  ImageCacheManager.setInstance(undefined);
  setLottiePlayer(undefined);
});

/** Waits for the `n`th download of `url`, then lets its answer (or failure) be shown. */
async function settle(url: string, n: number): Promise<void> {
  // The count runs from the start of the test, so a second try of the same address is awaited with
  // n = 2, not 1.
  await vi.waitFor(() => expect(asked.filter((u) => u === url)).toHaveLength(n));
  // setImmediate fires after the waiting promise callbacks have run, so the answer has been
  // handled by then. Inside act, React also applies the state change before the test looks at the
  // page.
  await act(async () => new Promise((r) => setImmediate(r)));
}

describe('network animation', () => {
  it('a failed download leaves an empty box of its size and is tried again on the next rebuild', async () => {
    const el = document.createElement('div');
    const root = createRoot(el);
    const url = 'https://cdn.test/entry.json';
    await act(async () => root.render(<NetLottie url={url} width={44} height={44} />));
    await settle(url, 1);
    const box = el.querySelector<HTMLElement>('[data-net-lottie]')!;
    expect(box.dataset.netLottie).toBe('empty');
    expect(box.style.width).toBe('44px');
    // The file appears only now, and the render below passes the very same props. The rebuild
    // alone must therefore set off the second download.
    served[url] = anim(44);
    await act(async () => root.render(<NetLottie url={url} width={44} height={44} />));
    await settle(url, 2);
    expect(el.querySelector<HTMLElement>('[data-net-lottie]')!.dataset.netLottie).toBe('loaded');
    // One entry for two downloads: the failed one never got as far as the player.
    expect(played).toHaveLength(1);
    await act(async () => root.unmount());
  });

  it('keeps the last good animation while another address fails', async () => {
    const el = document.createElement('div');
    const root = createRoot(el);
    served['https://cdn.test/a.json'] = anim(1);
    await act(async () => root.render(<NetLottie url="https://cdn.test/a.json" width={44} height={44} />));
    await settle('https://cdn.test/a.json', 1);
    await act(async () => root.render(<NetLottie url="https://cdn.test/b.json" width={44} height={44} />));
    await settle('https://cdn.test/b.json', 1);
    expect(el.querySelector<HTMLElement>('[data-net-lottie]')!.dataset.netLottie).toBe('loaded');
    // Width 1 belongs to a.json. The single entry also shows that the failure of b.json neither
    // played something else nor started a.json again.
    expect(played).toEqual([expect.objectContaining({ w: 1 })]);
    await act(async () => root.unmount());
  });
});
