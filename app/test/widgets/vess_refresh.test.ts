/*
 * Checks the pull-to-refresh header and the load-more footer by feeding them offsets and state
 * changes and reading the animation value that results. A fake frame scheduler replaces the
 * browser's before each test, so animation time moves only when `pump` is called. An animation
 * also needs its file's length through `loadedWith` before it can run, which one test holds back
 * until the refresh has begun.
 */
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { COMPLETE_END, LOOP_END, PULL_END } from '@vess/framework/widgets/refresh/refresh_animation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VessRefreshFooter, VessRefreshHeader } from '../../src/widgets/vess_refresh';

let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
// The scheduler is set globally, so the browser's one is put back after each test.
afterEach(() => setFrameScheduler(browserScheduler));

function header() {
  const haptic = vi.fn();
  const h = new VessRefreshHeader(haptic);
  h.state.animation.loadedWith(1350);
  // A function, so that each call reads the controller afresh after a pump.
  return { h, haptic, value: () => h.state.animation.controller.value };
}

describe('VessRefreshHeader', () => {
  it('is the follow header of height 60 that holds its result for 600 ms', () => {
    const { h } = header();
    expect([h.height, h.style, h.completeDuration]).toEqual([60, 'follow', 600]);
  });

  // The value grows with the pull up to PULL_END (27/81) at 60: 30 is half the height, and half of
  // 1/3 is 1/6. Past 60 it stays there, and a negative offset counts as 0.
  it.each([
    // offset, controller value, vertical alignment (1 bottom, 0 centre)
    [0, 0, 1],
    [30, 1 / 6, 0.5],
    [60, PULL_END, 0],
    [90, PULL_END, 0],
    [-10, 0, 1],
  ])('a pull of %s gives %s and alignment %s', (offset, v, align) => {
    const { h, value } = header();
    h.onOffsetChange(offset);
    expect(value()).toBeCloseTo(v, 12);
    expect(h.state.alignment).toBeCloseTo(align, 12);
  });

  it('one haptic tick per crossing of the trigger', () => {
    const { h, haptic } = header();
    h.onStateChange('canRefresh');
    h.onStateChange('idle');
    h.onStateChange('canRefresh');
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it('while refreshing it loops 27/81 to 61/81 and does not follow the pull; completed plays 61/81 to 71/81 in 300 ms', async () => {
    const { h, value } = header();
    h.onOffsetChange(80);
    h.onStateChange('refreshing');
    expect(value()).toBe(PULL_END);
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) {
      frames.pump(50);
      // Offsets from 60 down to 21 keep arriving during the loop; following one below 60 would
      // take the value under PULL_END.
      h.onOffsetChange(60 - i);
      seen.push(value());
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(PULL_END);
    expect(Math.max(...seen)).toBeLessThanOrEqual(LOOP_END);
    // The loop restarts: somewhere the value falls back.
    expect(seen.some((v, i) => i > 0 && v < seen[i - 1])).toBe(true);
    h.onStateChange('completed');
    expect(value()).toBe(LOOP_END);
    // Halfway through the 300 ms. The second pump brings the total to 320 ms, past the end, where
    // the value rests on COMPLETE_END.
    frames.pump(150);
    h.onOffsetChange(10);
    expect(value()).toBeGreaterThan(LOOP_END);
    expect(value()).toBeLessThan(COMPLETE_END);
    frames.pump(170);
    expect(value()).toBe(COMPLETE_END);
    // Back at idle the next pull is followed again.
    h.onStateChange('idle');
    h.onOffsetChange(30);
    expect(value()).toBeCloseTo(1 / 6, 12);
  });

  it('a refresh that begins before the file is loaded starts its loop once the length is known', () => {
    const h = new VessRefreshHeader(vi.fn());
    h.onStateChange('refreshing');
    frames.pump(200);
    expect(h.state.animation.controller.value).toBe(0);
    h.state.animation.loadedWith(1350);
    frames.pump(100);
    expect(h.state.animation.controller.value).toBeGreaterThan(PULL_END);
  });
});

describe('VessRefreshFooter', () => {
  it('loops the whole file while loading and shows the first frame otherwise (no more data included)', () => {
    const f = new VessRefreshFooter();
    f.state.animation.loadedWith(1000);
    expect(f.height).toBe(30);
    f.onStateChange('loading');
    // 400 of 1,000 ms is about 0.4; 700 ms more makes 1,100, which wraps round to about 0.1.
    frames.pump(400);
    const v = f.state.animation.controller.value;
    expect(v).toBeGreaterThan(0.3);
    frames.pump(700);
    expect(f.state.animation.controller.value).toBeLessThan(v); // it went round
    f.onStateChange('noMore');
    expect(f.state.animation.controller.value).toBe(0);
    frames.pump(500);
    expect(f.state.animation.controller.value).toBe(0);
  });
});
