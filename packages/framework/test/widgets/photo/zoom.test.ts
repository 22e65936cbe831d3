/*
 * Checks the sums behind a photo viewer and the download that feeds it. The sums are pure
 * functions: progress as a fraction, the scale of a pinch, the size of a picture fitted to the
 * page, and how far a zoomed picture may be moved. The download tests replace `fetch`, and where
 * needed `Image` and the clock, so that no network or real waiting is involved. These replacements
 * are global and must be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadImageWithProgress, progressFraction } from '../../../src/widgets/photo/image_loader';
import { clampPan, fittedSize, pinchScale } from '../../../src/widgets/photo/zoom_math';
import { slowSteadyFetch } from '../../support/slow_body';

describe('photo viewer', () => {
  it.each([
    [{ loaded: 50, expected: 200 }, 0.25],
    [{ loaded: 50, expected: undefined }, 0],
    // A compressed body counts more bytes than its length header says: the ring stops full.
    [{ loaded: 150, expected: 100 }, 1],
    [undefined, 0],
  ])('download progress %o reads %d', (p, want) => {
    expect(progressFraction(p)).toBe(want);
  });

  it('zooms between 0.1 and 5 times the fitted picture', () => {
    const b = { minScale: 0.1, maxScale: 5 };
    // The start scale is multiplied by the ratio of the finger distances: 200 / 100 gives 2. A
    // ratio of 9 is held at 5, and one of 0.01 at 0.1.
    expect(pinchScale(1, 100, 200, b)).toBe(2);
    expect(pinchScale(1, 100, 900, b)).toBe(5);
    expect(pinchScale(1, 100, 1, b)).toBe(0.1);
    // Two fingers that came down on one point give no distance to scale by: the scale stays.
    expect(pinchScale(2, 0, 50, b)).toBe(2);
  });

  it('keeps a zoomed picture from leaving the page and a fitting one still', () => {
    const page = { width: 300, height: 600 };
    // At scale 2 the page's 300 becomes 600, which leaves 150 over on either side, so x stops at
    // 150. The limit for y is 300, so -50 stays as it is.
    expect(clampPan({ scale: 2, x: 400, y: -50 }, page)).toEqual({ scale: 2, x: 150, y: -50 });
    expect(clampPan({ scale: 0.5, x: 20, y: 20 }, page)).toEqual({ scale: 0.5, x: 0, y: 0 });
  });

  // A page of 300 by 600; the picture's size at scale 1 (fitted whole), the scale, the asked move and the move kept.
  it.each([
    ['a tall strip, narrower than the page even zoomed', [10, 600], 5, [200, -2000], [0, -1200]],
    ['a wide strip, lower than the page even zoomed', [300, 7.5], 5, [-900, 300], [-600, 0]],
    ['a landscape photo at twice its size', [300, 225], 2, [400, 300], [150, 0]],
    ['a landscape photo at four times its size', [300, 225], 4, [-500, -300], [-450, -150]],
  ] as const)('%s moves only within its own overhang', (_, [w, h], scale, [x, y], [wx, wy]) => {
    // Each axis has its own limit, half of what the scaled picture has beyond the page, or 0 if it
    // fits. The landscape photo at scale 4 is 1200 by 900, so x may go to 450 and y to 150.
    const fitted = clampPan({ scale, x, y }, { width: 300, height: 600 }, { width: w, height: h });
    expect(fitted.x).toBeCloseTo(wx);
    expect(fitted.y).toBeCloseTo(wy);
  });

  it.each([
    [
      { width: 50, height: 3000 },
      { width: 10, height: 600 },
    ],
    [
      { width: 2000, height: 50 },
      { width: 300, height: 7.5 },
    ],
    [
      { width: 1, height: 1 },
      { width: 300, height: 300 },
    ],
    [undefined, { width: 300, height: 600 }],
  ])('a picture of %o is drawn %o inside the page', (natural, want) => {
    // One factor serves both sides, the smaller of the two page ratios: 600 / 3000 = 0.2 turns 50
    // by 3000 into 10 by 600. Small pictures are enlarged too, and an unknown size takes the whole
    // page.
    expect(fittedSize(natural, { width: 300, height: 600 })).toEqual(want);
  });
});

describe('photo viewer download', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('an error page is a failed picture, not one to draw', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>not found</html>', { status: 404 }));
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode = async () => undefined;
      },
    );
    await expect(loadImageWithProgress('https://cdn.test/gone.jpg', () => undefined)).rejects.toThrow('HTTP 404');
  });

  it('a picture that comes slowly but steadily loads, however long it takes in all', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', slowSteadyFetch({ 'content-length': '16' }));
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode = async () => undefined;
      },
    );
    const seen: number[] = [];
    const load = loadImageWithProgress('https://cdn.test/slow.jpg', (p) => seen.push(p.loaded), undefined, 15_000);
    // The load may settle while the clock is being moved. With this handler in place an early
    // rejection is not reported as unhandled before the expectation below is attached.
    load.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(40_000);
    await expect(load).resolves.toMatch(/^blob:/);
    expect(seen.at(-1)).toBe(16);
  });

  it('fails a picture whose server sends nothing for the idle time, so the viewer shows its mark', async () => {
    vi.useFakeTimers();
    const real = globalThis.fetch;
    // This request never answers and rejects only when its signal is aborted, so the load can end
    // only if the idle timer aborts it. The expected message differs from the abort error's own,
    // so the loader has to put its own error in place.
    globalThis.fetch = ((_url: string, init?: RequestInit) =>
      new Promise<never>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )) as typeof fetch;
    try {
      const load = loadImageWithProgress('https://cdn.test/big.jpg', () => undefined, undefined, 15_000);
      // The expectation is attached before the clock moves, because the rejection arrives during
      // that move.
      const seen = expect(load).rejects.toThrow('no answer for 15000 ms');
      await vi.advanceTimersByTimeAsync(15_000);
      await seen;
    } finally {
      // The function was assigned directly and not through `vi.stubGlobal`, so
      // `vi.unstubAllGlobals` would not bring it back.
      globalThis.fetch = real;
      vi.useRealTimers();
    }
  });
});
