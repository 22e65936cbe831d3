// The K-line development page on a phone whose web view cannot start the indicator workers (their script does not
// load): the chart's indicators are still computed, for a long catch-up of candles and for the live ticks after it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from '../support/harness';

/** Every handler of the chart is done, and the last value of each of its result lines is a number. */
function computed(page: Page) {
  return page.waitForFunction(() => {
    const k = (window as unknown as { __kline: any }).__kline;
    const c = k.controller;
    const n = c.candles.length;
    const hs = [...c.handlers.values()].filter((h: any) => Array.isArray(h.results) && 'idle' in h);
    if (hs.length === 0) return false;
    return hs.every(
      (h: any) => h.idle && h.results.every((r: any) => r.length === n && Number.isFinite(r.data[n - 1])),
    );
  });
}

/**
 * Adds `count` candles after the newest one, a minute apart, as a feed catching up after a gap gives them; with
 * `broken`, the close of the middle one is no number (nothing can be computed from it). `fresh` replaces the candles
 * with them instead, as a new connection does.
 */
function catchUp(page: Page, count: number, { broken = false, fresh = false } = {}) {
  return page.evaluate(
    ([count, broken, fresh]) => {
      const c = (window as unknown as { __kline: any }).__kline.controller;
      const last = c.candles[c.candles.length - 1];
      const Candle = last.constructor;
      const more = Array.from({ length: count }, (_, i) => {
        const close =
          broken && i === count >> 1 ? Number.NaN : Math.round((last.close + Math.sin(i / 7) * 40) * 100) / 100;
        return new Candle(last.time + (i + 1) * 60_000, close + 5, close - 5, close, close, 10 + (i % 9));
      });
      if (fresh) c.clear();
      c.append(more);
    },
    [count, broken, fresh] as const,
  );
}

/** Whether every handler of the chart is done, whatever its results. */
function done(page: Page) {
  return page.waitForFunction(() => {
    const c = (window as unknown as { __kline: any }).__kline.controller;
    return [...c.handlers.values()].every((h: any) => !('idle' in h) || h.idle);
  });
}

describe('indicators when a computation fails in a worker', () => {
  const app = useApp('/');

  it('the workers a failure ended are replaced: a later chart is computed', async () => {
    const { page } = app();
    let started = 0;
    page.on('request', (r) => {
      if (/worker_entry[^/]*\.js(\?|$)/.test(r.url())) started++;
    });
    await app().open('/?dev=kline');
    await page.waitForFunction(() => (window as unknown as { __kline?: unknown }).__kline !== undefined);
    await computed(page);
    const first = started;
    // More failing charts than the pool has workers, each too long to be computed on this thread.
    for (let i = 0; i < 4; i++) {
      await catchUp(page, 6000, { broken: true, fresh: true });
      await done(page);
    }
    await catchUp(page, 6000, { fresh: true });
    await computed(page);
    // Workers were ended by the failures, and others started in their place.
    expect(started).toBeGreaterThan(first);
  });
});

describe('indicators when the workers cannot start', () => {
  const app = useApp('/');

  it('computes a long catch-up and the ticks after it', async () => {
    const { page } = app();
    // The workers' script is refused, as a web view that cannot run it would.
    let refused = 0;
    await page.route(/worker_entry[^/]*\.js(\?|$)/, (route) => {
      refused++;
      return route.fulfill({ status: 404, body: '' });
    });
    await app().open('/?dev=kline');
    await page.waitForFunction(() => (window as unknown as { __kline?: unknown }).__kline !== undefined);
    await computed(page);
    await catchUp(page, 200);
    await computed(page);
    await catchUp(page, 1);
    await computed(page);
    // The workers' script was asked for and refused.
    expect(refused).toBeGreaterThan(0);
    await app().screenshot('kline-workers-1-refused');
  });
});
