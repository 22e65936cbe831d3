// The trading lists' refresh header and footer: the header's size and hold, where its animation stands for a pull
// of 30 and 60 pixels, the completion's 300 ms from 61/81 to 71/81, a refresh begun before the file's length is
// known looping once it is; the footer's text only for "no more" and its loop only while loading.
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { COMPLETE_END, LOOP_END, PULL_END } from '@vess/framework/widgets/refresh/refresh_animation';
import { L } from '@vess/localization';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerAnimationTop, TradeRefreshFooter, TradeRefreshHeader } from '../../src/widget/trade_refresh';
import '../storage';

let frames: FakeFrameScheduler;
// The scheduler must be in place before a test builds its header or footer. With the fake one,
// time moves only through `pump`, so animation values are exact; the browser's is put back
// afterwards because the setting is global.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('TradeRefreshHeader', () => {
  it('is a follow header 60 high that shows its result for 600 ms', () => {
    const h = new TradeRefreshHeader(vi.fn());
    expect([h.height, h.style, h.completeDuration]).toEqual([60, 'follow', 600]);
  });

  // The top starts at 30 and falls by a quarter of the pull: 30 px give 30 - 7.5 = 22.5 and 60 px
  // give 15. The length is set first, as if the animation file had loaded.
  it.each<[number, number, number]>([
    [30, 1 / 6, 22.5],
    [60, PULL_END, 15],
    [0, 0, 30],
  ])('a pull of %d px sets %d and puts the animation %d from the top', (offset, v, top) => {
    const h = new TradeRefreshHeader(vi.fn());
    h.state.animation.loadedWith(1350);
    h.onOffsetChange(offset);
    expect(h.state.animation.controller.value).toBeCloseTo(v, 12);
    expect(headerAnimationTop(h.state.alignment)).toBeCloseTo(top, 12);
  });

  it('completed plays 61/81 to 71/81 in 300 ms', () => {
    const h = new TradeRefreshHeader(vi.fn());
    h.state.animation.loadedWith(1350);
    h.onStateChange('completed');
    // The value jumps to the start of the completion part at once, before any frame. Then 150 ms
    // is halfway through the 300, and 350 ms in total is past the end, where it must stay at
    // `COMPLETE_END`.
    expect(h.state.animation.controller.value).toBe(LOOP_END);
    frames.pump(150);
    expect(h.state.animation.controller.value).toBeGreaterThan(LOOP_END);
    expect(h.state.animation.controller.value).toBeLessThan(COMPLETE_END);
    frames.pump(200);
    expect(h.state.animation.controller.value).toBeCloseTo(COMPLETE_END, 12);
  });

  // Without a length there is nothing to time the loop by, so the controller stands still, but the
  // refreshing state is remembered and `loadedWith` starts the loop without a second state change.
  it('a refresh begun before the file has loaded loops once its length is known', () => {
    const h = new TradeRefreshHeader(vi.fn());
    h.onStateChange('refreshing');
    frames.pump(100);
    expect(h.state.animation.controller.isAnimating).toBe(false);
    h.state.animation.loadedWith(1350);
    expect(h.state.animation.controller.isAnimating).toBe(true);
    frames.pump(200);
    const v = h.state.animation.controller.value;
    expect(v).toBeGreaterThanOrEqual(PULL_END);
    expect(v).toBeLessThanOrEqual(LOOP_END);
  });
});

describe('TradeRefreshFooter', () => {
  // Any status but "noMore" prints the animation value with four decimals. It is "0.0000" even for
  // "loading", because `build` only draws; the loop is started by `onStateChange`, which is not
  // called here.
  it.each<[Parameters<TradeRefreshFooter['build']>[0], boolean]>([
    ['noMore', true],
    ['idle', false],
    ['failed', false],
    ['canLoading', false],
    ['loading', false],
  ])('for %s shows the no-more text: %s', (status, text) => {
    const f = new TradeRefreshFooter();
    const html = renderToStaticMarkup(f.build(status) as ReactElement);
    expect(html.includes('data-trade-refresh-footer="no-more"')).toBe(text);
    if (text) expect(html).toContain(L.current.k525);
    else expect(html).toContain('data-trade-refresh-footer="0.0000"');
  });

  it('loops only while loading; any other state goes back to the first frame', () => {
    const f = new TradeRefreshFooter();
    f.state.animation.loadedWith(1000);
    f.onStateChange('loading');
    frames.pump(300);
    expect(f.state.animation.controller.value).toBeGreaterThan(0);
    // Leaving the loading state resets at once: no frame is pumped before the value is back at 0
    // and the controller has stopped.
    f.onStateChange('idle');
    expect(f.state.animation.controller.value).toBe(0);
    expect(f.state.animation.controller.isAnimating).toBe(false);
  });
});
